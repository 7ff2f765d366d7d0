/*
 * Shows how much to send and, when an expiry is known, how long the account remains open. Both
 * values arrive as finished text, so the card does no arithmetic or currency formatting and simply
 * redraws when its parent passes a new countdown.
 */
import { XStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

export interface AmountCardProps {
  /** Null without an amount and currency to name. */
  amountText: string | null;
  /**
   * Left out when there is no expiry to count towards. The text is ready to show, such as 04:07,
   * and urgent selects the error tone.
   */
  countdown?: { text: string; urgent: boolean };
}

/** The exact amount to transfer and the time left on the account. */
export function AmountCard({ amountText, countdown }: AmountCardProps) {
  const { t } = useTranslation();
  // Only null brings up the warning, and both branches share the test id va-amount, so a lookup
  // finds whichever is shown. Urgency is also written into the countdown's test id, which lets
  // tests tell the colours apart without reading styles.
  return (
    <Card alignItems="center" testID="va-amount-card">
      <Text tone="secondary">{t('virtualAccount.transferExactly')}</Text>
      {amountText === null ? (
        <Text tone="error" testID="va-amount">
          {t('virtualAccount.amountUnavailable')}
        </Text>
      ) : (
        <Text variant="display" testID="va-amount">
          {amountText}
        </Text>
      )}
      {countdown ? (
        <XStack
          gap={space.xs}
          alignItems="center"
          testID={countdown.urgent ? 'va-countdown-urgent' : 'va-countdown-calm'}
        >
          <Icon name="time-outline" size="iconSm" tone={countdown.urgent ? 'error' : 'textSecondary'} />
          <Text variant="caption" tone={countdown.urgent ? 'error' : 'secondary'} testID="va-countdown">
            {t('virtualAccount.expiresIn', { countdown: countdown.text })}
          </Text>
        </XStack>
      ) : null}
    </Card>
  );
}
