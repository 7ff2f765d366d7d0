/*
 * Backs the screen of one factory order with three cached reads and two writes that change its
 * lines. The order is read first under the id in the route; the earning and the wallet summary
 * wait for the id the loaded record carries. Confirming a line is a plain guarded action, while
 * cancelling goes through a record write that can outlive the screen. Both put the service's
 * answer into the cached order with the same merge, and the screen rerenders from that cache
 * rather than from a copy of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import { useRecordWrite } from '@/hooks/useRecordWrite';
import type { RootStackScreenProps } from '@/navigation/types';
import {
  factoryOrderService,
  type FactoryOrder,
  type FactoryOrderItem,
  type ItemStatusChange,
} from '@/services/api/factoryOrderService';
import { factorySettlementService, paymentStatusOf, type Earning } from '@/services/api/factorySettlementService';
import { orderService, type WalletSummary } from '@/services/api/orderService';
import { moneyWriteKeys } from '@/services/query/moneyWriteKeys';
import { readAgain } from '@/services/query/queryClient';
import { queryKeys } from '@/services/query/queryKeys';
import { appAlert } from '@/stores/appAlert';
import { failureMessage } from '@/utils/failureMessage';
import { isRecord } from '@/utils/json';

import { unlockedAmountInfo, unlockedAmountOf } from './unlockedAmount';

/** Where the order's payment look-up stands. */
export type EarningState =
  { kind: 'loading' } | { kind: 'known'; earning: Earning | null; status: string } | { kind: 'failed' };

/**
 * The line a cancellation is being entered for, copied on the press, so it does not follow later
 * changes to the order.
 */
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
  // The route may carry an order reference instead of the id (the locked orders list passes
  // `orderRef` first), so the two dependent reads take the id from the record. The order itself
  // stays cached under the route's value.
  const loadedId = order?.orderId;
  // Held back by `enabled` until the order has loaded; if the order never loads, the state below
  // stays at "loading".
  const earningQuery = useQuery({
    queryKey: queryKeys.factoryOrderEarning(loadedId ?? ''),
    queryFn: async (): Promise<EarningState> => {
      // A search that finds no earning is still "known", with a null earning; only a rejected read
      // ends as "failed".
      const { earning, complete } = await factorySettlementService.findEarningByOrder(loadedId ?? '');
      return { kind: 'known', earning, status: paymentStatusOf(earning, complete) };
    },
    enabled: loadedId !== undefined,
  });
  // A failed summary read is not reported: like a value that is no record it becomes null, and the
  // unlocked amount then falls back to the earning's own amount.
  const summaryQuery = useQuery({
    queryKey: queryKeys.orderWalletSummary(loadedId ?? ''),
    queryFn: () => orderService.getWalletSummary(loadedId ?? ''),
    enabled: loadedId !== undefined,
    // Only a record is a summary; anything else counts as none.
    select: (read): WalletSummary | null => (isRecord(read) ? read : null),
  });

  // The key must be the one the order query uses, or the screen would not see the change. With
  // nothing cached the updater returns undefined, which leaves the cache untouched, so no
  // half-made order is created.
  const setOrder = (change: (held: FactoryOrder) => FactoryOrder) =>
    client.setQueryData<FactoryOrder>(queryKeys.factoryOrder(orderId), (held) => (held ? change(held) : held));

  let earning: EarningState = { kind: 'loading' };
  // Data goes before the error, so a failed second read keeps the earning already found.
  if (earningQuery.data) earning = earningQuery.data;
  else if (earningQuery.error) earning = { kind: 'failed' };
  // `loadError` is set only when no order is held: a failed re-read leaves the order on view
  // without an error.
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
  // Which line's confirmation is under way; the guard itself is the action's, taken on the press.
  const [confirming, setConfirming] = useState<string | null>(null);
  // Shared by both writes, so a refused confirmation and a refused cancellation read alike.
  const changeFailed = (failure: unknown) =>
    appAlert.alert(
      t('checkout.genericErrorTitle'),
      failureMessage(failure, t('factoryOrderDetail.updateFailedFallback')),
    );

  // The failure is caught here and shown as an alert, leaving the cached order as it was.
  // `confirming` is not cleared at the end, because `confirmingId` looks at it only while the
  // action is busy.
  const confirm = useAsyncAction(async (itemId: string) => {
    if (!order) return;
    setConfirming(itemId);
    try {
      const change = await factoryOrderService.updateItemStatus(order.orderId, itemId, { status: 'CONFIRMED' });
      // Merges into the order held when the answer arrives, not the one captured on the press, so
      // changes that landed in between are kept.
      setOrder((held) => ({ ...held, orderItems: held.orderItems.map((item) => mergeChange(item, itemId, change)) }));
    } catch (failure) {
      changeFailed(failure);
    }
  });

  // Takes the route's id because the cache entry to change is filed under it; the record's own id
  // travels as an argument of `run`.
  const cancel = useLineCancellation({
    orderId: route.params.orderId,
    setOrder,
    onCancelled: () => setReason(''),
    changeFailed,
  });
  // Both writes start here. The confirmation checks for a loaded order itself; the cancellation
  // needs the check here, since it reads `order.orderId`.
  const changeStatus = (itemId: string, status: 'CONFIRMED' | 'CANCELLED', why?: string) => {
    if (status === 'CONFIRMED') {
      void confirm.run(itemId);
      return;
    }
    if (!order) return;
    // The sheet closes before the write starts, so the outcome shows on the line or in an alert.
    setCancelTarget(null);
    void cancel.run(itemId, why ?? '', order.orderId);
  };
  const cancellingId = cancel.running?.[0] ?? null;
  // Names the busy line, whichever write holds it. With line A confirming while line B is
  // cancelling it gives A, then B once the confirmation ends.
  const confirmingId = confirm.busy ? confirming : (cancellingId ?? null);
  const cancelling = cancel.busy;
  // Any other status of the write needs no notice and gives null.
  const cancelCheck = cancel.status === 'checking' || cancel.status === 'unknown' ? cancel.status : null;

  const onAction = (item: FactoryOrderItem, action: 'CONFIRMED' | 'CANCELLED') => {
    if (action === 'CANCELLED') {
      setCancelTarget({ id: item.id, productName: item.productName });
      // Clears what was typed for another line, so that reason cannot be sent with this one.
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
    // A reason of spaces alone trims to nothing and is stopped here; "  no stock " is sent as "no
    // stock".
    const trimmed = reason.trim();
    if (trimmed === '') {
      appAlert.alert(t('factoryOrderDetail.reasonRequiredTitle'), t('factoryOrderDetail.reasonRequiredMessage'));
      return;
    }
    changeStatus(cancelTarget.id, 'CANCELLED', trimmed);
  };

  const showUnlockedInfo = () => {
    // With 30000 logged, 10000 received and 5000 pending the message says 50 percent; with nothing
    // logged it is the "full" message.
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
    /** The line whose cancellation lost its answer: being checked, or not known (offer `checkCancelAgain`). */
    cancelCheck: cancelCheck && cancellingId ? { itemId: cancellingId, status: cancelCheck } : null,
    checkCancelAgain: cancel.checkAgain,
    cancelTarget,
    reason,
    setReason,
    cancelling,
    logoFailed,
    // One way: nothing in this hook sets it back, so a failed logo stays failed while the screen
    // is mounted.
    onLogoError: () => setLogoFailed(true),
    onAction,
    confirmCancellation,
    closeCancel: () => setCancelTarget(null),
    // Unlike `closeCancel`, this also drops the typed reason.
    goBackFromSheet: () => {
      setCancelTarget(null);
      setReason('');
    },
    showUnlockedInfo,
    goBack: () => navigation.goBack(),
  };
}

/**
 * Cancelling a line refunds the buyer: the write runs outside the screen, one per order, so the order
 * opened again while it runs shows the line busy, and a lost answer is found out by reading the lines again.
 */
function useLineCancellation({
  orderId,
  setOrder,
  onCancelled,
  changeFailed,
}: {
  orderId: string;
  setOrder: (change: (held: FactoryOrder) => FactoryOrder) => void;
  onCancelled: () => void;
  changeFailed: (failure: unknown) => void;
}) {
  const { t } = useTranslation();
  const client = useQueryClient();
  // The arguments come back to `check` and `onDone`, so both know the line without relying on the
  // screen's state.
  return useRecordWrite<[itemId: string, why: string, orderRef: string], ItemStatusChange>(
    moneyWriteKeys.cancelLine(orderId),
    (itemId: string, why: string, orderRef: string) =>
      factoryOrderService.updateItemStatus(orderRef, itemId, { status: 'CANCELLED', reason: why }),
    {
      check: async (itemId) => {
        // `throwOnError` makes a failed read reject; otherwise the old cached lines would be taken
        // for the answer.
        await readAgain(client, queryKeys.factoryOrder(orderId), { throwOnError: true });
        const line = client
          .getQueryData<FactoryOrder>(queryKeys.factoryOrder(orderId))
          ?.orderItems.find((item) => item.id === itemId);
        // A missing line proves neither outcome, so it is an error rather than "did not happen".
        if (!line) throw new Error('The order could not be read.');
        // Compared without regard to case: "cancelled" counts too, and the status is passed on as
        // it was read.
        if (line.status.toUpperCase() !== 'CANCELLED') return { happened: false };
        const change: ItemStatusChange = { status: line.status };
        if (line.cancellationReason) change.cancellationReason = line.cancellationReason;
        return { happened: true, result: change };
      },
      // Runs for a direct answer and for one found by the check. Only the latter gets an alert, as
      // the user was left without an answer before.
      onDone: (change, { args: [itemId], checked }) => {
        setOrder((held) => ({ ...held, orderItems: held.orderItems.map((item) => mergeChange(item, itemId, change)) }));
        onCancelled();
        if (checked) appAlert.alert(t('factoryOrderDetail.cancelItemAction'), t('moneyWrite.lineCancelledMessage'));
      },
      // After a check the alert says the cancellation was not done; a direct refusal shows the
      // failure's own message.
      onRefused: (failure, { checked }) =>
        checked
          ? appAlert.alert(t('checkout.genericErrorTitle'), t('moneyWrite.notDoneMessage'))
          : changeFailed(failure),
    },
  );
}

/**
 * Other lines come back as the same objects; the changed one is a copy, so the cached line is not
 * mutated.
 */
function mergeChange(
  item: FactoryOrderItem,
  itemId: string,
  change: { status: string; cancellationReason?: string },
): FactoryOrderItem {
  if (item.id !== itemId) return item;
  const merged: FactoryOrderItem = { ...item, status: change.status };
  // The reason always follows the change: an answer without one removes the old reason instead of
  // leaving it beside the new status.
  if (change.cancellationReason) merged.cancellationReason = change.cancellationReason;
  else delete merged.cancellationReason;
  return merged;
}
