/*
 * Draws one earning as a compact pressable row with its reference, payment date and amount. It
 * keeps no state and leaves the destination of a press to the caller.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { space } from '@/config/theme';
import type { Earning } from '@/services/api/factorySettlementService';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { formatPrice } from '@/utils/money';

import { formatDate } from '../formatDate';

/**
 * The order of these keys has no effect; the language decides whether day or month comes first.
 */
const PAID_DATE: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric' };

/** A paid order not yet released: its reference, payment date and amount in naira. */
export function PendingEarningRow({ earning, onPress }: { earning: Earning; onPress: () => void }) {
  const { i18n } = useTranslation();
  // `||` rather than `??`, so an empty reference also falls back to the order id: "R1" gives
  // `pending-order-row-R1`, while "" with order id "o1" gives `pending-order-row-o1`. The visible
  // text uses the same fallback and has to match.
  const testID = `pending-order-row-${earning.orderRef || earning.orderId}`;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      <Card tight>
        <XStack alignItems="center" gap={space.md}>
          <YStack flex={1}>
            <Text variant="bodyStrong" numberOfLines={1}>
              {earning.orderRef || earning.orderId}
            </Text>
            <Text variant="caption" tone="secondary">
              {formatDate(earning.paidAt, i18n.language, PAID_DATE)}
            </Text>
          </YStack>
          <Text variant="bodyStrong" testID={`${testID}-amount`}>
            {formatPrice(earning.amount, 'NGN')}
          </Text>
          <Icon name="chevron-forward" size="iconSm" tone="textSecondary" />
        </XStack>
      </Card>
    </Pressable>
  );
}
