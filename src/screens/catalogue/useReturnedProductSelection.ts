import { useEffect, useRef } from 'react';

import type { ProductSelection } from '@/navigation/types';

/**
 * Applies the product selector's choice once it arrives in this route's `productSelection`
 * parameter; each choice has its own nonce, so an equal one chosen again is applied again.
 * `apply` must be stable (a state setter).
 */
export function useReturnedProductSelection(
  selection: ProductSelection | undefined,
  apply: (productId: string | null) => void,
): void {
  const applied = useRef<number | null>(null);
  useEffect(() => {
    if (!selection || selection.nonce === applied.current) return;
    applied.current = selection.nonce;
    apply(selection.productId);
  }, [selection, apply]);
}
