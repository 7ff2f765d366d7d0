import { useCallback, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { useRootNavigation } from '@/navigation/types';
import type { ShippingAddress } from '@/services/api/addressService';
import {
  paymentRoad,
  paymentService,
  pendingPaymentStorage,
  type PaymentRoad,
  type PaymentSession,
} from '@/services/api/paymentService';
import { appAlert } from '@/stores/appAlert';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCartStore } from '@/stores/useCartStore';
import { useOrderHistoryStore } from '@/stores/useOrderStore';
import { OrderStatus } from '@/types/enums';
import { failureMessage } from '@/utils/failureMessage';

import type { CheckoutCart } from './useCheckoutCart';

/** The roads completed outside the payment step: a hosted page, a card challenge, a bank transfer. */
export type ExternalRoad = Extract<PaymentRoad, { kind: 'hostedPage' | 'challenge' | 'bankTransfer' }>;

export interface PaymentFlowOptions {
  cart: CheckoutCart;
  chosenAddress: ShippingAddress | null;
  /**
   * Takes a payment that goes on outside this step. Without one such a payment counts as not
   * started; its pending entry stays, so the order detail can resume it.
   */
  continueExternally?: (road: ExternalRoad, payment: PaymentSession) => boolean;
  /** Releases a payment held on an outside road (hides its views, ends its polling). */
  releaseHeld?: () => void;
}

export interface PaymentFlow {
  startPaymentFlow: (payment: PaymentSession) => void;
  handlePaymentSuccess: (payment: PaymentSession) => void;
  resetPaymentState: () => void;
  /** Restarts the payment with this id and takes the road its answer gives. */
  retryPayment: (paymentId: string) => Promise<void>;
  /**
   * Paying again once the cart has become an order: restarts that order's last payment. False when
   * no payment was started here, so the cart is still to be checked out.
   */
  payAgain: () => Promise<boolean>;
}

/** What follows the backend's answer to a checkout: the road the payment takes. */
export function usePaymentFlow({
  cart,
  chosenAddress,
  continueExternally,
  releaseHeld,
}: PaymentFlowOptions): PaymentFlow {
  const { t } = useTranslation();
  const navigation = useRootNavigation();
  // Read when the answer arrives, not when the request left.
  const current = useRef({ cart, chosenAddress, continueExternally, releaseHeld });
  // The last payment started here: its order exists, so paying again must not check the cart out again.
  const started = useRef<PaymentSession | null>(null);
  useLayoutEffect(() => {
    current.current = { cart, chosenAddress, continueExternally, releaseHeld };
  });

  const resetPaymentState = useCallback(() => {
    // Nothing is held on the wallet roads; the held payment of the outside roads is released here.
    current.current.releaseHeld?.();
  }, []);

  const handlePaymentSuccess = useCallback(
    (payment: PaymentSession) => {
      const { cart: paidCart, chosenAddress: address } = current.current;
      if (!address) {
        resetPaymentState();
        return;
      }
      void useOrderHistoryStore.getState().addOrder({
        id: payment.orderId,
        orderId: '',
        userId: useAuthStore.getState().user?.id ?? 'guest',
        factoryId: paidCart.activeFactoryId ?? '',
        factoryName: paidCart.cart?.factoryName ?? '',
        items: paidCart.lines.map((line) => ({ product: line.product, quantity: line.quantity })),
        total: payment.amount ?? payment.totalAmount ?? 0,
        itemsSubtotal: paidCart.itemsSubtotal,
        // The order's currency is its lines': the subtotal beside it is counted in it.
        currency: paidCart.currency,
        status: OrderStatus.PENDING,
        shippingAddress: address,
        paymentReference: payment.paymentId,
      });
      if (paidCart.activeFactoryId) void useCartStore.getState().clearFactoryCart(paidCart.activeFactoryId);
      void pendingPaymentStorage.remove(payment.orderId);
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
    (payment: PaymentSession) => {
      if (payment.orderId && payment.paymentId) {
        started.current = payment;
        void pendingPaymentStorage.save(payment.orderId, payment.paymentId);
      }
      const road = paymentRoad(payment);
      switch (road.kind) {
        case 'paid':
          handlePaymentSuccess(payment);
          return;
        case 'gatewayFailed':
          failToStart(road.message);
          return;
        case 'unusable':
          failToStart();
          return;
        default:
          // The one place where the hosted page, the card challenge and the bank transfer plug in.
          if (!current.current.continueExternally?.(road, payment)) failToStart();
      }
    },
    [failToStart, handlePaymentSuccess],
  );

  const retryPayment = useCallback(
    async (paymentId: string) => {
      try {
        startPaymentFlow(await paymentService.retryPayment(paymentId));
      } catch (failure) {
        appAlert.alert(t('checkout.genericErrorTitle'), failureMessage(failure, t('checkout.retryErrorFallback')));
        resetPaymentState();
      }
    },
    [resetPaymentState, startPaymentFlow, t],
  );

  const payAgain = useCallback(async () => {
    const last = started.current;
    if (!last) return false;
    await retryPayment(last.paymentId);
    return true;
  }, [retryPayment]);

  return { startPaymentFlow, handlePaymentSuccess, resetPaymentState, retryPayment, payAgain };
}
