/*
 * Draws one order line together with the status changes it allows. The buttons come from the
 * line's status, and a press hands the line and the chosen action to the caller; the card changes
 * nothing itself. The progress of a change comes back through `confirming`, `disabled` and
 * `check`, which decide between buttons, spinner and notice.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { ORDER_STATUS_COLORS, STATUS_ALPHA, withAlpha } from '@/config/statusPalette';
import { radius, sizes, space } from '@/config/theme';
import type { FactoryOrderItem } from '@/services/api/factoryOrderService';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { WriteCheckNotice } from '@/ui/WriteCheckNotice';
import { formatPrice } from '@/utils/money';

import { actionsFor, lineAmount } from '../orderStatusSummary';
import { OrderStatusBadge } from './OrderStatusBadge';
import { ProductThumb } from './ProductThumb';

const THUMB = 60;
const CANCELLED_COLOR = ORDER_STATUS_COLORS.CANCELLED;

interface OrderItemCardProps {
  item: FactoryOrderItem;
  /**
   * Used only when the line has no currency of its own: a line in USD stays in USD within an order
   * in EUR.
   */
  orderCurrency: string;
  /** This line's confirmation runs: its buttons give way to a spinner. */
  confirming: boolean;
  /** Another status change runs: buttons stay but take no taps. */
  disabled: boolean;
  onAction: (item: FactoryOrderItem, action: 'CONFIRMED' | 'CANCELLED') => void;
  /** The line's cancellation lost its answer: being checked, or not known (then only "Check again"). */
  check?: 'checking' | 'unknown' | null;
  /**
   * May be left out; the notice then still gets a handler, and calling it does nothing.
   */
  onCheckAgain?: () => void;
  testID: string;
}

/** One line of the order: picture, name, quantity and amount, status, reason and its actions. */
export function OrderItemCard(props: OrderItemCardProps) {
  const { item, orderCurrency, confirming, disabled, onAction, check, testID } = props;
  const { t } = useTranslation();
  // Quantity times unit price: 4 pieces at 250 give 1000.
  const { amount, currency } = lineAmount(item, { currency: orderCurrency });
  // A pending line offers confirm and cancel, a confirmed one only cancel. Other statuses, and a
  // line with an empty id, give an empty list and so no button row.
  const actions = actionsFor(item);
  // The order of the checks matters. An `unknown` check hides both buttons and spinner, whatever
  // `confirming` says, so the action cannot be sent again before its outcome is known. A
  // `checking` notice leaves the buttons in place, so the caller has to set `disabled` to block
  // taps meanwhile. After that `confirming` wins over `disabled`, because the spinner replaces the
  // buttons altogether.
  return (
    <Card testID={testID}>
      <XStack gap={space.md}>
        <ProductThumb uri={item.productImage} size={THUMB} />
        <YStack flex={1} gap={space.xs}>
          <Text variant="bodyStrong" numberOfLines={2}>
            {item.productName}
          </Text>
          <Text tone="secondary">{`${t('factoryOrderDetail.qtyLabel', { qty: item.quantity })} · ${formatPrice(amount, currency)}`}</Text>
          <OrderStatusBadge status={item.status} testID={`${testID}-status`} />
        </YStack>
      </XStack>
      {item.cancellationReason ? (
        <YStack
          borderWidth={sizes.hairline}
          borderColor={withAlpha(CANCELLED_COLOR, STATUS_ALPHA.outline)}
          borderRadius={radius.sm}
          padding={space.sm}
          gap={space.xxs}
        >
          <Text variant="captionStrong" tone="error">
            {t('factoryOrderDetail.reasonLabel')}
          </Text>
          <Text variant="caption" testID={`${testID}-reason`}>
            {item.cancellationReason}
          </Text>
        </YStack>
      ) : null}
      {check ? (
        <WriteCheckNotice
          status={check}
          onCheckAgain={() => props.onCheckAgain?.()}
          size="sm"
          testID={`${testID}-check`}
        />
      ) : null}
      {actions.length > 0 && check !== 'unknown' ? (
        confirming ? (
          <Spinner testID={`${testID}-busy`} />
        ) : (
          <XStack gap={space.sm}>
            {actions.map((action) => (
              <Button
                key={action}
                size="sm"
                variant={action === 'CONFIRMED' ? 'primary' : 'destructiveOutline'}
                label={t(
                  action === 'CONFIRMED'
                    ? 'factoryOrderDetail.confirmOrderAction'
                    : 'factoryOrderDetail.cancelItemAction',
                )}
                onPress={() => onAction(item, action)}
                disabled={disabled}
                style={styles.action}
                testID={`${testID}-${action === 'CONFIRMED' ? 'confirm' : 'cancel'}-btn`}
              />
            ))}
          </XStack>
        )
      ) : null}
    </Card>
  );
}

/**
 * Two buttons share the row equally, and a lone cancel button fills it.
 */
const styles = StyleSheet.create({
  action: { flex: 1 },
});
