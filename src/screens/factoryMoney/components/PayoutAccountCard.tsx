/*
 * Shows the payout account in one of two cards, depending on whether there is an account. Without
 * one, the card holds a hint and a button to add it; with one, it shows the bank details, the
 * status pill, a note and the actions the status allows. The card keeps no state and leaves both
 * actions to its parent through callbacks.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { PAYOUT_MISSING_COLOR, space } from '@/config/theme';
import type { PayoutAccount } from '@/services/api/payoutAccountService';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

import { MoneyStatusPill } from './MoneyStatusPill';

interface PayoutAccountCardProps {
  /**
   * Null means that there is no account to show and selects the card with the add button.
   */
  account: PayoutAccount | null;
  /**
   * Serves both the add and the change button, so the receiver has to handle a first account as
   * well as a replacement.
   */
  onOpenAccount: () => void;
  /**
   * Reachable only while the account's status is exactly APPROVED, since the button is not drawn
   * for any other status.
   */
  onRequestWithdrawal: () => void;
}

/** The payout account with its status, the way to change it, and withdrawals once it is approved. */
export function PayoutAccountCard({ account, onOpenAccount, onRequestWithdrawal }: PayoutAccountCardProps) {
  const { t } = useTranslation();
  // Returning here lets the code below read the account's fields without null checks. Both cards
  // carry the same testID, so a test tells them apart by what is inside, such as payout-add-btn or
  // payout-change-btn.
  if (!account) {
    return (
      <Card testID="payout-account-card">
        <XStack gap={space.md} alignItems="center">
          <Icon name="alert-circle-outline" size="iconMd" color={PAYOUT_MISSING_COLOR} />
          <YStack flex={1} gap={space.xxs}>
            <Text variant="bodyStrong">{t('factoryEarnings.noPayoutAccountTitle')}</Text>
            <Text variant="caption" tone="secondary">
              {t('factoryEarnings.noPayoutAccountHint')}
            </Text>
          </YStack>
        </XStack>
        <Button
          label={t('factoryEarnings.addPayoutAccountAction')}
          onPress={onOpenAccount}
          size="sm"
          testID="payout-add-btn"
        />
      </Card>
    );
  }
  // This one value decides both the text and the tone of the note, so the two cannot disagree. A
  // rejected account with a reason shows it in the error tone; any other case, including a
  // rejection with a missing or empty reason, shows the general settlements note in the secondary
  // tone.
  const reason = account.status === 'REJECTED' ? account.rejectionReason : undefined;
  return (
    <Card testID="payout-account-card">
      <XStack gap={space.md} alignItems="center">
        <Icon name="business-outline" size="iconMd" tone="primary" />
        <YStack flex={1} gap={space.xxs}>
          <Text variant="bodyStrong" testID="payout-account-name">
            {account.accountName}
          </Text>
          <Text variant="caption" tone="secondary">{`${account.bankName} · ${account.accountNumber}`}</Text>
        </YStack>
        <MoneyStatusPill kind="payout" status={account.status} testID="payout-account-status" />
      </XStack>
      <Text variant="caption" tone={reason ? 'error' : 'secondary'} testID="payout-account-note">
        {reason ? t('factoryEarnings.rejectionReasonLabel', { reason }) : t('factoryEarnings.settlementsPaidNote')}
      </Text>
      {/* Side by side while both labels fit on one line, else one above the other. */}
      <XStack gap={space.sm} flexWrap="wrap">
        <Button
          label={t('factoryEarnings.changePayoutAccountAction')}
          variant="secondary"
          size="sm"
          onPress={onOpenAccount}
          style={{ flexGrow: 1 }}
          testID="payout-change-btn"
        />
        {account.status === 'APPROVED' ? (
          <Button
            label={t('factoryEarnings.requestWithdrawalAction')}
            size="sm"
            onPress={onRequestWithdrawal}
            style={{ flexGrow: 1 }}
            testID="request-withdrawal-btn"
          />
        ) : null}
      </XStack>
    </Card>
  );
}
