/*
 * Shows one order as a card that is a single button. The factory names, date and total arrive as
 * finished text, while the reference, status label and colour, and both counts are worked out here
 * from the order itself.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { space } from '@/config/theme';
import type { Order } from '@/services/api/orderService';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { StatusPill } from '@/ui/StatusPill';
import { Text } from '@/ui/Text';

import { ORDER_STATUS_LABEL_KEYS, orderStatusColor } from '../orderDisplay';

export interface OrderCardProps {
  order: Order;
  /**
   * Kept to one line on the card, so a long list of names is cut off.
   */
  factoryNames: string;
  /**
   * Already formatted for the language; an empty string leaves the line blank.
   */
  date: string;
  /** The order's total in the display currency. */
  total: string;
  onPress: () => void;
}

/** One order of the history: reference, date, status, factories, counts and total. */
export function OrderCard({ order, factoryNames, date, total, onPress }: OrderCardProps) {
  const { t } = useTranslation();
  // Starts from 0, so an order without lines gives 0 units. Lines of 3 and 2 give 5 units, shown
  // beside a product count of 2.
  const units = order.items.reduce((sum, item) => sum + item.quantity, 0);
  // The cast adds undefined to the type, because a status outside the table finds no label at run
  // time although its type says otherwise.
  const labelKey = ORDER_STATUS_LABEL_KEYS[order.status] as
    (typeof ORDER_STATUS_LABEL_KEYS)[keyof typeof ORDER_STATUS_LABEL_KEYS] | undefined;
  // A status without a label is shown as its raw text.
  const label = labelKey ? t(labelKey) : order.status;
  // Built from the record id because the reference can be empty. The inner parts add suffixes such
  // as -ref and -counts, which the screen tests look up.
  const testID = `order-card-${order.id}`;
  // The reference falls back with || and not ??, since a missing one can be an empty string.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      <Card>
        <YStack gap={space.sm}>
          <XStack justifyContent="space-between" alignItems="flex-start" gap={space.md}>
            <YStack flex={1}>
              <Text variant="bodyStrong" testID={`${testID}-ref`}>
                {order.orderId || t('orderHistory.orderIdFallback', { id: order.id.slice(0, 8) })}
              </Text>
              <Text variant="caption" tone="secondary">
                {date}
              </Text>
            </YStack>
            <StatusPill
              label={label.toUpperCase()}
              color={orderStatusColor(order.status)}
              testID={`${testID}-status`}
            />
          </XStack>
          <XStack alignItems="center" gap={space.xs}>
            <Icon name="business-outline" size="iconSm" tone="textSecondary" />
            <Text tone="secondary" numberOfLines={1} flex={1} testID={`${testID}-factories`}>
              {factoryNames}
            </Text>
          </XStack>
          <XStack alignItems="center" gap={space.xs}>
            <Icon name="cube-outline" size="iconSm" tone="textSecondary" />
            <Text variant="caption" tone="secondary" flex={1} testID={`${testID}-counts`}>
              {`${t('orderHistory.productCount', { count: order.items.length })} • ${t('orderHistory.unitCount', { count: units })}`}
            </Text>
            <Icon name="cash-outline" size="iconSm" tone="textSecondary" />
            <Text variant="bodyStrong" testID={`${testID}-total`}>
              {total}
            </Text>
          </XStack>
          <XStack justifyContent="flex-end" alignItems="center" gap={space.xxs}>
            <Text variant="link">{t('orderHistory.viewDetails')}</Text>
            <Icon name="chevron-forward" size="iconSm" tone="primary" />
          </XStack>
        </YStack>
      </Card>
    </Pressable>
  );
}
