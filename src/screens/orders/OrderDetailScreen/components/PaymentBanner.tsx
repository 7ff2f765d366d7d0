/*
 * Shows the payment state of an unpaid order as one of two cards. While a payment is being
 * confirmed, a spinner card without a button stands in; otherwise the card's wording, icon and
 * colour follow the status, and its button calls `onResume`. The component keeps no state of its
 * own, so the cards switch only when the caller's flags change.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { ORDER_STATUS_COLORS, space } from '@/config/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';

export interface PaymentBannerProps {
  status: 'awaiting_payment' | 'expired';
  confirming: boolean;
  /**
   * Keeps the button on show but busy while a restart runs; `confirming` takes the button away
   * altogether.
   */
  resuming: boolean;
  onResume: () => void;
}

/** An unpaid order's payment: confirming it, or the way to complete or restart it. */
export function PaymentBanner({ status, confirming, resuming, onResume }: PaymentBannerProps) {
  const { t } = useTranslation();
  // Confirming comes before either status: with no button drawn, a second payment cannot be
  // started from here during the check.
  if (confirming) {
    return (
      <Card testID="payment-confirming-card">
        <XStack gap={space.md} alignItems="center">
          <Spinner tone="warning" />
          <YStack flex={1} gap={space.xs}>
            <Text variant="subheading">{t('orderDetail.confirmingPaymentTitle')}</Text>
            <Text tone="secondary">{t('orderDetail.confirmingPaymentText')}</Text>
          </YStack>
        </XStack>
      </Card>
    );
  }
  // Both statuses share one callback, so this flag changes only how the card looks and reads.
  const expired = status === 'expired';
  return (
    <Card testID="payment-banner">
      <XStack gap={space.md} alignItems="flex-start">
        <Icon
          name={expired ? 'time-outline' : 'card-outline'}
          size="iconMd"
          color={expired ? ORDER_STATUS_COLORS.CANCELLED : ORDER_STATUS_COLORS.PENDING}
        />
        <YStack flex={1} gap={space.xs}>
          <Text variant="subheading">
            {t(expired ? 'orderDetail.paymentExpiredTitle' : 'orderDetail.awaitingPaymentTitle')}
          </Text>
          <Text tone="secondary">
            {t(expired ? 'orderDetail.paymentExpiredText' : 'orderDetail.awaitingPaymentText')}
          </Text>
        </YStack>
      </XStack>
      <Button
        label={t(expired ? 'orderDetail.getNewPaymentDetails' : 'orderDetail.completePayment')}
        icon="lock-closed"
        onPress={onResume}
        busy={resuming}
        style={{ marginTop: space.md }}
        testID="resume-payment-btn"
      />
    </Card>
  );
}
