import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { productsService, type Product } from '@/services/api/productService';
import { useAuthStore } from '@/stores/useAuthStore';

/** The factory's own products, read when the tab first shows and again on pull to refresh. */
export function useMyProductsScreen() {
  const navigation = useNavigation();
  const factoryId = useAuthStore((state) => state.user?.factoryId) ?? '';
  const [products, setProducts] = useState<Product[]>([]);
  const [loading, setLoading] = useState(factoryId !== '');
  const [error, setError] = useState<unknown>(null);
  const request = useRef(0);

  type Outcome = { ticket: number; products?: Product[]; failure?: unknown };
  const fetch = useCallback((): Promise<Outcome | null> => {
    if (!factoryId) return Promise.resolve(null);
    const ticket = ++request.current;
    return productsService.getFactoryProducts(factoryId).then(
      (page) => ({ ticket, products: page.products }),
      (failure: unknown) => ({ ticket, failure }),
    );
  }, [factoryId]);

  const apply = useCallback((outcome: Outcome | null) => {
    // Only the latest read counts; a failed one is shown as a failure, never as an empty grid.
    if (!outcome || outcome.ticket !== request.current) return;
    if (outcome.products) {
      setProducts(outcome.products);
      setError(null);
    } else {
      setError(outcome.failure ?? new Error());
    }
    setLoading(false);
  }, []);

  const load = useCallback(() => fetch().then(apply), [fetch, apply]);

  useEffect(() => {
    void fetch().then(apply);
  }, [fetch, apply]);

  return {
    products,
    loading: loading && products.length === 0,
    error: products.length === 0 ? error : null,
    failedWithList: products.length > 0 ? error : null,
    refresh: load,
    retry: () => {
      setLoading(true);
      void load();
    },
    openProduct: (product: Product) => navigation.navigate('ProductDetail', { productId: product.id }),
  };
}
