import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { factoryOrderService, type FactoryOrder } from '@/services/api/factoryOrderService';
import { factorySettlementService, paymentStatusOf, type EarningsMap } from '@/services/api/factorySettlementService';
import { failureMessage } from '@/utils/failureMessage';

import { ORDER_STATUS_FILTERS, type OrderStatusFilter } from './orderStatusSummary';

export interface FactoryOrdersState {
  filter: OrderStatusFilter;
  orders: FactoryOrder[];
  /** Null while the earnings are loading or after their read failed: no payment badges then. */
  earnings: EarningsMap | null;
  loading: boolean;
  error: string | null;
}

/**
 * The factory's orders for one status filter, with the earnings that give each card its payment
 * badge. Loads may overlap (a chip tapped while a load runs); only the answer to the latest load is
 * shown, so the list always belongs to the chosen chip.
 */
export function useFactoryOrdersScreen(fallbackError: string) {
  const navigation = useNavigation();
  // As the factory's Orders tab it is a tab root: no Back, whatever lies beneath the tabs.
  const asStackScreen = useRoute().name === 'FactoryOrders';
  const [filter, setFilter] = useState<OrderStatusFilter>('ALL');
  const [orders, setOrders] = useState<FactoryOrder[]>([]);
  const [earnings, setEarnings] = useState<EarningsMap | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const orderRequest = useRef(0);
  const earningsRequest = useRef(0);
  const filterRef = useRef(filter);

  const loadOrders = useCallback(
    async (key: OrderStatusFilter, refresh: boolean) => {
      const request = ++orderRequest.current;
      if (!refresh) setLoading(true);
      setError(null);
      const status = ORDER_STATUS_FILTERS.find((entry) => entry.key === key)?.status;
      try {
        const page = await factoryOrderService.getOrders(status);
        if (request === orderRequest.current) setOrders(page.orders);
      } catch (failure) {
        if (request === orderRequest.current) setError(failureMessage(failure, fallbackError));
      } finally {
        if (request === orderRequest.current) setLoading(false);
      }
    },
    [fallbackError],
  );

  const loadEarnings = useCallback(async () => {
    const request = ++earningsRequest.current;
    setEarnings(null);
    try {
      const map = await factorySettlementService.getEarningsMap();
      if (request === earningsRequest.current) setEarnings(map);
    } catch {
      if (request === earningsRequest.current) setEarnings(null);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void loadOrders(filterRef.current, false);
      void loadEarnings();
    }, [loadOrders, loadEarnings]),
  );

  const chooseFilter = (key: OrderStatusFilter) => {
    filterRef.current = key;
    setFilter(key);
    void loadOrders(key, false);
    void loadEarnings();
  };

  const paymentStatus = (order: FactoryOrder): string | undefined =>
    earnings ? paymentStatusOf(earnings.byOrder.get(order.orderId), earnings.complete) : undefined;

  return {
    filter,
    orders,
    earnings,
    loading,
    error,
    paymentStatus,
    chooseFilter,
    refresh: () => loadOrders(filterRef.current, true),
    retry: () => void loadOrders(filterRef.current, false),
    canGoBack: asStackScreen && navigation.canGoBack(),
    goBack: () => navigation.goBack(),
    openOrder: (order: FactoryOrder) => navigation.navigate('FactoryOrderDetail', { orderId: order.orderId }),
  };
}
