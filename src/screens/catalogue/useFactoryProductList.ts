import { useEffect } from 'react';

import type { Product } from '@/services/api/productService';
import { useAuthStore } from '@/stores/useAuthStore';
import { useProductsStore } from '@/stores/useProductsStore';
import { ownEntry } from '@/utils/ownEntry';

const NO_PRODUCTS: readonly Product[] = [];

export interface FactoryProductList {
  factoryId: string;
  products: readonly Product[];
  /** Whether the store holds a list for the factory yet. */
  held: boolean;
}

/** The signed-in factory's products as the products store holds them; the caller loads them. */
export function useFactoryProductListOnly(): FactoryProductList {
  const factoryId = useAuthStore((state) => state.user?.factoryId) ?? '';
  const list = useProductsStore((state) => ownEntry(state.factoryProducts, factoryId));
  return { factoryId, products: list ?? NO_PRODUCTS, held: list !== undefined };
}

/** The same list, loaded whenever the factory changes; a failed load is not reported. */
export function useFactoryProductList(): FactoryProductList {
  const held = useFactoryProductListOnly();
  const { factoryId } = held;
  useEffect(() => {
    // The tag card resolves from this list; a failed load only leaves no product to resolve.
    if (factoryId)
      useProductsStore
        .getState()
        .getFactoryProducts(factoryId)
        .catch(() => undefined);
  }, [factoryId]);
  return held;
}
