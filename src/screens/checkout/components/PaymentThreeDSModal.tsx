import { useTranslation } from 'react-i18next';

import { ENV } from '@/config/ENV';
import { PaymentWebView } from '@/services/paymentWebView/PaymentWebView';

import { isChallengeAddress, leftChallenge } from './paymentPageRules';
import { PaymentSheet } from './PaymentSheet';

export interface PaymentThreeDSModalProps {
  visible: boolean;
  /** The challenge page the card gateway returned. */
  html: string | null;
  /** Any message of the page, or an address that marks the end: the challenge is over. */
  onLeftChallenge: () => void;
  onAbandon: () => void;
}

/** The card issuer's 3-D Secure challenge, resolved against the backend's address. */
export function PaymentThreeDSModal({ visible, html, onLeftChallenge, onAbandon }: PaymentThreeDSModalProps) {
  const { t } = useTranslation();
  return (
    <PaymentSheet
      visible={visible}
      title={t('cardForm.threeDsTitle')}
      onClose={onAbandon}
      closeLabel={t('checkout.leaveBtn')}
      closeTestID="three-ds-close"
      testID="three-ds-modal"
      page={
        html
          ? (onLoading) => (
              <PaymentWebView
                key={html}
                source={{ html, baseUrl: ENV.apiBaseUrl }}
                allowNavigation={(address) => isChallengeAddress(address)}
                onNavigation={(address) => {
                  if (leftChallenge(address)) onLeftChallenge();
                }}
                onMessage={() => onLeftChallenge()}
                onLoading={onLoading}
                testID="three-ds-webview"
              />
            )
          : null
      }
    />
  );
}
