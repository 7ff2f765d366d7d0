/*
 * Draws two dashboard blocks from the factory's statistics: a grid of summary figures and a bar
 * chart of orders by status. Both are plain functions of their props, with theme colours and
 * translations read through hooks. StatCard gives the figures a common look, while breakdownRows
 * turns the raw counts into rows with a colour and a percentage. Status hues come from one
 * palette, so a status looks related in both blocks.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { readableOn } from '@/config/readableColor';
import { ORDER_STATUS_COLORS, STATUS_ALPHA, withAlpha } from '@/config/statusPalette';
import { radius, sizes, space } from '@/config/theme';
import type { FactoryStats } from '@/services/api/factoryStatsService';
import { Card } from '@/ui/Card';
import { Icon, type IconName } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';
import { formatPrice } from '@/utils/money';

import { breakdownRows, dashboardCurrency } from '../dashboardFigures';
import { isKnownItemStatus, ORDER_STATUS_LABEL_KEYS } from '../orderStatusSummary';

/**
 * Thickness of the bars and also the diameter of the dot before each label; half of it, 4, rounds
 * both.
 */
const BAR_HEIGHT = 8;
/**
 * Side of the square behind a figure's icon, derived from the theme's touch size so that it
 * follows changes there.
 */
const ICON_BOX = sizes.touch - 8;

/**
 * Shows one figure with its icon and label. `color` is used twice: thinned as the icon's backdrop,
 * and adjusted for contrast as the figure's text. `testID` is also the stem for the figure's own
 * id, so "dashboard-revenue" gives "dashboard-revenue-value".
 */
function StatCard({
  icon,
  color,
  value,
  label,
  testID,
}: {
  icon: IconName;
  color: string;
  value: string;
  label: string;
  testID: string;
}) {
  // Needed for the surface colour of the current theme, against which the text colour is adjusted.
  const colors = useThemeColors();
  // The 45% minimum width makes the grid: two cards need 90% of a row and leave room for the gap,
  // while three would need 135%, so the third wraps. flex lets the pair grow to fill the row.
  return (
    <Card flex={1} minWidth="45%" testID={testID}>
      <YStack
        width={ICON_BOX}
        height={ICON_BOX}
        borderRadius={radius.md}
        backgroundColor={withAlpha(color, STATUS_ALPHA.fill)}
        alignItems="center"
        justifyContent="center"
      >
        <Icon name={icon} tone="primary" />
      </YStack>
      {/* The status hue, shaded where it would not read on the card (the light theme). */}
      <Text variant="heading" color={readableOn(color, colors.surface)} testID={`${testID}-value`}>
        {value}
      </Text>
      <Text variant="caption" tone="secondary">
        {label}
      </Text>
    </Card>
  );
}

/** The four summary figures, in a grid of two columns. */
export function DashboardOverview({ stats }: { stats: FactoryStats }) {
  const { t } = useTranslation();
  // Revenue is formatted in the currency dashboardCurrency picks from the statistics, while the
  // other three figures are plain counts turned into text. The cancelled count comes from the
  // breakdown, which may lack that key when there are none, hence the 0.
  return (
    <YStack gap={space.md}>
      <Text variant="subheading">{t('sellerDashboard.overviewTitle')}</Text>
      <XStack flexWrap="wrap" gap={space.md}>
        <StatCard
          icon="cash-outline"
          color={ORDER_STATUS_COLORS.DELIVERED}
          value={formatPrice(stats.totalRevenue, dashboardCurrency(stats))}
          label={t('sellerDashboard.revenueDelivered')}
          testID="dashboard-revenue"
        />
        <StatCard
          icon="receipt-outline"
          color={ORDER_STATUS_COLORS.CONFIRMED}
          value={String(stats.totalOrders)}
          label={t('sellerDashboard.totalOrders')}
          testID="dashboard-total-orders"
        />
        <StatCard
          icon="time-outline"
          color={ORDER_STATUS_COLORS.PENDING}
          value={String(stats.pendingActions)}
          label={t('sellerDashboard.pendingActions')}
          testID="dashboard-pending-actions"
        />
        <StatCard
          icon="close-circle-outline"
          color={ORDER_STATUS_COLORS.CANCELLED}
          value={String(stats.statusBreakdown.CANCELLED ?? 0)}
          label={t('orderStatus.cancelled')}
          testID="dashboard-cancelled"
        />
      </XStack>
    </YStack>
  );
}

/** How the orders spread over the statuses: one bar per status, in the backend's key order. */
export function DashboardBreakdown({ breakdown }: { breakdown: Readonly<Record<string, number>> }) {
  const { t } = useTranslation();
  // A status without a known label is shown by its raw key, so a new backend value still gets a
  // readable row. The percentage is used directly as the width of the fill: 50 covers half of the
  // muted track. The fill has square corners, and the track's hidden overflow cuts them to its
  // rounded ends. The count is printed beside the bar, so a status with 0 orders and no visible
  // fill can still be read.
  return (
    <Card>
      <Text variant="subheading">{t('sellerDashboard.orderStatusBreakdown')}</Text>
      {breakdownRows(breakdown).map((row) => (
        <XStack key={row.status} alignItems="center" gap={space.sm} testID={`dashboard-breakdown-${row.status}`}>
          <YStack width={BAR_HEIGHT} height={BAR_HEIGHT} borderRadius={BAR_HEIGHT / 2} backgroundColor={row.color} />
          <Text width="30%" numberOfLines={1}>
            {isKnownItemStatus(row.status) ? t(ORDER_STATUS_LABEL_KEYS[row.status]) : row.status}
          </Text>
          <YStack flex={1} height={BAR_HEIGHT} borderRadius={BAR_HEIGHT / 2} backgroundColor="$muted" overflow="hidden">
            <YStack
              width={`${row.percent}%`}
              height={BAR_HEIGHT}
              backgroundColor={row.color}
              testID={`dashboard-breakdown-${row.status}-bar`}
            />
          </YStack>
          <Text variant="bodyStrong" testID={`dashboard-breakdown-${row.status}-count`}>
            {row.count}
          </Text>
        </XStack>
      ))}
    </Card>
  );
}
