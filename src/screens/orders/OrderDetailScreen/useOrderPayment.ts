/*
 * Runs the payment side of an unpaid order: restarting a payment and waiting for its outcome. A
 * restart either moves to the bank transfer screen or keeps the session here while its hosted page
 * is shown. Polling follows that session, or else the payment being confirmed, and its end clears
 * the local state before telling the user. Hiding the hosted page and dropping the session are
 * separate steps, because polling must outlive the page.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import { usePaymentPolling } from '@/hooks/usePaymentPolling';
import { useRootNavigation } from '@/navigation/types';
import type { Order } from '@/services/api/orderService';
import { amountToPay, paymentService, pendingPaymentStorage, type PaymentSession } from '@/services/api/paymentService';
import { isPaymentPageAddress } from '@/screens/checkout/components/paymentPageRules';
import { appAlert } from '@/stores/appAlert';
import { failureMessage } from '@/utils/failureMessage';

export interface OrderPayment {
  confirming: boolean;
  resuming: boolean;
  hostedShown: boolean;
  checkoutUrl: string | null;
  resume: () => void;
  onLeftProviderPage: () => void;
  onAbandon: () => void;
}

/** What a retried payment leads to on this screen. */
type ResumeRoad = { kind: 'bankTransfer' } | { kind: 'hostedPage'; url: string } | { kind: 'unusable' };

/**
 * Only a bank transfer with its account, or a hosted page at an address a payment page may have, goes
 * on; either needs the amount to pay and its currency.
 */
function resumeRoad(payment: PaymentSession): ResumeRoad {
  // Checked before the flow, since neither road can go on without an id and an amount.
  if (!payment.paymentId || !amountToPay(payment)) return { kind: 'unusable' };
  if (payment.flow === 'virtual_account' && payment.virtualAccount) return { kind: 'bankTransfer' };
  // A redirect whose address fails the check falls through to `unusable`, so the page is never
  // opened at it.
  if (payment.flow === 'redirect' && payment.checkoutUrl && isPaymentPageAddress(payment.checkoutUrl)) {
    return { kind: 'hostedPage', url: payment.checkoutUrl };
  }
  return { kind: 'unusable' };
}

interface Options {
  routeOrderId: string;
  confirmingParam: boolean;
  order: Order | null;
  refreshOrder: () => Promise<void>;
}

/**
 * The payment road of an unpaid order: restarting its payment (bank transfer screen, or the hosted
 * page watched by polling), and confirming a payment checkout handed over with `confirming`.
 */
export function useOrderPayment({ routeOrderId, confirmingParam, order, refreshOrder }: Options): OrderPayment {
  const { t } = useTranslation();
  const navigation = useRootNavigation();
  const [current, setCurrent] = useState<PaymentSession | null>(null);
  const [hostedShown, setHostedShown] = useState(false);
  // The parameter only sets the starting value; a later change to it does not start confirming
  // again.
  const [confirming, setConfirming] = useState(confirmingParam);
  const [pendingPaymentId, setPendingPaymentId] = useState<string | null>(null);
  const orderPaymentId = order?.paymentId ?? null;
  const orderShown = order !== null;

  // The payment to confirm: the one found on the phone, else the order's own.
  const confirmedId = pendingPaymentId ?? (confirming ? orderPaymentId : null);
  useEffect(() => {
    // The phone's storage is asked only while confirming with no id known from either source.
    if (!confirming || pendingPaymentId || orderPaymentId) return undefined;
    let active = true;
    void pendingPaymentStorage.get(routeOrderId).then((found) => {
      // Drops an answer that arrives after the effect was cleaned up, such as one for a previous
      // order.
      if (!active) return;
      // Finding nothing ends the confirming only once the order has loaded. Before that the order
      // may still bring its own payment id, and its arrival runs this effect again.
      if (found) setPendingPaymentId(found);
      else if (orderShown) setConfirming(false);
    });
    return () => {
      active = false;
    };
  }, [confirming, pendingPaymentId, orderPaymentId, orderShown, routeOrderId]);

  // Clearing both `current` and `confirming` is what switches polling off; leaving either set
  // would keep it enabled.
  const endPayment = () => {
    setHostedShown(false);
    setCurrent(null);
    setConfirming(false);
  };

  // A restarted payment takes precedence over the one being confirmed.
  const { pollNow } = usePaymentPolling(current?.paymentId ?? confirmedId, current !== null || confirming, {
    onTerminal: (status) => {
      endPayment();
      // Only success removes the stored id; after another outcome it stays for a later resume to
      // look up.
      if (status === 'SUCCESS') {
        // The entry may sit under the record id as well as under the reference the route names.
        void pendingPaymentStorage.remove(routeOrderId);
        if (order && order.id !== routeOrderId) void pendingPaymentStorage.remove(order.id);
        appAlert.alert(t('orderDetail.paymentConfirmedTitle'), t('orderDetail.paymentConfirmedMessage'));
      } else {
        const title = status === 'EXPIRED' ? t('checkout.paymentWindowExpiredTitle') : t('checkout.paymentFailedTitle');
        appAlert.alert(title, t('orderDetail.paymentFailedFallback'));
      }
      // Every final status reads the order again, whereas a timeout does not.
      void refreshOrder();
    },
    onTimeout: () => {
      endPayment();
      appAlert.alert(t('orderDetail.paymentStillProcessingTitle'), t('orderDetail.paymentStillProcessingMessage'));
    },
  });

  const resume = useAsyncAction(async () => {
    if (!order) return;
    // Storage is the fallback when the order names no payment, and an empty id counts as none.
    const paymentId = order.paymentId || (await pendingPaymentStorage.get(order.id));
    if (!paymentId) {
      appAlert.alert(t('orderDetail.unableToResumeTitle'), t('orderDetail.unableToResumeMessage'));
      return;
    }
    let payment: PaymentSession;
    try {
      payment = await paymentService.retryPayment(paymentId);
    } catch (error) {
      appAlert.alert(t('checkout.genericErrorTitle'), failureMessage(error, t('checkout.retryErrorFallback')));
      return;
    }
    // Stored before the road is chosen, so the new id is kept even if this session turns out to be
    // unusable here.
    if (payment.paymentId) void pendingPaymentStorage.save(payment.orderId || order.id, payment.paymentId);
    const road = resumeRoad(payment);
    // `current` stays unset on this road, so this hook does not start polling for the bank
    // transfer.
    if (road.kind === 'bankTransfer') navigation.navigate('VirtualAccount', { payment });
    else if (road.kind === 'hostedPage') {
      setCurrent(payment);
      setHostedShown(true);
    } else appAlert.alert(t('checkout.genericErrorTitle'), t('orderDetail.restartFailedFallback'));
  });

  return {
    confirming,
    resuming: resume.busy,
    hostedShown,
    checkoutUrl: current?.checkoutUrl ?? null,
    resume: () => void resume.run(),
    // The session stays in `current`: polling goes on behind the closed page, with one check asked
    // for at once.
    onLeftProviderPage: () => {
      setHostedShown(false);
      pollNow();
    },
    // Dropping the session ends its polling; a confirmation still under way carries on with its
    // own id.
    onAbandon: () => {
      setHostedShown(false);
      setCurrent(null);
    },
  };
}
