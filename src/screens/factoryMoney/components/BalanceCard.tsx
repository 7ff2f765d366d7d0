/*
 * Shows the withdrawable balance with a label and a hint. The amount is in minor units, so 500000
 * with NGN reads ₦5,000.00.
 */
import { useTranslation } from 'react-i18next';

import { readableOn } from '@/config/readableColor';
import { AVAILABLE_MONEY_COLOR } from '@/config/statusPalette';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';
import { formatPrice } from '@/utils/money';

/** The money the factory may withdraw now. */
export function BalanceCard({ amount, currency }: { amount: number; currency: string }) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // The amount's colour is worked out against the card's current background, so it has to be
  // computed on render and can't be a fixed constant.
  return (
    <Card testID="earnings-balance-card">
      <Text variant="label" tone="secondary">
        {t('factoryEarnings.paidLabel')}
      </Text>
      <Text variant="title" color={readableOn(AVAILABLE_MONEY_COLOR, colors.cardBackground)} testID="earnings-balance">
        {formatPrice(amount, currency)}
      </Text>
      <Text variant="caption" tone="secondary">
        {t('factoryEarnings.paidBalanceHint')}
      </Text>
    </Card>
  );
}
