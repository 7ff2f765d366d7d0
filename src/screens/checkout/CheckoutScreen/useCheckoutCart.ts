import { useMemo } from 'react';

import { lineAmount, useCartStore, type CartItem, type FactoryCart } from '@/stores/useCartStore';
import { sumByCurrency, type MoneyPart } from '@/utils/money';

export interface CheckoutCart {
  activeFactoryId: string | null;
  cart: FactoryCart | null;
  lines: CartItem[];
  /** The items added up per currency: one part for a cart of one currency. */
  items: MoneyPart[];
  /** Each line's price times quantity in its own currency, as the backend converts them one by one. */
  lineAmounts: MoneyPart[];
  itemCount: number;
  /** The first line's currency, dollars without lines. */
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
    const lineAmounts = lines.map(lineAmount);
    return {
      activeFactoryId,
      cart,
      lines,
      items: sumByCurrency(lineAmounts),
      lineAmounts,
      itemCount: lines.reduce((sum, item) => sum + item.quantity, 0),
      currency: (lines[0]?.product.currency || 'USD').toUpperCase(),
    };
  }, [activeFactoryId, cart]);
}
