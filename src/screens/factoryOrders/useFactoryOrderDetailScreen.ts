import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/navigation/types';
import { factoryOrderService, type FactoryOrder, type FactoryOrderItem } from '@/services/api/factoryOrderService';
import { factorySettlementService, paymentStatusOf, type Earning } from '@/services/api/factorySettlementService';
import { orderService, type WalletSummary } from '@/services/api/orderService';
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

/** A read's result together with the key it was made for, so an answer for an old key is never shown. */
interface Keyed<T> {
  key: string;
  value: T;
}

/** Loads the order, its earning and its wallet summary (each on its own), and changes its lines. */
function useOrderReads(orderId: string, loadFailed: string) {
  const [orderRead, setOrderRead] = useState<Keyed<{ order: FactoryOrder | null; error: string | null }> | null>(null);
  const [earningRead, setEarningRead] = useState<Keyed<EarningState> | null>(null);
  const [summaryRead, setSummaryRead] = useState<Keyed<WalletSummary | null> | null>(null);
  const current = orderRead?.key === orderId ? orderRead.value : { order: null, error: null };
  const loadedId = current.order?.orderId;

  useEffect(() => {
    let live = true;
    factoryOrderService.getOrderById(orderId).then(
      (found) => live && setOrderRead({ key: orderId, value: { order: found, error: null } }),
      (failure: unknown) =>
        live && setOrderRead({ key: orderId, value: { order: null, error: failureMessage(failure, loadFailed) } }),
    );
    return () => {
      live = false;
    };
  }, [orderId, loadFailed]);

  useEffect(() => {
    if (loadedId === undefined) return undefined;
    let live = true;
    factorySettlementService.findEarningByOrder(loadedId).then(
      ({ earning, complete }) =>
        live &&
        setEarningRead({
          key: loadedId,
          value: { kind: 'known', earning, status: paymentStatusOf(earning, complete) },
        }),
      () => live && setEarningRead({ key: loadedId, value: { kind: 'failed' } }),
    );
    orderService.getWalletSummary(loadedId).then(
      // Only a record is a summary; anything else counts as none.
      (read) => live && setSummaryRead({ key: loadedId, value: isRecord(read) ? read : null }),
      () => live && setSummaryRead({ key: loadedId, value: null }),
    );
    return () => {
      live = false;
    };
  }, [loadedId]);

  const setOrder = (change: (held: FactoryOrder) => FactoryOrder) =>
    setOrderRead((read) =>
      read?.value.order ? { key: read.key, value: { order: change(read.value.order), error: null } } : read,
    );

  return {
    order: current.order,
    setOrder,
    loadError: current.error,
    earning: earningRead && earningRead.key === loadedId ? earningRead.value : ({ kind: 'loading' } as EarningState),
    summary: summaryRead && summaryRead.key === loadedId ? summaryRead.value : null,
  };
}

export function useFactoryOrderDetailScreen({ route }: RootStackScreenProps<'FactoryOrderDetail'>) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { order, setOrder, loadError, earning, summary } = useOrderReads(
    route.params.orderId,
    t('factoryOrderDetail.loadFailedError'),
  );
  const [confirmingId, setConfirmingId] = useState<string | null>(null);
  const [cancelTarget, setCancelTarget] = useState<CancelTarget | null>(null);
  const [reason, setReason] = useState('');
  const [cancelling, setCancelling] = useState(false);
  const [logoFailed, setLogoFailed] = useState(false);

  const changeStatus = async (itemId: string, status: 'CONFIRMED' | 'CANCELLED', why?: string) => {
    if (!order) return;
    if (status === 'CANCELLED') {
      setCancelTarget(null);
      setCancelling(true);
    } else {
      setConfirmingId(itemId);
    }
    try {
      const change = await factoryOrderService.updateItemStatus(order.orderId, itemId, { status, reason: why });
      setOrder((held) => ({ ...held, orderItems: held.orderItems.map((item) => mergeChange(item, itemId, change)) }));
      setReason('');
    } catch (failure) {
      appAlert.alert(
        t('checkout.genericErrorTitle'),
        failureMessage(failure, t('factoryOrderDetail.updateFailedFallback')),
      );
    } finally {
      setConfirmingId(null);
      setCancelling(false);
    }
  };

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
        { text: t('factoryOrderDetail.confirmBtn'), onPress: () => void changeStatus(item.id, 'CONFIRMED') },
      ],
    );
  };

  const confirmCancellation = () => {
    if (!cancelTarget || cancelling) return;
    const trimmed = reason.trim();
    if (trimmed === '') {
      appAlert.alert(t('factoryOrderDetail.reasonRequiredTitle'), t('factoryOrderDetail.reasonRequiredMessage'));
      return;
    }
    void changeStatus(cancelTarget.id, 'CANCELLED', trimmed);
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
