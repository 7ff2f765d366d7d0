import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';

import { PRICE_PLACEHOLDER, useDisplayCurrency, type DisplayCurrency } from '@/hooks/useDisplayCurrency';
import { useRecordWrite, type RecordWrite } from '@/hooks/useRecordWrite';
import { useRootNavigation } from '@/navigation/types';
import type { ShippingAddress } from '@/services/api/addressService';
import { failureStatus } from '@/services/api/ApiError';
import type { PaymentSession } from '@/services/api/paymentService';
import { moneyWriteKeys } from '@/services/query/moneyWriteKeys';
import { appAlert } from '@/stores/appAlert';
import { sessionUserId } from '@/stores/sessionLifecycle';
import { useCartOrderStore } from '@/stores/useCartOrderStore';
import { useAppConfigStore } from '@/stores/useAppConfigStore';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCartStore } from '@/stores/useCartStore';
import { failureMessage } from '@/utils/failureMessage';
import { formatPrice } from '@/utils/money';

import {
  buildCheckoutRequest,
  chargesInOneCurrency,
  chargeTexts,
  checkoutAmounts,
  clampUpfront,
  FEE_CURRENCY,
  FULL_PAYMENT,
  partnerFee,
  UPFRONT_STEP,
  upfrontBounds,
  walletCharge,
  type ChargeTexts,
  type CheckoutAmounts,
  type Contact,
} from './checkoutRules';
import { checkCheckout, sendCheckout, type CheckoutRun } from './checkoutWrite';
import type { WriteStatusProps } from './components/CartOrderView';
import type { PartnerSectionProps } from './components/PartnerSection';
import type { PaymentStepViewProps } from './components/PaymentStepView';
import type { CheckoutCart } from './useCheckoutCart';
import { usePartners } from './usePartners';
import { useWalletFunds, type WalletFunds } from './useWalletFunds';

export interface PaymentStepOptions {
  visible: boolean;
  cart: CheckoutCart;
  contact: Contact;
  chosenAddress: ShippingAddress | null;
  startPaymentFlow: (payment: PaymentSession, found?: boolean) => void;
  /** A payment held on an outside road: the step shows its amount alone. */
  held: PaymentStepViewProps['held'];
}

export interface PaymentStep {
  view: PaymentStepViewProps;
  /** Where the checkout's money write stands while the screen cannot act on it. */
  status: WriteStatusProps;
  /** The checkout as a money write: null unless running, being checked, or unknown. */
  writeStatus: RecordWrite<[CheckoutRun], PaymentSession>['status'];
  /** Reads the destination's partners once the address is settled. */
  loadPartners: (countryId: string) => Promise<void>;
}

/** Fees in naira minor units, undefined when unknown. */
interface Fees {
  shipping?: number;
  inspection?: number;
}

/** The charges added up in one currency where one holds them, and written. */
function pricedCharges({
  cart,
  fees,
  funds,
  money,
  upfront,
  t,
}: {
  t: TFunction;
  cart: CheckoutCart;
  fees: Fees;
  funds: WalletFunds;
  money: DisplayCurrency;
  upfront: number;
}): { amounts: CheckoutAmounts; texts: ChargeTexts } {
  const shipping = fees.shipping ?? 0;
  const inspection = fees.inspection ?? 0;
  const walletInNaira = funds.wallet?.currency.toUpperCase() === FEE_CURRENCY;
  const allNaira = cart.items.length > 0 && cart.items.every((part) => part.currency === FEE_CURRENCY);
  const priced = chargesInOneCurrency(
    {
      items: cart.items,
      shipping,
      inspection,
      itemsInNaira: allNaira
        ? cart.items.reduce((sum, part) => sum + part.amount, 0)
        : walletInNaira
          ? funds.subtotalInWallet
          : null,
    },
    money,
  );
  // Without one currency for them all, the figures are only read for what is above zero.
  const unpriced = cart.items.reduce((sum, part) => sum + part.amount, 0);
  const amounts = checkoutAmounts(priced?.charges ?? { items: unpriced, shipping, inspection }, upfront);
  const written = chargeTexts(amounts, priced?.currency ?? null, { items: cart.items, upfront });
  // What leaves the wallet in its own currency, beside the figure in the buyer's currency.
  const charge = walletCharge(
    { itemsInWallet: funds.subtotalInWallet, walletCurrency: funds.wallet?.currency },
    { shipping, inspection },
    upfront,
  );
  if (charge && priced?.currency !== charge.currency) {
    written.payNow = t('checkout.amountCharged', {
      amount: written.payNow,
      charged: formatPrice(charge.payNow, charge.currency),
    });
    written.locked = t('checkout.amountCharged', {
      amount: written.locked,
      charged: formatPrice(charge.locked, charge.currency),
    });
  }
  const texts = money.isReady
    ? written
    : (Object.fromEntries(Object.keys(written).map((key) => [key, PRICE_PLACEHOLDER])) as ChargeTexts);
  return { amounts, texts };
}

/** The checkout as it will be sent, or null (with the reason shown) when it cannot be. */
function checkoutRun({
  t,
  cart,
  chosenAddress,
  partners,
  funds,
  contact,
  upfront,
}: {
  t: TFunction;
  cart: CheckoutCart;
  chosenAddress: ShippingAddress | null;
  partners: PartnerSectionProps;
  funds: WalletFunds;
  contact: Contact;
  upfront: number;
}): CheckoutRun | null {
  if (!chosenAddress?.id) {
    appAlert.alert(t('checkout.genericErrorTitle'), t('checkout.selectAddressError'));
    return null;
  }
  if (!partners.shippingId) {
    appAlert.alert(t('checkout.genericErrorTitle'), t('checkout.selectShippingPartnerError'));
    return null;
  }
  if (!funds.view.canPay || funds.subtotalInWallet === null) {
    // The wallet row's press: the offer to add money.
    funds.view.onPress();
    return null;
  }
  // Until the phone's record of carts that became orders is read, this cart may be one already.
  if (!useCartOrderStore.getState().loaded) return null;
  const factoryCart = cart.activeFactoryId ? useCartStore.getState().getFactoryCart(cart.activeFactoryId) : null;
  const userId = sessionUserId();
  if (!factoryCart?.cartId || !userId) {
    appAlert.alert(t('checkout.checkoutErrorTitle'), t('checkout.checkoutErrorFallback'));
    return null;
  }
  return {
    userId,
    factoryId: factoryCart.factoryId,
    factoryName: factoryCart.factoryName,
    cartId: factoryCart.cartId,
    body: buildCheckoutRequest({
      address: chosenAddress,
      user: useAuthStore.getState().user,
      contactEmail: contact.email,
      shippingPartnerId: partners.shippingId,
      inspectionPartnerId: partners.inspectionId,
      upfrontPercentage: upfront,
    }),
    address: chosenAddress,
    lines: factoryCart.items,
    itemsInWallet: funds.subtotalInWallet,
    startedAt: Date.now(),
  };
}

/** The payment step: partners with their fees, the summary, the wallet, the upfront share and Pay. */
export function usePaymentStep({
  visible,
  cart,
  contact,
  chosenAddress,
  startPaymentFlow,
  held,
}: PaymentStepOptions): PaymentStep {
  const { t } = useTranslation();
  const navigation = useRootNavigation();
  const config = useAppConfigStore((state) => state.config);
  const money = useDisplayCurrency();
  const funds = useWalletFunds(visible, cart.lineAmounts);
  const { view: partners, load: loadPartners } = usePartners(funds.subtotalInWallet);

  const bounds = useMemo(() => upfrontBounds(config), [config]);
  // Clamped into the configured bounds at first and whenever they change.
  const [upfrontState, setUpfrontState] = useState(() => ({ value: clampUpfront(FULL_PAYMENT, bounds), bounds }));
  if (upfrontState.bounds.min !== bounds.min || upfrontState.bounds.max !== bounds.max) {
    setUpfrontState({ value: clampUpfront(upfrontState.value, bounds), bounds });
  }
  const upfront = upfrontState.value;

  const shippingPartner = partners.shippingPartners.find((partner) => partner.id === partners.shippingId);
  const inspectionPartner = partners.inspectionPartners.find((partner) => partner.id === partners.inspectionId);
  const fees: Fees = {
    shipping: partnerFee(shippingPartner, funds.subtotalInWallet, config.shippingFeePercentage),
    inspection: partnerFee(inspectionPartner, funds.subtotalInWallet, config.shippingFeePercentage),
  };
  const { amounts, texts } = pricedCharges({ cart, fees, funds, money, upfront, t });

  const checkoutFailed = (message: string) => {
    const buttons = message.toLowerCase().includes('insufficient')
      ? [
          { text: t('checkout.cancelBtn'), style: 'cancel' as const },
          { text: t('wallet.addMoneyAction'), onPress: () => navigation.push('WalletDeposit') },
        ]
      : undefined;
    appAlert.alert(t('checkout.checkoutFailedTitle'), message, buttons);
  };

  const onRefused = (failure: unknown, checked: boolean) => {
    if (checked) {
      // The answer was lost and the buyer's carts show the checkout did not take: it may be sent again.
      appAlert.alert(t('checkout.checkoutFailedTitle'), t('moneyWrite.notDoneMessage'));
      return;
    }
    const message = failureMessage(failure, t('checkout.checkoutFailedFallback'));
    // An answer (a refusal or a fault) was logged by the client already; the screen shows it.
    const log = failureStatus(failure) === undefined ? console.warn : console.info;
    // The message only: a failure record may carry the request it belonged to.
    log('[CheckoutScreen] handlePayment failed', { addressId: chosenAddress?.id, method: 'wallet', message });
    checkoutFailed(message);
  };

  // One checkout at a time per cart and buyer, also from a checkout opened again while it runs; its
  // outcome reaches the checkout of the cart shown when it arrives, whatever that one has chosen yet.
  const request = useRecordWrite<[CheckoutRun], PaymentSession>(
    moneyWriteKeys.checkout(cart.activeFactoryId ?? ''),
    sendCheckout,
    {
      check: checkCheckout,
      onDone: (payment, { checked }) => startPaymentFlow(payment, checked),
      onRefused: (failure, { checked }) => onRefused(failure, checked),
    },
  );

  const pay = () => {
    const payNow = texts.payNow;
    const message =
      upfront < FULL_PAYMENT
        ? t('checkout.confirmWalletPaymentPartialMessage', { payNow, locked: texts.locked })
        : t('checkout.confirmWalletPaymentMessage', { amount: payNow });
    appAlert.alert(t('checkout.confirmWalletPaymentTitle'), message, [
      { text: t('checkout.cancelBtn'), style: 'cancel' },
      {
        text: t('checkout.confirmBtn'),
        onPress: () => {
          const run = checkoutRun({ t, cart, chosenAddress, partners, funds, contact, upfront });
          if (run) void request.run(run);
        },
      },
    ]);
  };

  const setUpfront = (value: number) => setUpfrontState({ value: clampUpfront(Math.round(value), bounds), bounds });
  const checkoutStatus = request.status;

  return {
    view: {
      partners,
      summary: {
        itemCount: cart.itemCount,
        items: texts.items,
        shipping: fees.shipping === undefined ? undefined : texts.shipping,
        inspection: fees.inspection === undefined ? undefined : texts.inspection,
        total: texts.total,
        currencyNote: cart.items.some((part) => part.currency !== FEE_CURRENCY),
        partnerFeeNote: inspectionPartner !== undefined && fees.inspection === undefined,
      },
      wallet: funds.view,
      upfront: funds.view.canPay
        ? {
            percentage: upfront,
            min: bounds.min,
            max: bounds.max,
            step: UPFRONT_STEP,
            onChange: setUpfront,
            payNowText: texts.payNow,
            lockedText: amounts.locked > 0 ? texts.locked : undefined,
          }
        : undefined,
      payText: texts.payNow,
      onPay: pay,
      busy: request.busy,
      ...(held ? { held } : {}),
    },
    status: {
      checking: checkoutStatus === 'checking',
      unknown: checkoutStatus === 'unknown',
      onCheckAgain: request.checkAgain,
    },
    writeStatus: checkoutStatus,
    loadPartners,
  };
}
