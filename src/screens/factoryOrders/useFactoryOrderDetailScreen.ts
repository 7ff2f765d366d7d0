import { useNavigation } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import type { RootStackScreenProps } from '@/navigation/types';
import { factoryOrderService, type FactoryOrder, type FactoryOrderItem } from '@/services/api/factoryOrderService';
import { factorySettlementService, paymentStatusOf, type Earning } from '@/services/api/factorySettlementService';
import { orderService, type WalletSummary } from '@/services/api/orderService';
import { readAgain } from '@/services/query/queryClient';
import { queryKeys } from '@/services/query/queryKeys';
import { appAlert } from '@/stores/appAlert';
import { failureMessage } from '@/utils/failureMessage';
import { isRecord } from '@/utils/json';

import { unlockedAmountInfo, unlockedAmountOf } from './unlockedAmount';

/** Where the order's payment look-up stands. */
export type EarningState =
  { kind: 'loading' } | { kind: 'known'; earning: Earning | null; status: string } | { kind: 'failed' };

export interface CancelTarget {
  id: string;
  productName: string;
}

/** Loads the order, its earning and its wallet summary (each on its own), and changes its lines. */
function useOrderReads(orderId: string, loadFailed: string) {
  const client = useQueryClient();
  const orderQuery = useQuery({
    queryKey: queryKeys.factoryOrder(orderId),
    queryFn: () => factoryOrderService.getOrderById(orderId),
  });
  const order = orderQuery.data ?? null;
  const loadedId = order?.orderId;
  const earningQuery = useQuery({
    queryKey: queryKeys.factoryOrderEarning(loadedId ?? ''),
    queryFn: async (): Promise<EarningState> => {
      const { earning, complete } = await factorySettlementService.findEarningByOrder(loadedId ?? '');
      return { kind: 'known', earning, status: paymentStatusOf(earning, complete) };
    },
    enabled: loadedId !== undefined,
  });
  const summaryQuery = useQuery({
    queryKey: queryKeys.orderWalletSummary(loadedId ?? ''),
    queryFn: () => orderService.getWalletSummary(loadedId ?? ''),
    enabled: loadedId !== undefined,
    // Only a record is a summary; anything else counts as none.
    select: (read): WalletSummary | null => (isRecord(read) ? read : null),
  });

  const setOrder = (change: (held: FactoryOrder) => FactoryOrder) =>
    client.setQueryData<FactoryOrder>(queryKeys.factoryOrder(orderId), (held) => (held ? change(held) : held));

  let earning: EarningState = { kind: 'loading' };
  if (earningQuery.data) earning = earningQuery.data;
  else if (earningQuery.error) earning = { kind: 'failed' };
  return {
    order,
    setOrder,
    loadError: order === null && orderQuery.error ? failureMessage(orderQuery.error, loadFailed) : null,
    earning,
    summary: summaryQuery.data ?? null,
    readOrderAgain: () => readAgain(client, queryKeys.factoryOrder(orderId)),
  };
}

export function useFactoryOrderDetailScreen({ route }: RootStackScreenProps<'FactoryOrderDetail'>) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { order, setOrder, loadError, earning, summary, readOrderAgain } = useOrderReads(
    route.params.orderId,
    t('factoryOrderDetail.loadFailedError'),
  );
  const retry = useAsyncAction(readOrderAgain);
  const [cancelTarget, setCancelTarget] = useState<CancelTarget | null>(null);
  const [reason, setReason] = useState('');
  const [logoFailed, setLogoFailed] = useState(false);
  // Which line's change is under way; the guard itself is the action's, taken on the press.
  const [changing, setChanging] = useState<{ itemId: string; status: 'CONFIRMED' | 'CANCELLED' } | null>(null);

  const change = useAsyncAction(async (itemId: string, status: 'CONFIRMED' | 'CANCELLED', why?: string) => {
    if (!order) return;
    setChanging({ itemId, status });
    if (status === 'CANCELLED') setCancelTarget(null);
    try {
      const change = await factoryOrderService.updateItemStatus(order.orderId, itemId, { status, reason: why });
      setOrder((held) => ({ ...held, orderItems: held.orderItems.map((item) => mergeChange(item, itemId, change)) }));
      setReason('');
    } catch (failure) {
      appAlert.alert(
        t('checkout.genericErrorTitle'),
        failureMessage(failure, t('factoryOrderDetail.updateFailedFallback')),
      );
    }
  });
  const changeStatus = (itemId: string, status: 'CONFIRMED' | 'CANCELLED', why?: string) =>
    void change.run(itemId, status, why);
  const confirmingId = change.busy && changing?.status === 'CONFIRMED' ? changing.itemId : null;
  const cancelling = change.busy && changing?.status === 'CANCELLED';

  const onAction = (item: FactoryOrderItem, action: 'CONFIRMED' | 'CANCELLED') => {
    if (action === 'CANCELLED') {
      setCancelTarget({ id: item.id, productName: item.productName });
      setReason('');
      return;
    }
    appAlert.alert(
      t('factoryOrderDetail.confirmActionTitle'),
      t('factoryOrderDetail.confirmActionMessage', {
        name: item.productName,
        status: t('orderStatus.confirmed').toLowerCase(),
      }),
      [
        { text: t('checkout.cancelBtn'), style: 'cancel' },
        { text: t('factoryOrderDetail.confirmBtn'), onPress: () => changeStatus(item.id, 'CONFIRMED') },
      ],
    );
  };

  const confirmCancellation = () => {
    if (!cancelTarget) return;
    const trimmed = reason.trim();
    if (trimmed === '') {
      appAlert.alert(t('factoryOrderDetail.reasonRequiredTitle'), t('factoryOrderDetail.reasonRequiredMessage'));
      return;
    }
    changeStatus(cancelTarget.id, 'CANCELLED', trimmed);
  };

  const showUnlockedInfo = () => {
    const info = unlockedAmountInfo(summary);
    const message =
      info.kind === 'full'
        ? t('factoryOrderDetail.unlockedAmountInfoMessageFull')
        : info.kind === 'partial'
          ? t('factoryOrderDetail.unlockedAmountInfoMessage', { percent: info.percent })
          : t('factoryOrderDetail.unlockedAmountInfoUnavailable');
    appAlert.alert(t('factoryOrderDetail.unlockedAmountInfoTitle'), message);
  };

  return {
    order,
    loadError,
    retry: () => void retry.run(),
    earning,
    unlockedAmount: earning.kind === 'known' && earning.earning ? unlockedAmountOf(summary, earning.earning) : 0,
    confirmingId,
    cancelTarget,
    reason,
    setReason,
    cancelling,
    logoFailed,
    onLogoError: () => setLogoFailed(true),
    onAction,
    confirmCancellation,
    closeCancel: () => setCancelTarget(null),
    goBackFromSheet: () => {
      setCancelTarget(null);
      setReason('');
    },
    showUnlockedInfo,
    goBack: () => navigation.goBack(),
  };
}

function mergeChange(
  item: FactoryOrderItem,
  itemId: string,
  change: { status: string; cancellationReason?: string },
): FactoryOrderItem {
  if (item.id !== itemId) return item;
  const merged: FactoryOrderItem = { ...item, status: change.status };
  if (change.cancellationReason) merged.cancellationReason = change.cancellationReason;
  else delete merged.cancellationReason;
  return merged;
}
