import { useMemo } from 'react';

import { useCartStore, type CartItem, type FactoryCart } from '@/stores/useCartStore';

export interface CheckoutCart {
  activeFactoryId: string | null;
  cart: FactoryCart | null;
  lines: CartItem[];
  /** Minor units of `currency`. */
  itemsSubtotal: number;
  itemCount: number;
  currency: string;
}

/** The figures of the active factory's cart, recomputed whenever the cart store changes. */
export function useCheckoutCart(): CheckoutCart {
  const activeFactoryId = useCartStore((state) => state.activeFactoryId);
  const cart = useCartStore((state) =>
    state.activeFactoryId ? (state.factoryCarts.get(state.activeFactoryId) ?? null) : null,
  );
  return useMemo(() => {
    const lines = cart?.items ?? [];
    const store = useCartStore.getState();
    return {
      activeFactoryId,
      cart,
      lines,
      itemsSubtotal: activeFactoryId ? store.getFactoryTotal(activeFactoryId) : 0,
      itemCount: activeFactoryId ? store.getFactoryItemCount(activeFactoryId) : 0,
      currency: lines[0]?.product.currency || 'USD',
    };
  }, [activeFactoryId, cart]);
}
