/*
 * Renders a heading with a "View all" link above one card, which holds either an empty-state text
 * or a row per order. Each row pairs the order reference, buyer and short date on the left with
 * the total and a status pill on the right. The component keeps no state: the orders, their
 * currency and the link's handler come in as props.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';

import { ORDER_STATUS_COLORS, statusColor } from '@/config/statusPalette';
import { space } from '@/config/theme';
import type { StatsRecentOrder } from '@/services/api/factoryStatsService';
import { Button } from '@/ui/Button';
import { Card, Divider } from '@/ui/Card';
import { StatusPill } from '@/ui/StatusPill';
import { Text } from '@/ui/Text';
import { formatPrice } from '@/utils/money';

import { formatDate } from '../formatDate';
import { isKnownItemStatus, ORDER_STATUS_LABEL_KEYS } from '../orderStatusSummary';

/**
 * Leaves the year out, so orders placed on the same day of different years read alike here.
 */
const DAY_MONTH: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };

interface DashboardRecentOrdersProps {
  orders: readonly StatsRecentOrder[];
  /**
   * Formats the total of every row, so the amounts must already be in this currency; nothing is
   * converted here.
   */
  currency: string;
  onViewAll: () => void;
}

/** The latest orders as the statistics list them; "View all" opens the orders list. */
export function DashboardRecentOrders({ orders, currency, onViewAll }: DashboardRecentOrdersProps) {
  const { t, i18n } = useTranslation();
  // `order.id` is the React key, while `order.orderId` is what the user reads and what the test
  // ids contain. The divider belongs to the row below it, so three orders give two dividers and a
  // single order none. A status without a label key is shown as its raw text instead of being
  // passed to `t`.
  return (
    <YStack gap={space.sm}>
      <XStack alignItems="center" justifyContent="space-between">
        <Text variant="subheading">{t('sellerDashboard.recentOrders')}</Text>
        <Button
          label={t('sellerDashboard.viewAll')}
          variant="link"
          size="sm"
          onPress={onViewAll}
          testID="dashboard-view-all-btn"
        />
      </XStack>
      <Card>
        {orders.length === 0 ? (
          <Text tone="secondary" align="center">
            {t('sellerDashboard.noOrdersYet')}
          </Text>
        ) : (
          orders.map((order, index) => (
            <Fragment key={order.id}>
              {index > 0 ? <Divider /> : null}
              <XStack alignItems="center" gap={space.md} testID={`dashboard-recent-${order.orderId}`}>
                <YStack flex={1}>
                  <Text variant="bodyStrong" numberOfLines={1}>
                    {order.orderId}
                  </Text>
                  <Text variant="caption" tone="secondary" numberOfLines={1}>
                    {`${order.buyerName} · ${formatDate(order.createdAt, i18n.language, DAY_MONTH)}`}
                  </Text>
                </YStack>
                <YStack alignItems="flex-end" gap={space.xxs}>
                  <Text variant="bodyStrong" testID={`dashboard-recent-${order.orderId}-total`}>
                    {formatPrice(order.totalAmount, currency)}
                  </Text>
                  <StatusPill
                    label={isKnownItemStatus(order.status) ? t(ORDER_STATUS_LABEL_KEYS[order.status]) : order.status}
                    color={statusColor(ORDER_STATUS_COLORS, order.status)}
                  />
                </YStack>
              </XStack>
            </Fragment>
          ))
        )}
      </Card>
    </YStack>
  );
}
