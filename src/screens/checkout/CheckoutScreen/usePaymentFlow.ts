import { useCallback, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { useRecordWrite, type RecordWrite } from '@/hooks/useRecordWrite';
import { useRootNavigation } from '@/navigation/types';
import { paymentRoad, type PaymentRoad, type PaymentSession } from '@/services/api/paymentService';
import { moneyWriteKeys } from '@/services/query/moneyWriteKeys';
import { appAlert } from '@/stores/appAlert';
import { sessionUserId } from '@/stores/sessionLifecycle';
import { useCartOrderStore, type CartOrder } from '@/stores/useCartOrderStore';
import { failureMessage } from '@/utils/failureMessage';

import { checkRetry, sendRetry, type RetryRun } from './checkoutWrite';

/** The roads completed outside the payment step: a hosted page, a card challenge, a bank transfer. */
export type ExternalRoad = Extract<PaymentRoad, { kind: 'hostedPage' | 'challenge' | 'bankTransfer' }>;

export interface PaymentFlowOptions {
  /** The order the shown cart became, whose payment a restart restarts. */
  cartOrder: CartOrder | null;
  /**
   * Takes a payment that goes on outside this step. Without one such a payment counts as not
   * started; its pending entry stays, so the order detail can resume it.
   */
  continueExternally?: (road: ExternalRoad, payment: PaymentSession) => boolean;
  /** Releases a payment held on an outside road (hides its views, ends its polling). */
  releaseHeld?: () => void;
}

export interface PaymentFlow {
  /** Takes the road of a started payment; `found` when a re-read found it after a lost answer. */
  startPaymentFlow: (payment: PaymentSession, found?: boolean) => void;
  handlePaymentSuccess: (payment: PaymentSession) => void;
  resetPaymentState: () => void;
  /** Restarts the payment of the cart's order (or of `payment`), one at a time per order and buyer. */
  retryPayment: (payment?: Pick<PaymentSession, 'orderId' | 'paymentId'>) => void;
  /** The restart as a money write: busy, being checked, or unknown. */
  retry: RecordWrite<[RetryRun], PaymentSession>;
}

/** What follows the backend's answer to a checkout or a restart: the road the payment takes. */
export function usePaymentFlow({ cartOrder, continueExternally, releaseHeld }: PaymentFlowOptions): PaymentFlow {
  const { t } = useTranslation();
  const navigation = useRootNavigation();
  // Read when the answer arrives, not when the request left.
  const current = useRef({ continueExternally, releaseHeld });
  useLayoutEffect(() => {
    current.current = { continueExternally, releaseHeld };
  });

  const resetPaymentState = useCallback(() => {
    // Nothing is held on the wallet roads; the held payment of the outside roads is released here.
    current.current.releaseHeld?.();
  }, []);

  // The order record, the cart and the pending entry are settled by the store, whichever screen
  // learnt of the payment; the screen only moves on.
  const handlePaymentSuccess = useCallback(
    (payment: PaymentSession) => {
      useCartOrderStore.getState().orderPaid(payment.orderId);
      resetPaymentState();
      navigation.replace('OrderSuccess', { orderId: payment.orderId });
    },
    [navigation, resetPaymentState],
  );

  const failToStart = useCallback(
    (message?: string) => {
      appAlert.alert(t('checkout.checkoutErrorTitle'), message || t('checkout.checkoutErrorFallback'));
      resetPaymentState();
    },
    [resetPaymentState, t],
  );

  const startPaymentFlow = useCallback(
    (payment: PaymentSession, found = false) => {
      const road = paymentRoad(payment);
      switch (road.kind) {
        case 'paid':
          handlePaymentSuccess(payment);
          return;
        case 'gatewayFailed':
          failToStart(road.message);
          return;
        case 'unusable':
          // An order found awaiting its payment: the step now offers that payment.
          if (found) appAlert.alert(t('checkout.orderFoundTitle'), t('checkout.orderFoundMessage'));
          else failToStart();
          return;
        default:
          // The one place where the hosted page, the card challenge and the bank transfer plug in.
          if (!current.current.continueExternally?.(road, payment)) failToStart();
      }
    },
    [failToStart, handlePaymentSuccess, t],
  );

  const retryOrderId = cartOrder?.orderId ?? '';
  const retry = useRecordWrite<[RetryRun], PaymentSession>(moneyWriteKeys.paymentRetry(retryOrderId), sendRetry, {
    check: checkRetry,
    onDone: (payment, { checked }) => startPaymentFlow(payment, checked),
    onRefused: (failure, { checked }) => {
      appAlert.alert(
        t('checkout.genericErrorTitle'),
        checked ? t('moneyWrite.notDoneMessage') : failureMessage(failure, t('checkout.retryErrorFallback')),
      );
      resetPaymentState();
    },
  });
  const { run: runRetry } = retry;

  const retryPayment = useCallback(
    (payment?: Pick<PaymentSession, 'orderId' | 'paymentId'>) => {
      const userId = sessionUserId();
      const paymentId = payment?.paymentId ?? cartOrder?.paymentId;
      if (!userId || !cartOrder || !paymentId) return;
      void runRetry({
        userId,
        factoryId: cartOrder.factoryId,
        factoryName: cartOrder.factoryName,
        orderId: cartOrder.orderId,
        paymentId,
      });
    },
    [cartOrder, runRetry],
  );

  return { startPaymentFlow, handlePaymentSuccess, resetPaymentState, retryPayment, retry };
}
