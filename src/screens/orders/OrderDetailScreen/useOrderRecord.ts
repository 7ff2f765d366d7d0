import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { orderService, type Order, type PaymentProgress, type WalletSummary } from '@/services/api/orderService';
import { useOrderHistoryStore } from '@/stores/useOrderStore';

interface Read<T> {
  key: string;
  value: T;
}

export interface OrderRecordState {
  order: Order | null;
  loadError: string | null;
  refreshOrder: () => Promise<void>;
}

/**
 * The order of the route: the store's copy at once, then the backend's; when the backend fails and
 * the store had none, the store read again. Answers for an earlier route order are dropped.
 */
export function useOrderRecord(orderId: string): OrderRecordState {
  const { t } = useTranslation();
  const [read, setRead] = useState<Read<{ order: Order | null; error: string | null }> | null>(null);
  const live = useRef(orderId);
  useLayoutEffect(() => {
    live.current = orderId;
  });

  useEffect(() => {
    let active = true;
    const show = (order: Order | null, error: string | null = null) => {
      if (active) setRead({ key: orderId, value: { order, error } });
    };
    const store = useOrderHistoryStore.getState();
    const cached = store.getOrderById(orderId);
    if (cached) show(cached);
    orderService.getOrderById(orderId).then(
      (order) => show(order),
      async () => {
        if (cached) return;
        await useOrderHistoryStore.getState().loadOrders();
        const after = useOrderHistoryStore.getState();
        const found = after.getOrderById(orderId);
        if (found) show(found);
        else if (after.error) show(null, after.error || t('orderDetail.loadFailedError'));
        else show(null, t('orderDetail.orderNotFoundError'));
      },
    );
    return () => {
      active = false;
    };
  }, [orderId, t]);

  const refreshOrder = useCallback(async () => {
    const asked = orderId;
    try {
      const order = await orderService.getOrderById(asked);
      if (live.current === asked) setRead({ key: asked, value: { order, error: null } });
    } catch {
      // The order shown stays.
    }
  }, [orderId]);

  const current = read && read.key === orderId ? read.value : { order: null, error: null };
  return { order: current.order, loadError: current.error, refreshOrder };
}

export interface HeldFundsState {
  summary: WalletSummary | null;
  progress: PaymentProgress | null;
  /** Reads both again; a failed summary read fails the whole refresh and keeps what was shown. */
  refreshWalletState: () => Promise<void>;
}

export function useHeldFunds(orderId: string): HeldFundsState {
  const [summary, setSummary] = useState<Read<WalletSummary | null> | null>(null);
  const [progress, setProgress] = useState<Read<PaymentProgress | null> | null>(null);
  const live = useRef(orderId);
  useLayoutEffect(() => {
    live.current = orderId;
  });

  useEffect(() => {
    let active = true;
    orderService.getWalletSummary(orderId).then(
      (value) => active && setSummary({ key: orderId, value }),
      () => undefined,
    );
    orderService.getPaymentProgress(orderId).then(
      (value) => active && setProgress({ key: orderId, value }),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [orderId]);

  const refreshWalletState = useCallback(async () => {
    const asked = orderId;
    const [nextSummary, nextProgress] = await Promise.all([
      orderService.getWalletSummary(asked),
      orderService.getPaymentProgress(asked).catch(() => null),
    ]);
    if (live.current !== asked) return;
    setSummary({ key: asked, value: nextSummary });
    setProgress({ key: asked, value: nextProgress });
  }, [orderId]);

  return {
    summary: summary && summary.key === orderId ? summary.value : null,
    progress: progress && progress.key === orderId ? progress.value : null,
    refreshWalletState,
  };
}
