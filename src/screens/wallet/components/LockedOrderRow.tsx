/*
 * Draws one pressable card from texts that the caller has already formatted.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { Pressable } from 'react-native';

import { space } from '@/config/theme';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

interface LockedOrderRowProps {
  /**
   * Shown as the reference and also built into the test IDs: "ORD-1" gives `locked-order-ORD-1`
   * and `locked-order-ORD-1-amount`.
   */
  orderId: string;
  date: string;
  amount: string;
  onPress: () => void;
}

/** One order whose money is held: its reference and date, the amount held and the way to it. */
export function LockedOrderRow({ orderId, date, amount, onPress }: LockedOrderRowProps) {
  // The reference and date take the free width and the reference is cut to one line, so a long one
  // can't push the amount off the card.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={`locked-order-${orderId}`}>
      <Card tight>
        <XStack alignItems="center" gap={space.md}>
          <YStack flex={1} gap={space.xxs}>
            <Text variant="bodyStrong" numberOfLines={1}>
              {orderId}
            </Text>
            <Text variant="caption" tone="secondary">
              {date}
            </Text>
          </YStack>
          <Text variant="bodyStrong" testID={`locked-order-${orderId}-amount`}>
            {amount}
          </Text>
          <Icon name="chevron-forward" size="iconSm" tone="textSecondary" />
        </XStack>
      </Card>
    </Pressable>
  );
}
