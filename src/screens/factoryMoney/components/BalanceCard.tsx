import { useTranslation } from 'react-i18next';

import { AVAILABLE_MONEY_COLOR } from '@/config/statusPalette';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';
import { formatPrice } from '@/utils/money';

/** The money the factory may withdraw now. */
export function BalanceCard({ amount, currency }: { amount: number; currency: string }) {
  const { t } = useTranslation();
  return (
    <Card testID="earnings-balance-card">
      <Text variant="label" tone="secondary">
        {t('factoryEarnings.paidLabel')}
      </Text>
      <Text variant="title" color={AVAILABLE_MONEY_COLOR} testID="earnings-balance">
        {formatPrice(amount, currency)}
      </Text>
      <Text variant="caption" tone="secondary">
        {t('factoryEarnings.paidBalanceHint')}
      </Text>
    </Card>
  );
}
