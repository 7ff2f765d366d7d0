import { YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';

import { SummaryRow } from './SummaryRow';

/** Where a money write of this checkout stands when the screen cannot act on it yet. */
export interface WriteStatusProps {
  /** The answer was lost: the backend's records are being read again. */
  checking: boolean;
  /** That read failed too: nothing is offered but reading again. */
  unknown: boolean;
  onCheckAgain: () => void;
}

/** A checkout whose outcome is being found out, or could not be: nothing but reading again is offered. */
export function WriteStatusCard({ checking, unknown, onCheckAgain }: WriteStatusProps) {
  const { t } = useTranslation();
  return (
    <Card testID="checkout-write-status" alignItems="center" gap={space.md}>
      {checking ? <Spinner large /> : null}
      <Text align="center" testID="checkout-write-status-text">
        {checking ? t('moneyWrite.checking') : t('moneyWrite.unknownMessage')}
      </Text>
      {unknown ? (
        <Button
          label={t('moneyWrite.checkAgainAction')}
          variant="secondary"
          onPress={onCheckAgain}
          testID="checkout-check-again-btn"
          style={{ alignSelf: 'stretch' }}
        />
      ) : null}
    </Card>
  );
}

export interface CartOrderViewProps {
  orderId: string;
  /** The items still in the cart, if any; the order holds them now. */
  itemsText?: { count: number; text: string };
  /** The payment's own amount, absent when its answer named none. */
  totalText?: string;
  onPay: () => void;
  busy: boolean;
  onViewOrder: () => void;
  status?: WriteStatusProps;
}

/**
 * A cart that became an order: its payment is restarted at the order's own amount, with no choice of
 * share or partner it can no longer change.
 */
export function CartOrderView({ orderId, itemsText, totalText, onPay, busy, onViewOrder, status }: CartOrderViewProps) {
  const { t } = useTranslation();
  return (
    <YStack gap={space.lg} testID="checkout-cart-order">
      <YStack gap={space.sm}>
        <Text variant="heading">{t('checkout.orderSummary')}</Text>
        <Card testID="checkout-summary">
          {itemsText ? (
            <SummaryRow
              label={t('checkout.itemsCount', { count: itemsText.count })}
              value={itemsText.text}
              testID="summary-items"
            />
          ) : null}
          {totalText ? (
            <SummaryRow label={t('checkout.total')} value={totalText} strong testID="summary-total" />
          ) : null}
        </Card>
      </YStack>
      <Card gap={space.xs}>
        <Text variant="captionStrong" testID="checkout-cart-order-id">
          {t('checkout.orderIdLabel', { orderId })}
        </Text>
        <Text tone="secondary">{t('checkout.cartOrderMessage')}</Text>
      </Card>
      {status && (status.checking || status.unknown) ? (
        <WriteStatusCard {...status} />
      ) : (
        <Button
          label={totalText ? t('checkout.pay', { amount: totalText }) : t('checkout.upfrontPayNow')}
          onPress={onPay}
          busy={busy}
          icon="lock-closed"
          testID="checkout-pay-order-btn"
        />
      )}
      <Button
        label={t('checkout.viewMyOrder')}
        variant="secondary"
        onPress={onViewOrder}
        testID="checkout-view-order-btn"
      />
    </YStack>
  );
}

/** A checkout with nothing to check out: no Pay, only the way back to the cart. */
export function EmptyCheckoutView({ onGoToCart }: { onGoToCart: () => void }) {
  const { t } = useTranslation();
  return (
    <Card testID="checkout-empty" alignItems="center" gap={space.md}>
      <Text variant="heading" align="center">
        {t('orders.emptyTitle')}
      </Text>
      <Button
        label={t('checkout.goToCart')}
        onPress={onGoToCart}
        testID="checkout-go-to-cart-btn"
        style={{ alignSelf: 'stretch' }}
      />
    </Card>
  );
}
