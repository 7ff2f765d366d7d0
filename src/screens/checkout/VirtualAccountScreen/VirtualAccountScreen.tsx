/*
 * Lays out the payment of an order by bank transfer. The hook owns the payment, the clock, the
 * polling and the alerts, while this component turns its current state into one of two bodies.
 * While the account is valid it shows the amount, the account rows and either the transfer button
 * or a waiting card; once it has expired, one card offering new details replaces them. Presses go
 * back to the hook, whose new state brings the next rendering.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { Button } from '@/ui/Button';
import { Card, Divider } from '@/ui/Card';
import { CopyRow } from '@/ui/CopyRow';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Screen } from '@/ui/Screen';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';

import { AmountCard } from './components/AmountCard';
import { ExpiredCard } from './components/ExpiredCard';
import { useVirtualAccountScreen, type CopyField } from './useVirtualAccountScreen';

/** Pays an order by bank transfer to a temporary account, watched until the backend confirms it. */
export function VirtualAccountScreen(props: RootStackScreenProps<'VirtualAccount'>) {
  const { t } = useTranslation();
  const vm = useVirtualAccountScreen(props);
  // Read from the hook's payment and not from the route params, because a retry can replace the
  // account while the screen is open. It may be undefined, in which case just the details card is
  // left out.
  const account = vm.payment.virtualAccount;
  // One field name ties a row together: it picks the copied mark, tells the hook what was copied
  // and completes the test id, so account gives va-copy-account. A single copied value is compared
  // in each row, so marking one row unmarks the others. The account number is shown large, as it
  // is the value most likely to be typed by hand.
  const row = (field: CopyField, label: string, value: string) => (
    <CopyRow
      label={label}
      value={value}
      large={field === 'account'}
      copied={vm.copied === field}
      copiedLabel={t('virtualAccount.copied')}
      onCopy={() => vm.onCopy(field)}
      testID={`va-copy-${field}`}
    />
  );
  // The expired case is tested first, so an outdated account number cannot stay visible for
  // copying. The close button lives in the header and works in both bodies. While waiting, the
  // card takes the place of the transfer button, so the button cannot be pressed again.
  return (
    <Screen
      testID="virtual-account-screen"
      header={{
        title: t('virtualAccount.headerTitle'),
        right: (
          <IconButton
            icon="close"
            accessibilityLabel={t('checkout.leaveBtn')}
            onPress={vm.onClose}
            testID="va-close-btn"
          />
        ),
      }}
    >
      {vm.expired ? (
        <ExpiredCard retrying={vm.retrying} onNewAccount={vm.onNewAccount} />
      ) : (
        <YStack gap={space.lg}>
          <AmountCard amountText={vm.amountText} countdown={vm.countdown} />
          {account ? (
            <Card testID="va-details-card">
              {row('bank', t('virtualAccount.bankLabel'), account.bankName)}
              <Divider />
              {row('account', t('virtualAccount.accountNumberLabel'), account.accountNumber)}
              <Divider />
              {row('name', t('virtualAccount.accountNameLabel'), account.accountName)}
            </Card>
          ) : null}
          <Text tone="secondary">{t('virtualAccount.instructions')}</Text>
          {vm.waiting ? (
            <Card alignItems="center" gap={space.sm} testID="va-waiting-card">
              <Spinner large />
              <Text variant="heading" align="center">
                {t('virtualAccount.waitingTitle')}
              </Text>
              <Text tone="secondary" align="center">
                {t('virtualAccount.waitingSubtitle')}
              </Text>
            </Card>
          ) : (
            <Button
              label={t('virtualAccount.iveMadeTransfer')}
              onPress={vm.onMadeTransfer}
              testID="va-made-transfer-btn"
            />
          )}
          <XStack gap={space.xs} alignItems="center" justifyContent="center">
            <Icon name="shield-checkmark-outline" size="iconSm" tone="success" />
            <Text variant="caption" tone="secondary">
              {t('checkout.secureNotice')}
            </Text>
          </XStack>
        </YStack>
      )}
    </Screen>
  );
}
