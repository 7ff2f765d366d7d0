/*
 * Turns the order history store into the values and callbacks that one screen renders. The store
 * owns the orders, the loading flag and the error; the hook adds two pieces of local state, the
 * chosen tab and whether a pull is running. Mounting starts a read, and the tab's orders and the
 * counts are derived from the stored orders on each render, so choosing a tab sends no request
 * from here.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useDisplayCurrency } from '@/hooks/useDisplayCurrency';
import type { RootStackScreenProps } from '@/navigation/types';
import type { Order } from '@/services/api/orderService';
import { useOrderHistoryStore } from '@/stores/useOrderHistoryStore';
import { failureMessage } from '@/utils/failureMessage';

import { factoryNames, ordersOfTab, tabCounts, type HistoryTab } from './orderDisplay';

export interface OrderHistoryModel {
  tab: HistoryTab;
  chooseTab: (tab: HistoryTab) => void;
  counts: Record<HistoryTab, number>;
  orders: Order[];
  /** The first read (or a reload) is under way and no pull runs: a spinner instead of the list. */
  loading: boolean;
  error: string | null;
  hasOrders: boolean;
  refresh: () => Promise<void>;
  retry: () => void;
  factoryNamesOf: (order: Order) => string;
  totalOf: (order: Order) => string;
  openOrder: (order: Order) => void;
  browse: () => void;
  goBack: () => void;
}

export function useOrderHistoryScreen({ navigation }: RootStackScreenProps<'OrderHistory'>): OrderHistoryModel {
  const orders = useOrderHistoryStore((state) => state.orders);
  const isLoading = useOrderHistoryStore((state) => state.isLoading);
  const error = useOrderHistoryStore((state) => state.error);
  const [tab, setTab] = useState<HistoryTab>('all');
  // Kept beside the store's isLoading, which does not say whether a pull or a reload raised it.
  const [pulling, setPulling] = useState(false);
  const { format } = useDisplayCurrency();
  const { t } = useTranslation();

  useEffect(() => {
    void useOrderHistoryStore.getState().loadOrders();
  }, []);

  return {
    tab,
    chooseTab: setTab,
    counts: tabCounts(orders),
    orders: ordersOfTab(orders, tab),
    loading: isLoading && !pulling,
    // The store keeps the failure; it is worded here, in the user's language.
    error: error === null || error === undefined ? null : failureMessage(error, t('common.loadFailed')),
    hasOrders: orders.length > 0,
    // The finally clears the flag even when refreshOrders rejects; left at true, it would hold
    // `loading` at false through later reloads.
    refresh: async () => {
      setPulling(true);
      try {
        await useOrderHistoryStore.getState().refreshOrders();
      } finally {
        setPulling(false);
      }
    },
    retry: () => void useOrderHistoryStore.getState().loadOrders(),
    factoryNamesOf: factoryNames,
    totalOf: (order) => format(order.total, 'NGN'),
    // `||` rather than `??`, so an empty orderId falls back to id as well.
    openOrder: (order) => navigation.navigate('OrderDetail', { orderId: order.orderId || order.id }),
    browse: () => navigation.popTo('Main'),
    // With no screen to go back to, the press leads to Main instead of doing nothing.
    goBack: () => (navigation.canGoBack() ? navigation.goBack() : navigation.popTo('Main')),
  };
}
