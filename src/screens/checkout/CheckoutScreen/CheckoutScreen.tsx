/*
 * Draws the checkout from one view model and keeps no state of its own. The hook's mode picks the
 * body: a write status card, an order already made from the cart, an empty view, or the steps,
 * where the step field chooses shipping or payment. The progress bar counts modes other than steps
 * as the payment stage. Both payment modals sit outside that choice, so they can open over
 * whichever body is showing.
 */
import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/navigation/types';
import { Screen } from '@/ui/Screen';

import { PaymentThreeDSModal } from '../components/PaymentThreeDSModal';
import { PaymentWebViewModal } from '../components/PaymentWebViewModal';
import { CartOrderView, EmptyCheckoutView, WriteStatusCard } from './components/CartOrderView';
import { CheckoutProgress } from './components/CheckoutProgress';
import { PaymentStepView } from './components/PaymentStepView';
import { ShippingStepView } from './components/ShippingStepView';
import { useCheckoutScreen } from './useCheckoutScreen';

/** One factory's cart to a paid order: the shipping step, then the wallet payment. */
export function CheckoutScreen(_props: RootStackScreenProps<'Checkout'>) {
  const { t } = useTranslation();
  // Called once here, so the body, the progress bar and both modals read the same render's state.
  const vm = useCheckoutScreen();
  return (
    <Screen
      header={{ title: t('checkout.title'), onBack: vm.onBack, backTestID: 'checkout-back-btn' }}
      testID="checkout-screen"
    >
      <CheckoutProgress
        shippingLabel={t('checkout.progressShipping')}
        paymentLabel={t('checkout.progressPayment')}
        onPaymentStep={vm.mode !== 'steps' || vm.step === 'payment'}
      />
      {vm.mode === 'status' ? <WriteStatusCard {...vm.status} /> : null}
      {vm.mode === 'cartOrder' && vm.cartOrder ? <CartOrderView {...vm.cartOrder} /> : null}
      {vm.mode === 'empty' ? <EmptyCheckoutView onGoToCart={vm.onGoToCart} /> : null}
      {vm.mode === 'steps' && vm.step === 'shipping' ? <ShippingStepView {...vm.shipping} /> : null}
      {vm.mode === 'steps' && vm.step === 'payment' ? <PaymentStepView {...vm.payment} /> : null}
      <PaymentWebViewModal {...vm.hostedPage} />
      <PaymentThreeDSModal {...vm.challenge} />
    </Screen>
  );
}
