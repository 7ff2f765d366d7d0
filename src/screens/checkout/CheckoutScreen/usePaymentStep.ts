import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { PRICE_PLACEHOLDER, useDisplayCurrency, type DisplayCurrency } from '@/hooks/useDisplayCurrency';
import { useRecordWrite } from '@/hooks/useRecordWrite';
import { useRootNavigation } from '@/navigation/types';
import type { ShippingAddress } from '@/services/api/addressService';
import { failureStatus } from '@/services/api/ApiError';
import { cartService } from '@/services/api/cartService';
import type { PaymentSession } from '@/services/api/paymentService';
import { moneyWriteKeys } from '@/services/query/moneyWriteKeys';
import { appAlert } from '@/stores/appAlert';
import { useAppConfigStore } from '@/stores/useAppConfigStore';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCartStore } from '@/stores/useCartStore';
import type { CardDetails } from '@/types/cardDetails';
import { failureMessage } from '@/utils/failureMessage';

import {
  buildCheckoutRequest,
  chargesInOneCurrency,
  chargeTexts,
  checkoutAmounts,
  clampUpfront,
  FEE_CURRENCY,
  FULL_PAYMENT,
  partnerFee,
  upfrontBounds,
  type ChargeTexts,
  type CheckoutAmounts,
  type Contact,
  type UpfrontBounds,
} from './checkoutRules';
import type { CheckoutCart } from './useCheckoutCart';
import { usePartners, type PartnerChoice } from './usePartners';
import { useWalletFunds, type WalletFunds } from './useWalletFunds';

export interface PaymentStepOptions {
  visible: boolean;
  cart: CheckoutCart;
  contact: Contact;
  chosenAddress: ShippingAddress | null;
  startPaymentFlow: (payment: PaymentSession) => void;
  /** Restarts the payment of the order this cart became, when there is one (see `PaymentFlow`). */
  payAgain: () => Promise<boolean>;
}

export interface PaymentStep {
  partners: PartnerChoice;
  funds: WalletFunds;
  /** Fees in naira minor units, undefined when unknown. */
  fees: { shipping?: number; inspection?: number };
  amounts: CheckoutAmounts;
  /** The charges written in their currency (see `chargeTexts`); dots until the rates are read. */
  texts: ChargeTexts;
  upfront: number;
  setUpfront: (value: number) => void;
  bounds: UpfrontBounds;
  pay: () => void;
  busy: boolean;
}

/** The charges added up in one currency where one holds them, and written. */
function pricedCharges({
  cart,
  fees,
  funds,
  money,
  upfront,
}: {
  cart: CheckoutCart;
  fees: PaymentStep['fees'];
  funds: WalletFunds;
  money: DisplayCurrency;
  upfront: number;
}): { amounts: CheckoutAmounts; texts: ChargeTexts } {
  const shipping = fees.shipping ?? 0;
  const inspection = fees.inspection ?? 0;
  const walletInNaira = funds.wallet?.currency.toUpperCase() === FEE_CURRENCY;
  const priced = chargesInOneCurrency(
    {
      itemsSubtotal: cart.itemsSubtotal,
      cartCurrency: cart.currency,
      shipping,
      inspection,
      itemsInNaira:
        cart.currency.toUpperCase() === FEE_CURRENCY
          ? cart.itemsSubtotal
          : walletInNaira
            ? funds.subtotalInWallet
            : null,
    },
    money,
  );
  const amounts = checkoutAmounts(priced?.charges ?? { items: cart.itemsSubtotal, shipping, inspection }, upfront);
  const written = chargeTexts(amounts, priced?.currency ?? null, cart.currency);
  const texts = money.isReady
    ? written
    : (Object.fromEntries(Object.keys(written).map((key) => [key, PRICE_PLACEHOLDER])) as ChargeTexts);
  return { amounts, texts };
}

/** The payment step: partners with their fees, the summary, the wallet, the upfront share and Pay. */
export function usePaymentStep({
  visible,
  cart,
  contact,
  chosenAddress,
  startPaymentFlow,
  payAgain,
}: PaymentStepOptions): PaymentStep {
  const { t } = useTranslation();
  const navigation = useRootNavigation();
  const config = useAppConfigStore((state) => state.config);
  const money = useDisplayCurrency();
  const partners = usePartners();
  const funds = useWalletFunds(visible, cart.itemsSubtotal, cart.currency);

  const bounds = useMemo(() => upfrontBounds(config), [config]);
  // Clamped into the configured bounds at first and whenever they change.
  const [upfrontState, setUpfrontState] = useState(() => ({ value: clampUpfront(FULL_PAYMENT, bounds), bounds }));
  if (upfrontState.bounds.min !== bounds.min || upfrontState.bounds.max !== bounds.max) {
    setUpfrontState({ value: clampUpfront(upfrontState.value, bounds), bounds });
  }
  const upfront = upfrontState.value;

  const shippingPartner = partners.shippingPartners.find((partner) => partner.id === partners.shippingId);
  const inspectionPartner = partners.inspectionPartners.find((partner) => partner.id === partners.inspectionId);
  const fees = {
    shipping: partnerFee(shippingPartner, funds.subtotalInWallet, config.shippingFeePercentage),
    inspection: partnerFee(inspectionPartner, funds.subtotalInWallet, config.shippingFeePercentage),
  };
  const { amounts, texts } = pricedCharges({ cart, fees, funds, money, upfront });

  const checkoutFailed = (message: string) => {
    const buttons = message.toLowerCase().includes('insufficient')
      ? [
          { text: t('checkout.cancelBtn'), style: 'cancel' as const },
          { text: t('wallet.addMoneyAction'), onPress: () => navigation.push('WalletDeposit') },
        ]
      : undefined;
    appAlert.alert(t('checkout.checkoutFailedTitle'), message, buttons);
  };

  // One checkout at a time per cart, also from a checkout opened again while it runs; its answer
  // starts the payment on the checkout shown when it arrives.
  const request = useRecordWrite(
    moneyWriteKeys.checkout(cart.activeFactoryId ?? ''),
    async (cardDetails?: CardDetails): Promise<PaymentSession | undefined> => {
      if (!chosenAddress?.id) {
        appAlert.alert(t('checkout.genericErrorTitle'), t('checkout.selectAddressError'));
        return;
      }
      if (!partners.shippingId) {
        appAlert.alert(t('checkout.genericErrorTitle'), t('checkout.selectShippingPartnerError'));
        return;
      }
      if (!funds.canPay) {
        funds.showFundWalletPrompt();
        return;
      }
      // The cart is an order already: its payment is restarted, never a second checkout.
      if (await payAgain()) return;
      const cartId = cart.activeFactoryId
        ? useCartStore.getState().getFactoryCart(cart.activeFactoryId)?.cartId
        : undefined;
      if (!cartId) {
        appAlert.alert(t('checkout.checkoutErrorTitle'), t('checkout.checkoutErrorFallback'));
        return;
      }
      try {
        const body = buildCheckoutRequest({
          address: chosenAddress,
          user: useAuthStore.getState().user,
          contactEmail: contact.email,
          shippingPartnerId: partners.shippingId,
          inspectionPartnerId: partners.inspectionId,
          upfrontPercentage: upfront,
          cardDetails,
        });
        const answer = await cartService.checkout(cartId, body);
        if (!answer.data) throw new Error('');
        return answer.data;
      } catch (failure) {
        const message = failureMessage(failure, t('checkout.checkoutFailedFallback'));
        // An answer (a refusal or a fault) was logged by the client already; the screen shows it.
        const log = failureStatus(failure) === undefined ? console.warn : console.info;
        // The message only: a failure record may carry the request it belonged to.
        log('[CheckoutScreen] handlePayment failed', {
          addressId: chosenAddress.id,
          method: 'wallet',
          message,
        });
        checkoutFailed(message);
      }
      return undefined;
    },
    { takeResult: startPaymentFlow },
  );

  const pay = () => {
    const payNow = texts.payNow;
    const message =
      upfront < FULL_PAYMENT
        ? t('checkout.confirmWalletPaymentPartialMessage', { payNow, locked: texts.locked })
        : t('checkout.confirmWalletPaymentMessage', { amount: payNow });
    appAlert.alert(t('checkout.confirmWalletPaymentTitle'), message, [
      { text: t('checkout.cancelBtn'), style: 'cancel' },
      { text: t('checkout.confirmBtn'), onPress: () => void request.run() },
    ]);
  };

  return {
    partners,
    funds,
    fees,
    amounts,
    texts,
    upfront,
    setUpfront: (value) => setUpfrontState({ value: clampUpfront(Math.round(value), bounds), bounds }),
    bounds,
    pay,
    busy: request.busy,
  };
}
