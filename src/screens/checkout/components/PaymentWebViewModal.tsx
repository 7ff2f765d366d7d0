import { useTranslation } from 'react-i18next';

import { PaymentWebView } from '@/services/paymentWebView/PaymentWebView';

import { isPaymentPageAddress, leftProviderPage } from './paymentPageRules';
import { PaymentSheet } from './PaymentSheet';

/** The hosted page's header, a fixed text in every language. */
const HOSTED_PAGE_TITLE = 'Complete Payment';

export interface PaymentWebViewModalProps {
  visible: boolean;
  checkoutUrl: string | null;
  /** The buyer reached an exit of the provider's page; the caller asks the backend how it went. */
  onLeftProviderPage: () => void;
  onAbandon: () => void;
}

/**
 * The hosted payment page. It opens only an address a payment page may have and reads nothing of
 * the outcome: it only says when the buyer has left the page.
 */
export function PaymentWebViewModal({ visible, checkoutUrl, onLeftProviderPage, onAbandon }: PaymentWebViewModalProps) {
  const { t } = useTranslation();
  const url = checkoutUrl && isPaymentPageAddress(checkoutUrl) ? checkoutUrl : null;
  return (
    <PaymentSheet
      visible={visible}
      title={HOSTED_PAGE_TITLE}
      onClose={onAbandon}
      closeLabel={t('checkout.leaveBtn')}
      closeTestID="payment-webview-close"
      testID="payment-webview-modal"
      page={
        url
          ? (onLoading) => (
              <PaymentWebView
                key={url}
                source={{ uri: url }}
                allowNavigation={(address) => isPaymentPageAddress(address)}
                onNavigation={(address) => {
                  if (leftProviderPage(address)) onLeftProviderPage();
                }}
                onLoading={onLoading}
                testID="payment-webview"
              />
            )
          : null
      }
    />
  );
}
