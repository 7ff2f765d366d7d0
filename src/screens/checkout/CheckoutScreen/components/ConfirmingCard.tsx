/*
 * Draws the card a buyer sees while a payment is still unconfirmed: a spinner, the order id, the
 * amount and a button to open the order. It holds no state and runs no timer, so it stays up for
 * as long as the parent renders it.
 */
import { YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';

export interface ConfirmingCardProps {
  /**
   * Shown to the buyer inside a translated label, so it is display text here and is never used to
   * look anything up.
   */
  orderId: string;
  /**
   * Already formatted with its currency; the card only places it in the subtitle.
   */
  amountText: string;
  /**
   * The card's only action. It neither repeats nor cancels the payment.
   */
  onViewMyOrder: () => void;
}

/** A payment left on its page and not yet confirmed by the backend. */
export function ConfirmingCard({ orderId, amountText, onViewMyOrder }: ConfirmingCardProps) {
  const { t } = useTranslation();
  return (
    <Card testID="checkout-confirming-card" alignItems="center" gap={space.md}>
      <Spinner large />
      <Text variant="heading" align="center">
        {t('checkout.confirmingPayment')}
      </Text>
      <YStack gap={space.xs} alignItems="center">
        <Text variant="captionStrong" tone="secondary" testID="checkout-confirming-order">
          {t('checkout.orderIdLabel', { orderId })}
        </Text>
        <Text tone="secondary" align="center">
          {t('checkout.confirmingSubtitle', { amount: amountText })}
        </Text>
        <Text variant="caption" tone="muted" align="center">
          {t('checkout.confirmingHint')}
        </Text>
      </YStack>
      <Button
        label={t('checkout.viewMyOrder')}
        variant="secondary"
        onPress={onViewMyOrder}
        testID="checkout-view-my-order-btn"
        style={{ alignSelf: 'stretch' }}
      />
    </Card>
  );
}
