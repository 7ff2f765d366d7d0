/*
 * Draws one order as a pressable card, deriving what it shows from the order's lines. The status
 * and the total are computed by the shared summary helpers, while the payment state arrives
 * separately as a prop because it is not read from the order. The card holds no state, and a press
 * anywhere on it calls `onPress`.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { space } from '@/config/theme';
import type { FactoryOrder } from '@/services/api/factoryOrderService';
import { Card, Divider } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { formatPrice } from '@/utils/money';

import { formatDate, SHORT_DATE } from '../formatDate';
import { getOrderStatusSummary, orderTotal } from '../orderStatusSummary';
import { OrderStatusBadge } from './OrderStatusBadge';
import { PaymentStatusBadge } from './PaymentStatusBadge';

interface FactoryOrderCardProps {
  order: FactoryOrder;
  /** The payment badge's state; no badge while it is not known. */
  paymentStatus?: string;
  onPress: () => void;
}

/** One incoming order: id, date, summarised status, payment state, buyer, lines and total. */
export function FactoryOrderCard({ order, paymentStatus, onPress }: FactoryOrderCardProps) {
  const { t, i18n } = useTranslation();
  // Undefined for an order without lines, which is why the product name below is added only after
  // a check.
  const first = order.orderItems[0];
  // Amount and currency come as a pair, since the lines' currency can differ from the order's;
  // format them together.
  const total = orderTotal(order);
  // Counts lines, not units: one line with quantity 5 counts as 1. Passed to `t` as `count`, it
  // also selects the plural form. Two lines starting with "Ankara" give the count, " · Ankara" and
  // the "more" suffix; one line drops the suffix, and no lines leave the count alone.
  const count = order.orderItems.length;
  const itemsLine =
    t('factoryOrders.itemsCount', { count }) +
    (first ? ` · ${first.productName}${count > 1 ? t('factoryOrders.moreSuffix') : ''}` : '');
  // Also the prefix for the ids of the status, payment and total elements, so changing it changes
  // all of them.
  const testID = `factory-order-card-${order.orderId}`;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      <Card>
        <XStack justifyContent="space-between" gap={space.md}>
          <YStack flex={1}>
            <Text variant="bodyStrong" numberOfLines={1}>
              {order.orderId}
            </Text>
            <Text variant="caption" tone="secondary">
              {formatDate(order.createdAt, i18n.language, SHORT_DATE)}
            </Text>
          </YStack>
          <YStack alignItems="flex-end" gap={space.xs}>
            <OrderStatusBadge status={getOrderStatusSummary(order)} testID={`${testID}-status`} />
            {paymentStatus !== undefined ? (
              <PaymentStatusBadge status={paymentStatus} testID={`${testID}-payment`} />
            ) : null}
          </YStack>
        </XStack>
        <Divider />
        <XStack alignItems="center" gap={space.sm}>
          <Icon name="person-outline" size="iconSm" tone="textSecondary" />
          <Text tone="secondary" numberOfLines={1}>
            {`${order.buyer.firstName} ${order.buyer.lastName}`}
          </Text>
        </XStack>
        <Text numberOfLines={1}>{itemsLine}</Text>
        <XStack alignItems="center" justifyContent="space-between">
          <Text variant="bodyStrong" tone="primary" testID={`${testID}-total`}>
            {formatPrice(total.amount, total.currency)}
          </Text>
          <Icon name="chevron-forward" size="iconSm" tone="textSecondary" />
        </XStack>
      </Card>
    </Pressable>
  );
}
