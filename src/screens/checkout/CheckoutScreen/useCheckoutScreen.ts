/*
 * Builds everything the checkout screen shows. It joins the cart, the external payment flow, the
 * payment step and the shipping step into one model, and turns their raw figures into the props of
 * the views. Control runs from shipping to payment: once shipping is settled, the step changes and
 * the partners of that country are loaded. The step and the chosen address are kept here because
 * both halves need them. Which view appears is decided by the state of the checkout write, a held
 * payment, an existing order and the cart's lines, in that order.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useDisplayCurrency } from '@/hooks/useDisplayCurrency';
import type { RecordWrite } from '@/hooks/useRecordWrite';
import type { RootStackParamList } from '@/navigation/types';
import type { ShippingAddress } from '@/services/api/addressService';
import type { Partner } from '@/services/api/partnerDirectoryService';
import { useAppConfigStore } from '@/stores/useAppConfigStore';
import { useAuthStore } from '@/stores/useAuthStore';
import { latestCartOrder, useCartOrder, useCartOrderStore, type CartOrder } from '@/stores/useCartOrderStore';
import { formatPrice } from '@/utils/money';

import { contactOf, FEE_CURRENCY, partnerFee, UPFRONT_STEP } from './checkoutRules';
import type { CartOrderViewProps, WriteStatusProps } from './components/CartOrderView';
import type { PaymentStepViewProps } from './components/PaymentStepView';
import type { ShippingStepViewProps } from './components/ShippingStepView';
import { useCheckoutCart, type CheckoutCart } from './useCheckoutCart';
import { useExternalPayment, type ExternalPayment, type HeldPayment } from './useExternalPayment';
import { usePaymentStep, type PaymentStep } from './usePaymentStep';
import { useShippingStep } from './useShippingStep';

/**
 * Matters only in the 'steps' mode; the other modes ignore it.
 */
export type CheckoutStep = 'shipping' | 'payment';

/**
 * What the screen shows: the two steps; the outcome of a checkout being found out; the order the cart
 * became, to pay; or nothing to check out.
 */
export type CheckoutMode = 'steps' | 'status' | 'cartOrder' | 'empty';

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
  pages: Pick<ExternalPayment, 'held' | 'onLeftProviderPage' | 'onLeftChallenge' | 'onAbandon'>;
}

/** The payment step of a held payment: its amount, and the confirming card once its page is left. */
function heldView(held: HeldPayment, onViewMyOrder: () => void): NonNullable<PaymentStepViewProps['held']> {
  // Falls back only on null or undefined, so an amount of 0 is kept. With no amount and a
  // totalAmount of 120, the text is for 120.
  const amountText = formatPrice(held.payment.amount ?? held.payment.totalAmount ?? 0, held.payment.currency);
  // While the hosted page is shown there is no confirming card; once it is not, the card appears
  // with the same amount text as the summary.
  return held.hostedShown
    ? { totalText: amountText }
    : { totalText: amountText, confirming: { orderId: held.payment.orderId, amountText, onViewMyOrder } };
}

/** The partner rows of the payment step. */
function partnerProps(
  partners: PaymentStep['partners'],
  feeTextOf: (partner: Partner) => string | undefined,
): PaymentStepViewProps['partners'] {
  // Renames the hook's actions to the view's callbacks; the fee text is added here because it
  // needs the wallet and the settings, which the partner hook does not supply.
  return {
    shippingPartners: partners.shippingPartners,
    inspectionPartners: partners.inspectionPartners,
    loading: partners.loading,
    error: partners.error,
    shippingId: partners.shippingId,
    inspectionId: partners.inspectionId,
    onChooseShipping: partners.chooseShipping,
    onChooseInspection: partners.chooseInspection,
    failedLogos: partners.failedLogos,
    onLogoError: partners.logoFailed,
    onRetry: partners.retry,
    feeTextOf,
  };
}

/** The wallet row of the payment step. */
function walletProps(funds: PaymentStep['funds']): PaymentStepViewProps['wallet'] {
  // A running currency check counts as loading too, so the row does not judge the balance before
  // the check is done. The two retries differ: onRetry reloads the wallet, onRecheck repeats only
  // the check. Without a wallet the balance is null, which the row treats as a failure.
  return {
    loading: funds.loading || funds.checking,
    failed: funds.failed,
    unchecked: funds.unchecked,
    onRecheck: funds.recheck,
    balanceText: funds.wallet ? formatPrice(funds.wallet.spendable, funds.wallet.currency) : null,
    canPay: funds.canPay,
    onPress: funds.showFundWalletPrompt,
    onRetry: funds.reload,
  };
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
  // These two come first because the outcome of the checkout is still open: showing the steps
  // again could invite a second order.
  if (checkoutStatus === 'checking' || checkoutStatus === 'unknown') return 'status';
  // Keeps the steps in place for a held payment or a write with any other status, even if the cart
  // has meanwhile become an order or lost its lines. Below this line nothing is under way.
  if (held || checkoutStatus !== null) return 'steps';
  // Precedes the line count, so an order awaiting payment is offered even when the cart is empty.
  if (cartOrder) return 'cartOrder';
  return lineCount === 0 ? 'empty' : 'steps';
}

/** The order the cart became, to pay at its own amount. */
function cartOrderProps({
  cartOrder,
  cart,
  itemsText,
  flow,
  onViewOrder,
}: {
  cartOrder: CartOrder;
  cart: CheckoutCart;
  itemsText: string;
  flow: ExternalPayment;
  onViewOrder: () => void;
}): CartOrderViewProps {
  // Status of the repeated payment, not of the checkout write that placed the order.
  const retryStatus = flow.retry.status;
  // The items are given only when the cart has lines and belongs to the order's factory; otherwise
  // they would describe another purchase. An order found without an active factory therefore has
  // no items text. An unknown amount leaves the total out instead of showing zero.
  return {
    orderId: cartOrder.orderId,
    ...(cart.lines.length > 0 && cart.activeFactoryId === cartOrder.factoryId
      ? { itemsText: { count: cart.itemCount, text: itemsText } }
      : {}),
    ...(cartOrder.amount === null ? {} : { totalText: formatPrice(cartOrder.amount, cartOrder.currency) }),
    // Wrapped so that no argument from the caller, such as a press event, reaches retryPayment.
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

/** The checkout of the active factory's cart: the shipping step, then payment from the wallet. */
export function useCheckoutScreen(): CheckoutScreenModel {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const user = useAuthStore((state) => state.user);
  const shippingFeePercentage = useAppConfigStore((state) => state.config.shippingFeePercentage);
  const money = useDisplayCurrency();
  const cart = useCheckoutCart();
  // Memoised so the contact keeps its identity until the user changes, as it is handed to both
  // step hooks.
  const contact = useMemo(() => contactOf(user), [user]);
  const [step, setStep] = useState<CheckoutStep>('shipping');
  // Null until an address is set; the shipping step writes it and the payment step reads it.
  const [chosenAddress, setChosenAddress] = useState<ShippingAddress | null>(null);

  const entries = useCartOrderStore((state) => state.entries);
  // Looked up by factory, cart id and line count.
  const factoryOrder = useCartOrder(cart.activeFactoryId, cart.cart?.cartId, cart.lines.length);
  // Opened without a factory (a reload of the web build): the order last placed is the one to pay.
  const cartOrder = factoryOrder ?? (cart.activeFactoryId ? null : latestCartOrder(entries));
  // Must run before the payment step, which needs its startPaymentFlow.
  const flow = useExternalPayment({ cart, cartOrder });
  const { held } = flow;
  const payment = usePaymentStep({
    visible: step === 'payment',
    cart,
    contact,
    chosenAddress,
    startPaymentFlow: flow.startPaymentFlow,
  });
  // Taken out by itself so the callback below depends on this function and not on the whole
  // partners object.
  const { load: loadPartners } = payment.partners;

  // Handed to the shipping step, which calls it when the address is settled.
  const onShippingSettled = useCallback(
    (countryId: string | null) => {
      // The step changes at once and the partners load behind it, so the payment step opens with
      // its own loading state. A null country still moves on, but loads no partners.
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

  const { partners, funds, fees, amounts, texts, bounds } = payment;
  const feeTextOf = (partner: Partner) => {
    // The fee is worked out from the items' subtotal in the wallet's currency and then formatted
    // from FEE_CURRENCY. Only undefined hides it; a fee of 0 is still written.
    const fee = partnerFee(partner, funds.subtotalInWallet, shippingFeePercentage);
    return fee === undefined ? undefined : t('checkout.estimatedFee', { amount: money.format(fee, FEE_CURRENCY) });
  };
  // Undefined for no inspection and for an id not in the current list; the note about a partner
  // without a known fee then stays off.
  const inspectionChosen = partners.inspectionPartners.find((partner) => partner.id === partners.inspectionId);

  // Read once and used for both the mode and the status props, so the two cannot disagree within a
  // render.
  const checkoutStatus = payment.write.status;
  const mode = checkoutMode({ checkoutStatus, held: held !== null, cartOrder, lineCount: cart.lines.length });
  // Outside the two steps, back leaves the checkout.
  const onBack = useCallback(() => {
    // From payment, back returns to shipping inside the same screen, and the chosen address is
    // kept since it lives in this hook. From shipping or another mode it leaves the screen.
    if (mode === 'steps' && step === 'payment') setStep('shipping');
    else navigation.goBack();
  }, [mode, navigation, step]);
  const onGoToCart = useCallback(() => navigation.popTo('Main', { screen: 'Orders' }), [navigation]);
  // Replaces the checkout instead of stacking on it, so going back from the order does not return
  // here. Without an order it does nothing.
  const onViewOrder = useCallback(() => {
    if (cartOrder) navigation.replace('OrderDetail', { orderId: cartOrder.orderId });
  }, [cartOrder, navigation]);

  // The upfront props exist only when the wallet can pay, which also decides whether Pay is drawn.
  // The locked text is dropped at a locked amount of 0, as when everything is paid now. Pay is
  // busy while either step is, and the currency note appears as soon as one part of the cart is in
  // a currency other than FEE_CURRENCY.
  return {
    mode,
    status: {
      checking: checkoutStatus === 'checking',
      unknown: checkoutStatus === 'unknown',
      onCheckAgain: payment.write.checkAgain,
    },
    cartOrder:
      cartOrder && cartOrderProps({ cartOrder, cart, itemsText: money.formatSum(cart.items), flow, onViewOrder }),
    onGoToCart,
    step,
    onBack,
    shipping: {
      addresses: shipping.addresses,
      chosenAddressId: chosenAddress?.id ?? null,
      onSelectAddress: shipping.selectAddress,
      onManage: shipping.manageAddresses,
      contact,
      control: shipping.control,
      countries: shipping.countries,
      countriesLoading: shipping.countriesLoading,
      onContinue: shipping.submit,
      addressFailure: shipping.addressFailure,
      busy: shipping.busy,
    },
    payment: {
      partners: partnerProps(partners, feeTextOf),
      summary: {
        itemCount: cart.itemCount,
        items: texts.items,
        shipping: fees.shipping === undefined ? undefined : texts.shipping,
        inspection: fees.inspection === undefined ? undefined : texts.inspection,
        total: texts.total,
        currencyNote: cart.items.some((part) => part.currency !== FEE_CURRENCY),
        partnerFeeNote: inspectionChosen !== undefined && fees.inspection === undefined,
      },
      wallet: walletProps(funds),
      upfront: funds.canPay
        ? {
            percentage: payment.upfront,
            min: bounds.min,
            max: bounds.max,
            step: UPFRONT_STEP,
            onChange: payment.setUpfront,
            payNowText: texts.payNow,
            lockedText: amounts.locked > 0 ? texts.locked : undefined,
          }
        : undefined,
      payText: texts.payNow,
      onPay: payment.pay,
      busy: payment.busy || shipping.busy,
      ...(held ? { held: heldView(held, flow.onViewMyOrder) } : {}),
    },
    pages: {
      held,
      onLeftProviderPage: flow.onLeftProviderPage,
      onLeftChallenge: flow.onLeftChallenge,
      onAbandon: flow.onAbandon,
    },
  };
}
