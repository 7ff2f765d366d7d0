/*
 * Explains that a phone number is needed and offers one button to add it. The card stores nothing
 * and does no navigation of its own: it calls `onAddPhone`, and it gives way to the next step once
 * the parent stops rendering it.
 */
import { YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

/** The deposit account is issued with the profile's phone: without one, the way to add it. */
export function DepositPhoneCard({ onAddPhone }: { onAddPhone: () => void }) {
  const { t } = useTranslation();
  return (
    <Card testID="deposit-phone-card">
      <YStack alignItems="center" gap={space.sm}>
        <Icon name="call-outline" size="iconXl" tone="primary" />
        <Text variant="subheading" align="center">
          {t('walletDeposit.needsPhoneTitle')}
        </Text>
        <Text tone="secondary" align="center">
          {t('walletDeposit.needsPhoneMessage')}
        </Text>
      </YStack>
      <Button label={t('walletDeposit.addPhoneButton')} onPress={onAddPhone} testID="deposit-add-phone-btn" />
    </Card>
  );
}
