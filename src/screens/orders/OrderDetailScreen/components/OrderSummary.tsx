/*
 * Draws the money card of an order or of one factory's share from figures worked out beforehand.
 * It adds nothing up: the fee rows appear in the order given, and every amount passes through the
 * caller's `format` with its own currency.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import { Card, Divider } from '@/ui/Card';
import { Text } from '@/ui/Text';

import type { Money, SummaryFigures } from '../orderFigures';

/**
 * Looked up by `fee.key`, so each kind of fee that the figures can carry needs an entry here. `as
 * const` keeps the values as literal translation keys.
 */
const FEE_LABELS = {
  shipping: 'checkout.shippingLabel',
  inspection: 'checkout.inspectionLabel',
  fees: 'orderDetail.feesLabel',
} as const;

/**
 * Subtotal, fee rows ("Free" in green when nothing is charged) and the total, each in the display
 * currency where a rate converts it, else in its own.
 */
export function OrderSummary({
  figures,
  format,
  testID,
}: {
  figures: SummaryFigures;
  format: (amount: number, currency: string) => string;
  /**
   * When left out, the rows get no test IDs either, which avoids names such as "undefined-total".
   */
  testID?: string;
}) {
  const { t } = useTranslation();
  const show = (money: Money) => format(money.amount, money.currency);
  // A fee whose amount is null reads as free in the success tone; the test is for null alone, so a
  // fee of 0 would be formatted as a price.
  return (
    <Card testID={testID}>
      <YStack gap={space.sm}>
        <Text variant="subheading">{t('checkout.orderSummary')}</Text>
        <XStack justifyContent="space-between">
          <Text tone="secondary">{t('orderDetail.subtotalLabel')}</Text>
          <Text testID={testID ? `${testID}-subtotal` : undefined}>{show(figures.subtotal)}</Text>
        </XStack>
        {figures.fees.map((fee) => (
          <XStack key={fee.key} justifyContent="space-between">
            <Text tone="secondary">{t(FEE_LABELS[fee.key])}</Text>
            <Text
              tone={fee.amount === null ? 'success' : 'default'}
              testID={testID ? `${testID}-${fee.key}` : undefined}
            >
              {fee.amount === null ? t('checkout.free') : show(fee.amount)}
            </Text>
          </XStack>
        ))}
        <Divider />
        <XStack justifyContent="space-between">
          <Text variant="bodyStrong">{t('checkout.total')}</Text>
          <Text variant="bodyStrong" testID={testID ? `${testID}-total` : undefined}>
            {show(figures.total)}
          </Text>
        </XStack>
      </YStack>
    </Card>
  );
}
