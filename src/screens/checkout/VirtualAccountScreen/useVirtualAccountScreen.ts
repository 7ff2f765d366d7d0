import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useRecordWrite } from '@/hooks/useRecordWrite';
import { usePaymentPolling } from '@/hooks/usePaymentPolling';
import type { RootStackScreenProps } from '@/navigation/types';
import {
  amountToPay,
  paymentRoad,
  paymentService,
  pendingPaymentStorage,
  type PaymentSession,
} from '@/services/api/paymentService';
import { moneyWriteKeys } from '@/services/query/moneyWriteKeys';
import { copyToClipboard } from '@/services/clipboard/copyToClipboard';
import { appAlert, type AlertHandle } from '@/stores/appAlert';
import { sessionUserId } from '@/stores/sessionLifecycle';
import { useCartStore } from '@/stores/useCartStore';
import { failureMessage } from '@/utils/failureMessage';
import { formatPrice } from '@/utils/money';

import { checkRetry, type RetryRun } from '../CheckoutScreen/checkoutWrite';
import { COUNTDOWN_WARNING_MS, countdownText, expiryInstant } from './countdownText';

export type CopyField = 'bank' | 'account' | 'name';

const CLOCK_MS = 1000;
const COPIED_MS = 2000;

export interface VirtualAccountScreenModel {
  payment: PaymentSession;
  /** Null when the payment lacks its amount or currency: no figure is made up. */
  amountText: string | null;
  /** Absent without an expiry. */
  countdown?: { text: string; urgent: boolean };
  expired: boolean;
  waiting: boolean;
  retrying: boolean;
  copied: CopyField | null;
  onCopy: (field: CopyField) => void;
  onMadeTransfer: () => void;
  onNewAccount: () => void;
  onClose: () => void;
}

function copiedValue(payment: PaymentSession, field: CopyField): string {
  const account = payment.virtualAccount;
  if (!account) return '';
  return field === 'bank' ? account.bankName : field === 'account' ? account.accountNumber : account.accountName;
}

/** The copied mark of one row at a time, cleared 2000 ms after the tap that set it. */
function useCopiedMark(payment: PaymentSession): Pick<VirtualAccountScreenModel, 'copied' | 'onCopy'> {
  const [copied, setCopied] = useState<{ field: CopyField; tap: number } | null>(null);
  const taps = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const onCopy = (field: CopyField) => {
    taps.current += 1;
    const tap = taps.current;
    void copyToClipboard(copiedValue(payment, field)).then((done) => {
      if (!done || tap !== taps.current) return;
      setCopied({ field, tap });
      timers.current.push(setTimeout(() => setCopied((current) => (current?.tap === tap ? null : current)), COPIED_MS));
    });
  };
  return { copied: copied?.field ?? null, onCopy };
}

/** New account details: a restart of the order's payment, answered with the account to show. */
function useNewAccount({
  payment,
  factoryId,
  onSuccess,
  onMethodChanged,
  onNewAccount,
}: {
  payment: PaymentSession;
  factoryId: string | undefined;
  onSuccess: () => void;
  onMethodChanged: () => void;
  onNewAccount: (next: PaymentSession) => void;
}) {
  const { t } = useTranslation();
  const takeRetry = (next: PaymentSession, checked: boolean) => {
    // A lost answer whose order the re-read found paid: the transfer arrived meanwhile.
    if (checked && paymentRoad(next).kind === 'paid') {
      onSuccess();
      return;
    }
    if (next.flow !== 'virtual_account' || !next.virtualAccount) {
      appAlert.alert(t('virtualAccount.methodChangedTitle'), t('virtualAccount.methodChangedMessage'), [
        { text: t('common.ok'), onPress: onMethodChanged, onDismissToo: true },
      ]);
      return;
    }
    // An account without the amount to send cannot be shown: the screen would have to invent one.
    if (!amountToPay(next)) {
      appAlert.alert(t('checkout.genericErrorTitle'), t('virtualAccount.newAccountErrorFallback'));
      return;
    }
    if (next.orderId && next.paymentId) void pendingPaymentStorage.save(next.orderId, next.paymentId);
    onNewAccount(next);
  };

  // One restart of the order's payment at a time, shared with the checkout's and the order's; a lost
  // answer is found out from the order before anything is offered again.
  const retry = useRecordWrite<[RetryRun], PaymentSession>(
    moneyWriteKeys.paymentRetry(payment.orderId),
    (run) => paymentService.retryPayment(run.paymentId),
    {
      check: checkRetry,
      onDone: (next, { checked }) => takeRetry(next, checked),
      onRefused: (failure, { checked }) =>
        appAlert.alert(
          t('checkout.genericErrorTitle'),
          checked
            ? t('moneyWrite.notDoneMessage')
            : failureMessage(failure, t('virtualAccount.newAccountErrorFallback')),
        ),
    },
  );
  const runRetry = () => {
    void retry.run({
      userId: sessionUserId() ?? '',
      factoryId: factoryId ?? '',
      factoryName: '',
      orderId: payment.orderId,
      paymentId: payment.paymentId,
    });
  };

  return { retry, runRetry };
}

/** A bank transfer to a temporary account: its countdown, the status polling, a new account on retry. */
export function useVirtualAccountScreen({
  navigation,
  route,
}: RootStackScreenProps<'VirtualAccount'>): VirtualAccountScreenModel {
  const { t } = useTranslation();
  const { fromCheckout, factoryId } = route.params;
  // Each account given is a payment session of its own, even when a retry keeps the payment id.
  const [current, setCurrent] = useState({ payment: route.params.payment, session: 0 });
  const { payment } = current;
  const leaveQuestion = useRef<AlertHandle | null>(null);
  const [waiting, setWaiting] = useState(false);
  const [expiredByStatus, setExpiredByStatus] = useState(false);
  const [now, setNow] = useState(() => Date.now());
  const copy = useCopiedMark(payment);

  useEffect(() => {
    const clock = setInterval(() => setNow(Date.now()), CLOCK_MS);
    return () => clearInterval(clock);
  }, []);

  const expiry = expiryInstant(payment);
  const remaining = expiry === null ? null : Math.max(0, expiry - now);
  const expired = expiredByStatus || remaining === 0;
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  const onSuccess = () => {
    // Only the paid factory's cart goes; the buyer's other carts stay on the phone.
    if (fromCheckout) {
      const paid = factoryId ?? useCartStore.getState().activeFactoryId;
      if (paid) void useCartStore.getState().clearFactoryCart(paid);
    }
    void pendingPaymentStorage.remove(payment.orderId);
    navigation.replace('OrderSuccess', { orderId: payment.orderId });
  };

  const { retry, runRetry } = useNewAccount({
    payment,
    factoryId,
    onSuccess,
    onMethodChanged: goBack,
    onNewAccount: (next) => {
      setCurrent((shown) => ({ payment: next, session: shown.session + 1 }));
      setExpiredByStatus(false);
      setWaiting(false);
    },
  });

  const { pollNow } = usePaymentPolling(payment.paymentId || null, !expired, {
    session: current.session,
    onTerminal: (status) => {
      // The question no longer applies once the payment has ended.
      leaveQuestion.current?.close();
      if (status === 'SUCCESS') onSuccess();
      else if (status === 'EXPIRED') {
        setExpiredByStatus(true);
        setWaiting(false);
      } else {
        appAlert.alert(t('checkout.paymentFailedTitle'), t('checkout.paymentFailedMessage'), [
          { text: t('orderDetail.goBack'), style: 'cancel', onPress: goBack },
          { text: t('checkout.tryAgainBtn'), onPress: runRetry },
        ]);
      }
    },
    // Polling has ended: closing the alert any way leaves the screen, so nothing waits forever.
    onTimeout: () => {
      leaveQuestion.current?.close();
      appAlert.alert(t('virtualAccount.transferNotConfirmedTitle'), t('virtualAccount.transferNotConfirmedMessage'), [
        { text: t('common.ok'), onPress: goBack, onDismissToo: true },
      ]);
    },
  });

  const due = amountToPay(payment);
  return {
    payment,
    amountText: due ? formatPrice(due.amount, due.currency) : null,
    ...(remaining === null
      ? {}
      : { countdown: { text: countdownText(remaining), urgent: remaining < COUNTDOWN_WARNING_MS } }),
    expired,
    waiting,
    retrying: retry.busy,
    ...copy,
    onMadeTransfer: () => {
      setWaiting(true);
      pollNow();
    },
    onNewAccount: runRetry,
    // The pending entry stays: the order detail can resume the payment.
    onClose: () => {
      leaveQuestion.current = appAlert.alert(t('checkout.leavePaymentTitle'), t('virtualAccount.leavePaymentMessage'), [
        { text: t('checkout.stayBtn'), style: 'cancel' },
        { text: t('checkout.leaveBtn'), style: 'destructive', onPress: goBack },
      ]);
    },
  };
}
