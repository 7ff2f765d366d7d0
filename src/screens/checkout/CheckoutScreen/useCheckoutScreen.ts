import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useDisplayCurrency } from '@/hooks/useDisplayCurrency';
import type { ShippingAddress } from '@/services/api/addressService';
import type { Partner } from '@/services/api/partnerService';
import { useAppConfigStore } from '@/stores/useAppConfigStore';
import { useAuthStore } from '@/stores/useAuthStore';
import { formatPrice } from '@/utils/money';

import { contactOf, FEE_CURRENCY, partnerFee, UPFRONT_STEP } from './checkoutRules';
import type { PaymentStepViewProps } from './components/PaymentStepView';
import type { ShippingStepViewProps } from './components/ShippingStepView';
import { useCheckoutCart } from './useCheckoutCart';
import { useExternalPayment, type ExternalPayment, type HeldPayment } from './useExternalPayment';
import { usePaymentStep } from './usePaymentStep';
import { useShippingStep } from './useShippingStep';

export type CheckoutStep = 'shipping' | 'payment';

export interface CheckoutScreenModel {
  step: CheckoutStep;
  onBack: () => void;
  shipping: ShippingStepViewProps;
  payment: PaymentStepViewProps;
  /** The held payment's pages and their reports. */
  pages: Pick<ExternalPayment, 'held' | 'onLeftProviderPage' | 'onLeftChallenge' | 'onAbandon'>;
}

/** The payment step of a held payment: its amount, and the confirming card once its page is left. */
function heldView(held: HeldPayment, onViewMyOrder: () => void): NonNullable<PaymentStepViewProps['held']> {
  const amountText = formatPrice(held.payment.amount ?? held.payment.totalAmount ?? 0, held.payment.currency);
  return held.hostedShown
    ? { totalText: amountText }
    : { totalText: amountText, confirming: { orderId: held.payment.orderId, amountText, onViewMyOrder } };
}

/** The checkout of the active factory's cart: the shipping step, then payment from the wallet. */
export function useCheckoutScreen(): CheckoutScreenModel {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const user = useAuthStore((state) => state.user);
  const shippingFeePercentage = useAppConfigStore((state) => state.config.shippingFeePercentage);
  const money = useDisplayCurrency();
  const cart = useCheckoutCart();
  const contact = useMemo(() => contactOf(user), [user]);
  const [step, setStep] = useState<CheckoutStep>('shipping');
  const [chosenAddress, setChosenAddress] = useState<ShippingAddress | null>(null);

  const flow = useExternalPayment({ cart, chosenAddress });
  const { held } = flow;
  const payment = usePaymentStep({
    visible: step === 'payment',
    cart,
    contact,
    chosenAddress,
    startPaymentFlow: flow.startPaymentFlow,
    payAgain: flow.payAgain,
  });
  const { load: loadPartners } = payment.partners;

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

  const onBack = useCallback(() => {
    if (step === 'payment') setStep('shipping');
    else navigation.goBack();
  }, [navigation, step]);

  const { partners, funds, fees, amounts, texts, bounds } = payment;
  const feeTextOf = (partner: Partner) => {
    const fee = partnerFee(partner, funds.subtotalInWallet, shippingFeePercentage);
    return fee === undefined ? undefined : t('checkout.estimatedFee', { amount: money.format(fee, FEE_CURRENCY) });
  };
  const inspectionChosen = partners.inspectionPartners.find((partner) => partner.id === partners.inspectionId);

  return {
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
      partners: {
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
      },
      summary: {
        itemCount: cart.itemCount,
        items: texts.items,
        shipping: fees.shipping === undefined ? undefined : texts.shipping,
        inspection: fees.inspection === undefined ? undefined : texts.inspection,
        total: texts.total,
        currencyNote: cart.currency.toUpperCase() !== FEE_CURRENCY,
        partnerFeeNote: inspectionChosen !== undefined && fees.inspection === undefined,
      },
      wallet: {
        loading: funds.loading || funds.checking,
        failed: funds.failed,
        unchecked: funds.unchecked,
        onRecheck: funds.recheck,
        balanceText: funds.wallet ? formatPrice(funds.wallet.spendable, funds.wallet.currency) : null,
        canPay: funds.canPay,
        onPress: funds.showFundWalletPrompt,
        onRetry: funds.reload,
      },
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
