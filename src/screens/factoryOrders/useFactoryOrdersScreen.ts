import { useNavigation, useRoute } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { useReadAgainOnFocus } from '@/hooks/useReadAgainOnFocus';
import { factoryOrderService, type FactoryOrder } from '@/services/api/factoryOrderService';
import { factorySettlementService, paymentStatusOf } from '@/services/api/factorySettlementService';
import { readAgain } from '@/services/query/queryClient';
import { queryKeys } from '@/services/query/queryKeys';
import { failureMessage } from '@/utils/failureMessage';

import { ORDER_STATUS_FILTERS, type OrderStatusFilter } from './orderStatusSummary';

const NO_ORDERS: FactoryOrder[] = [];

/**
 * The factory's orders for one status filter (a query per chip, so the list always belongs to the
 * chosen chip), with the earnings that give each card its payment badge. Both are read again each
 * time the screen comes back into view.
 */
export function useFactoryOrdersScreen(fallbackError: string) {
  const navigation = useNavigation();
  const client = useQueryClient();
  // As the factory's Orders tab it is a tab root: no Back, whatever lies beneath the tabs.
  const asStackScreen = useRoute().name === 'FactoryOrders';
  const [filter, setFilter] = useState<OrderStatusFilter>('ALL');
  const orders = useQuery({
    queryKey: queryKeys.factoryOrders(filter),
    queryFn: async () => {
      const status = ORDER_STATUS_FILTERS.find((entry) => entry.key === filter)?.status;
      return (await factoryOrderService.getOrders(status)).orders;
    },
  });
  // A failed read leaves the cards without payment badges.
  const earnings = useQuery({
    queryKey: queryKeys.factoryEarningsMap(),
    queryFn: () => factorySettlementService.getEarningsMap(),
  });
  const earningsMap = earnings.isError ? null : (earnings.data ?? null);

  const readOrders = (key: OrderStatusFilter) => readAgain(client, queryKeys.factoryOrders(key));
  const readEarnings = () => readAgain(client, queryKeys.factoryEarningsMap());
  useReadAgainOnFocus(() => Promise.all([readOrders(filter), readEarnings()]));

  const chooseFilter = (key: OrderStatusFilter) => {
    // The chip's list is read as it is shown (again when it was shown before); the badges with it.
    setFilter(key);
    void readEarnings();
  };

  const paymentStatus = (order: FactoryOrder): string | undefined =>
    earningsMap ? paymentStatusOf(earningsMap.byOrder.get(order.orderId), earningsMap.complete) : undefined;

  return {
    filter,
    orders: orders.data ?? NO_ORDERS,
    earnings: earningsMap,
    loading: orders.isPending,
    error: orders.isError && !orders.isFetching ? failureMessage(orders.error, fallbackError) : null,
    paymentStatus,
    chooseFilter,
    refresh: () => readOrders(filter),
    retry: () => void readOrders(filter),
    canGoBack: asStackScreen && navigation.canGoBack(),
    goBack: () => navigation.goBack(),
    openOrder: (order: FactoryOrder) => navigation.navigate('FactoryOrderDetail', { orderId: order.orderId }),
  };
}
