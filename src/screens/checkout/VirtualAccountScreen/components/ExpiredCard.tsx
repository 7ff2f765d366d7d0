/*
 * Replaces the payment details once the account has expired and offers a button that asks for new
 * ones. It holds no state: the parent runs the request, reports its progress through retrying and
 * removes the card when a valid account arrives.
 */
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

/** The account can no longer be paid into; the only way on is a new one. */
export function ExpiredCard({ retrying, onNewAccount }: { retrying: boolean; onNewAccount: () => void }) {
  const { t } = useTranslation();
  // The busy flag follows the request, so a failed retry gives the button back and the customer
  // can ask again.
  return (
    <Card alignItems="center" gap={space.md} testID="va-expired-card">
      <Icon name="time-outline" size="iconXl" tone="error" />
      <Text variant="heading" align="center">
        {t('virtualAccount.accountDetailsExpiredTitle')}
      </Text>
      <Text tone="secondary" align="center">
        {t('virtualAccount.accountDetailsExpiredSubtitle')}
      </Text>
      <Button
        label={t('virtualAccount.getNewAccountDetails')}
        onPress={onNewAccount}
        busy={retrying}
        testID="va-new-account-btn"
        style={{ alignSelf: 'stretch' }}
      />
    </Card>
  );
}
