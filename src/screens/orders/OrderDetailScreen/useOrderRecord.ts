import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { orderService, type Order, type PaymentProgress, type WalletSummary } from '@/services/api/orderService';
import { readAgain } from '@/services/query/queryClient';
import { queryKeys } from '@/services/query/queryKeys';
import { useCartOrderStore } from '@/stores/useCartOrderStore';
import { useOrderHistoryStore } from '@/stores/useOrderHistoryStore';

const UNPAID: readonly string[] = ['awaiting_payment', 'expired', 'cancelled'];

export interface OrderRecordState {
  order: Order | null;
  loadError: string | null;
  refreshOrder: () => Promise<void>;
}

/**
 * The order of the route: the store's copy at once, then the backend's; when the backend fails and
 * nothing is shown, the store's copy, else the store read again. A refresh replaces an older read
 * still on its way, so a late first answer never puts back a state the refresh moved past.
 */
export function useOrderRecord(orderId: string): OrderRecordState {
  const { t } = useTranslation();
  const client = useQueryClient();
  const key = queryKeys.order(orderId);
  const query = useQuery({
    queryKey: key,
    queryFn: async (): Promise<Order> => {
      try {
        const read = await orderService.getOrderById(orderId);
        // Paid however the buyer learnt of it (a push, another phone): its cart leaves the cart tab.
        if (!UNPAID.includes(read.status)) useCartOrderStore.getState().orderPaid(read.id);
        return read;
      } catch (error) {
        // A failed refresh keeps the order shown.
        if (client.getQueryData(key)) throw error;
        const stored = useOrderHistoryStore.getState().getOrderById(orderId);
        if (stored) return stored;
        await useOrderHistoryStore.getState().loadOrders();
        const after = useOrderHistoryStore.getState();
        const found = after.getOrderById(orderId);
        if (found) return found;
        throw after.error ?? new Error(t('orderDetail.orderNotFoundError'));
      }
    },
    placeholderData: () => useOrderHistoryStore.getState().getOrderById(orderId) ?? undefined,
  });
  const refreshOrder = useCallback(() => readAgain(client, queryKeys.order(orderId)), [client, orderId]);

  const order = query.data ?? null;
  const loadError = order === null && query.error ? query.error.message : null;
  return { order, loadError, refreshOrder };
}

export interface HeldFundsState {
  summary: WalletSummary | null;
  progress: PaymentProgress | null;
  /** The summary read failed and none is shown: the held-funds card is missing, and says so. */
  failed: boolean;
  /** Reads both again; a failed summary read fails the whole refresh and keeps what was shown. */
  refreshWalletState: () => Promise<void>;
}

/** The money held on the order and its release progress; a failed progress read leaves its figure absent. */
export function useHeldFunds(orderId: string): HeldFundsState {
  const client = useQueryClient();
  const summary = useQuery({
    queryKey: queryKeys.orderWalletSummary(orderId),
    queryFn: () => orderService.getWalletSummary(orderId),
  });
  const progress = useQuery({
    queryKey: queryKeys.orderPaymentProgress(orderId),
    queryFn: () => orderService.getPaymentProgress(orderId),
  });
  const refreshWalletState = useCallback(async () => {
    await Promise.all([
      readAgain(client, queryKeys.orderWalletSummary(orderId), { throwOnError: true }),
      readAgain(client, queryKeys.orderPaymentProgress(orderId)),
    ]);
  }, [client, orderId]);

  return {
    summary: summary.data ?? null,
    progress: progress.data ?? null,
    failed: summary.data === undefined && summary.error !== null,
    refreshWalletState,
  };
}
