/*
 * Feeds the cart screen from the cart store: one cart per factory, with totals, quantity steps,
 * removal and checkout. Mounting starts a load, the store then holds the carts, and edits go back
 * to the store, whose change renders the hook again. Only the expanded cart and the load error are
 * local state.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useOnce } from '@/hooks/useOnce';
import { useRootNavigation } from '@/navigation/types';
import { useCartStore, type CartItem, type FactoryCart } from '@/stores/useCartStore';
import { failureMessage } from '@/utils/failureMessage';

import { effectiveMoq } from './productDetailChecks';

/** The quantity a step leads to, or null when it would go below the line's minimum. */
function steppedQuantity(item: CartItem, step: -1 | 1): number | null {
  // With a minimum of 10, minus at 11 gives 10 and is allowed, while minus at 10 gives 9 and
  // yields null.
  const next = item.quantity + step;
  return next >= effectiveMoq(item.product.moq) ? next : null;
}

export function useOrdersScreen() {
  const navigation = useRootNavigation();
  // Subscribes to the whole store, since the counts and totals below come from getter calls that
  // would not trigger a render by themselves.
  const store = useCartStore();
  // Holds one factory id, so opening a cart closes the one opened before.
  const [expandedId, setExpandedId] = useState<string | null>(null);
  const { t } = useTranslation();
  const [loadError, setLoadError] = useState<unknown>(null);

  // The store keeps its carts on a failed load and records why; with nothing to show, say so.
  const load = useCallback(
    () =>
      useCartStore
        .getState()
        .loadCart()
        .then(() => setLoadError(useCartStore.getState().error)),
    [],
  );

  useEffect(() => {
    void load();
  }, [load]);

  // A quick double tap would stack two checkouts of the same cart.
  const checkout = useOnce((factoryId: string) => {
    // Set before the push, so the store already names the factory when the Checkout screen mounts.
    store.setActiveFactory(factoryId);
    navigation.dispatch(StackActions.push('Checkout'));
  });

  // Copies the Map's values into an array in insertion order. Its length also decides whether a
  // load error may show: with one cart left, the error stays hidden.
  const carts: FactoryCart[] = [...store.factoryCarts.values()];
  const lineCount = store.getTotalItemCount();

  return {
    carts,
    lineCount,
    loadError:
      carts.length === 0 && loadError !== null && loadError !== undefined
        ? failureMessage(loadError, t('common.loadFailed'))
        : null,
    retry: () => void load(),
    expandedId,
    toggle: (factoryId: string) => setExpandedId((current) => (current === factoryId ? null : factoryId)),
    unitsOf: (factoryId: string) => store.getFactoryItemCount(factoryId),
    totalOf: (factoryId: string) => store.getFactoryTotal(factoryId),
    step: (factoryId: string, item: CartItem, step: -1 | 1) => {
      const quantity = steppedQuantity(item, step);
      // A null step is dropped silently: the line stays at its minimum, and taking it out goes
      // through remove.
      if (quantity !== null) store.updateQuantity(factoryId, item.product.id, quantity);
    },
    remove: (factoryId: string, item: CartItem) => void store.removeItem(factoryId, item.product.id, item.cartItemId),
    checkout,
    browse: () => navigation.popTo('Main', { screen: 'Marketplace' }),
  };
}
