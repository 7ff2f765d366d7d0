import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';

import { useDisplayCurrency } from '@/hooks/useDisplayCurrency';
import { usePaymentPolling } from '@/hooks/usePaymentPolling';
import { useRootNavigation } from '@/navigation/types';
import type { PaymentSession } from '@/services/api/paymentService';
import { appAlert, type AlertHandle } from '@/stores/appAlert';
import type { CartOrder } from '@/stores/useCartOrderStore';
import { formatPrice } from '@/utils/money';

import { isPaymentPageAddress } from '../components/paymentPageRules';
import type { PaymentThreeDSModalProps } from '../components/PaymentThreeDSModal';
import type { PaymentWebViewModalProps } from '../components/PaymentWebViewModal';
import type { CartOrderViewProps } from './components/CartOrderView';
import type { PaymentStepViewProps } from './components/PaymentStepView';
import type { CheckoutCart } from './useCheckoutCart';
import { usePaymentFlow, type ExternalRoad, type PaymentFlow } from './usePaymentFlow';

/** A payment being completed on the hosted page or in a card challenge, with its two views. */
interface HeldPayment {
  payment: PaymentSession;
  /** New for every payment held, so a retry answering with the same id is watched afresh. */
  session: number;
  hostedShown: boolean;
  challengeShown: boolean;
  challengeHtml: string | null;
}

export interface ExternalPayment {
  /** Takes the road of a started payment; `found` when a re-read found it after a lost answer. */
  startPaymentFlow: (payment: PaymentSession, found?: boolean) => void;
  /** The payment step of a held payment: its amount, and the confirming card once its page is left. */
  held: PaymentStepViewProps['held'];
  hostedPage: PaymentWebViewModalProps;
  challenge: PaymentThreeDSModalProps;
  /** The order the cart became, to pay at its own amount; null without one. */
  cartOrder: CartOrderViewProps | null;
}

/** Only these roads are watched here; a bank transfer is watched on its own screen. */
function isPolled(held: HeldPayment | null): boolean {
  if (!held) return false;
  return held.payment.flow === 'redirect' || held.payment.raw?._payazaMetadata?.do3dsAuth === true;
}

/** The payment step of a held payment: its amount, and the confirming card once its page is left. */
function heldStep(held: HeldPayment, onViewMyOrder: () => void): NonNullable<PaymentStepViewProps['held']> {
  const amountText = formatPrice(held.payment.amount ?? held.payment.totalAmount ?? 0, held.payment.currency);
  return held.hostedShown
    ? { totalText: amountText }
    : { totalText: amountText, confirming: { orderId: held.payment.orderId, amountText, onViewMyOrder } };
}

/** A held payment that expired or failed: cancel, or retry with a new page. */
function alertHeldEnded(
  t: TFunction,
  kind: 'expired' | 'failed',
  { onCancel, onRetry }: { onCancel: () => void; onRetry: () => void },
) {
  const cancel = { text: t('checkout.cancelBtn'), style: 'cancel' as const, onPress: onCancel };
  if (kind === 'expired') {
    appAlert.alert(t('checkout.paymentWindowExpiredTitle'), t('checkout.paymentExpiredMessage'), [
      cancel,
      { text: t('checkout.getNewLinkBtn'), onPress: onRetry },
    ]);
  } else {
    appAlert.alert(t('checkout.paymentFailedTitle'), t('checkout.paymentFailedMessage'), [
      cancel,
      { text: t('checkout.tryAgainBtn'), onPress: onRetry },
    ]);
  }
}

/** The order the cart became, to pay at its own amount. */
function cartOrderView({
  cartOrder,
  cart,
  itemsText,
  flow,
  onViewOrder,
}: {
  cartOrder: CartOrder;
  cart: CheckoutCart;
  itemsText: string;
  flow: PaymentFlow;
  onViewOrder: () => void;
}): CartOrderViewProps {
  const retryStatus = flow.retry.status;
  return {
    orderId: cartOrder.orderId,
    ...(cart.lines.length > 0 && cart.activeFactoryId === cartOrder.factoryId
      ? { itemsText: { count: cart.itemCount, text: itemsText } }
      : {}),
    ...(cartOrder.amount === null ? {} : { totalText: formatPrice(cartOrder.amount, cartOrder.currency) }),
    onPay: () => flow.retryPayment(),
    busy: flow.retry.busy,
    onViewOrder,
    status: {
      checking: retryStatus === 'checking',
      unknown: retryStatus === 'unknown',
      onCheckAgain: flow.retry.checkAgain,
    },
  };
}

/**
 * The payment roads of checkout, with the outside ones: a hosted page or a card challenge holds the
 * payment and polls it until it ends; a bank transfer hands over to its own screen. Also the restart
 * of the payment of an order the cart became.
 */
export function useExternalPayment({
  cart,
  cartOrder,
}: {
  cart: CheckoutCart;
  cartOrder: CartOrder | null;
}): ExternalPayment {
  const { t } = useTranslation();
  const navigation = useRootNavigation();
  const money = useDisplayCurrency();
  const [held, setHeld] = useState<HeldPayment | null>(null);
  const sessions = useRef(0);
  const leaveQuestion = useRef<AlertHandle | null>(null);

  const releaseHeld = useCallback(() => setHeld(null), []);

  const paidFactory = cartOrder?.factoryId ?? cart.activeFactoryId;
  const continueExternally = useCallback(
    (road: ExternalRoad, payment: PaymentSession): boolean => {
      switch (road.kind) {
        case 'bankTransfer':
          setHeld(null);
          navigation.replace('VirtualAccount', {
            payment,
            fromCheckout: true,
            ...(paidFactory ? { factoryId: paidFactory } : {}),
          });
          return true;
        case 'hostedPage':
          // An address no payment page may have is a payment that did not start.
          if (!isPaymentPageAddress(road.url)) return false;
          sessions.current += 1;
          setHeld({
            payment,
            session: sessions.current,
            hostedShown: true,
            challengeShown: false,
            challengeHtml: null,
          });
          return true;
        case 'challenge':
          sessions.current += 1;
          setHeld({
            payment,
            session: sessions.current,
            hostedShown: false,
            challengeShown: true,
            challengeHtml: road.html,
          });
          return true;
      }
    },
    [navigation, paidFactory],
  );

  const flow = usePaymentFlow({ cartOrder, continueExternally, releaseHeld });
  const { resetPaymentState, handlePaymentSuccess, retryPayment } = flow;
  const retryHeld = () => {
    if (held) retryPayment(held.payment);
  };

  const handlePaymentFailed = (kind: 'expired' | 'failed') => {
    // An open challenge stays under the alert; a retry may show its new page there.
    setHeld((current) => current && { ...current, hostedShown: false });
    alertHeldEnded(t, kind, { onCancel: resetPaymentState, onRetry: retryHeld });
  };

  const { pollNow } = usePaymentPolling(held?.payment.paymentId ?? null, isPolled(held), {
    session: held?.session,
    onTerminal: (status) => {
      // The question no longer applies once the payment has ended.
      leaveQuestion.current?.close();
      if (status === 'SUCCESS') {
        if (held) handlePaymentSuccess(held.payment);
        else resetPaymentState();
      } else handlePaymentFailed(status === 'EXPIRED' ? 'expired' : 'failed');
    },
    onTimeout: () => {
      leaveQuestion.current?.close();
      appAlert.alert(t('checkout.paymentProcessingTitle'), t('checkout.paymentProcessingMessage'));
      resetPaymentState();
    },
  });

  const onLeftProviderPage = () => {
    setHeld((current) => current && { ...current, hostedShown: false });
    pollNow();
  };
  const onLeftChallenge = () => {
    setHeld((current) => current && { ...current, challengeShown: false });
    pollNow();
  };
  // Leaving keeps the pending entry and the cart: the order detail can resume the payment.
  const onAbandon = () => {
    leaveQuestion.current = appAlert.alert(t('checkout.leavePaymentTitle'), t('checkout.leavePaymentMessage'), [
      { text: t('checkout.stayBtn'), style: 'cancel' },
      { text: t('checkout.leaveBtn'), style: 'destructive', onPress: resetPaymentState },
    ]);
  };
  const onViewMyOrder = () => {
    const orderId = held?.payment.orderId;
    resetPaymentState();
    if (orderId) navigation.replace('OrderDetail', { orderId, confirming: true });
  };

  const onViewOrder = () => {
    if (cartOrder) navigation.replace('OrderDetail', { orderId: cartOrder.orderId });
  };

  return {
    startPaymentFlow: flow.startPaymentFlow,
    held: held ? heldStep(held, onViewMyOrder) : undefined,
    hostedPage: {
      visible: held?.hostedShown ?? false,
      checkoutUrl: held?.payment.checkoutUrl ?? null,
      onLeftProviderPage,
      onAbandon,
    },
    challenge: {
      visible: held?.challengeShown ?? false,
      html: held?.challengeHtml ?? null,
      onLeftChallenge,
      onAbandon,
    },
    cartOrder:
      cartOrder && cartOrderView({ cartOrder, cart, itemsText: money.formatSum(cart.items), flow, onViewOrder }),
  };
}
