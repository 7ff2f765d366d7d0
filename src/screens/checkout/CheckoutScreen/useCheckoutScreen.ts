import { useCallback, useMemo, useState } from 'react';

import type { RecordWrite } from '@/hooks/useRecordWrite';
import { useRootNavigation } from '@/navigation/types';
import type { ShippingAddress } from '@/services/api/addressService';
import { useAuthStore } from '@/stores/useAuthStore';
import { latestCartOrder, useCartOrder, useCartOrderStore, type CartOrder } from '@/stores/useCartOrderStore';

import type { PaymentThreeDSModalProps } from '../components/PaymentThreeDSModal';
import type { PaymentWebViewModalProps } from '../components/PaymentWebViewModal';
import { contactOf } from './checkoutRules';
import type { CartOrderViewProps, WriteStatusProps } from './components/CartOrderView';
import type { PaymentStepViewProps } from './components/PaymentStepView';
import type { ShippingStepViewProps } from './components/ShippingStepView';
import { useCheckoutCart } from './useCheckoutCart';
import { useExternalPayment } from './useExternalPayment';
import { usePaymentStep } from './usePaymentStep';
import { useShippingStep } from './useShippingStep';

type CheckoutStep = 'shipping' | 'payment';

/**
 * What the screen shows: the two steps; the outcome of a checkout being found out; the order the cart
 * became, to pay; or nothing to check out.
 */
type CheckoutMode = 'steps' | 'status' | 'cartOrder' | 'empty';

/** Each view's props as one record, passed whole. */
export interface CheckoutScreenModel {
  mode: CheckoutMode;
  status: WriteStatusProps;
  cartOrder: CartOrderViewProps | null;
  onGoToCart: () => void;
  step: CheckoutStep;
  onBack: () => void;
  shipping: ShippingStepViewProps;
  payment: PaymentStepViewProps;
  /** The held payment's pages and their reports. */
  hostedPage: PaymentWebViewModalProps;
  challenge: PaymentThreeDSModalProps;
}

/** The step view, unless the checkout's outcome is being found out, the cart is an order, or there is nothing. */
function checkoutMode({
  checkoutStatus,
  held,
  cartOrder,
  lineCount,
}: {
  checkoutStatus: RecordWrite<unknown[], unknown>['status'];
  held: boolean;
  cartOrder: CartOrder | null;
  lineCount: number;
}): CheckoutMode {
  if (checkoutStatus === 'checking' || checkoutStatus === 'unknown') return 'status';
  if (held || checkoutStatus !== null) return 'steps';
  if (cartOrder) return 'cartOrder';
  return lineCount === 0 ? 'empty' : 'steps';
}

/** The checkout of the active factory's cart: the shipping step, then payment from the wallet. */
export function useCheckoutScreen(): CheckoutScreenModel {
  const navigation = useRootNavigation();
  const user = useAuthStore((state) => state.user);
  const cart = useCheckoutCart();
  const contact = useMemo(() => contactOf(user), [user]);
  const [step, setStep] = useState<CheckoutStep>('shipping');
  const [chosenAddress, setChosenAddress] = useState<ShippingAddress | null>(null);

  const entries = useCartOrderStore((state) => state.entries);
  const factoryOrder = useCartOrder(cart.activeFactoryId, cart.cart?.cartId, cart.lines.length);
  // Opened without a factory (a reload of the web build): the order last placed is the one to pay.
  const cartOrder = factoryOrder ?? (cart.activeFactoryId ? null : latestCartOrder(entries));
  const flow = useExternalPayment({ cart, cartOrder });
  const payment = usePaymentStep({
    visible: step === 'payment',
    cart,
    contact,
    chosenAddress,
    startPaymentFlow: flow.startPaymentFlow,
    held: flow.held,
  });
  const { loadPartners } = payment;

  const onShippingSettled = useCallback(
    (countryId: string | null) => {
      setStep('payment');
      if (countryId) void loadPartners(countryId);
    },
    [loadPartners],
  );
  const shipping = useShippingStep({
    activeFactoryId: cart.activeFactoryId,
    user,
    contact,
    chosenAddress,
    setChosenAddress,
    onShippingSettled,
  });

  const mode = checkoutMode({
    checkoutStatus: payment.writeStatus,
    held: flow.held !== undefined,
    cartOrder,
    lineCount: cart.lines.length,
  });
  // Outside the two steps, back leaves the checkout.
  const onBack = useCallback(() => {
    if (mode === 'steps' && step === 'payment') setStep('shipping');
    else navigation.goBack();
  }, [mode, navigation, step]);
  const onGoToCart = useCallback(() => navigation.popTo('Main', { screen: 'Orders' }), [navigation]);

  return {
    mode,
    status: payment.status,
    cartOrder: flow.cartOrder,
    onGoToCart,
    step,
    onBack,
    shipping,
    // Pay waits while the address is still being saved.
    payment: { ...payment.view, busy: payment.view.busy || shipping.busy },
    hostedPage: flow.hostedPage,
    challenge: flow.challenge,
  };
}
