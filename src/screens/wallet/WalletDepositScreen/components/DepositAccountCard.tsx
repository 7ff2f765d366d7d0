/*
 * Lists the details of the transfer account as copyable rows, with the account's time limit below
 * them. The rows are built as data first and then drawn by one loop, so label, copied text, mark
 * and test ID come from the same entry. Time and copy state are passed in, and taps go back out
 * through `onCopy` and `onRenew`.
 */
import { XStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { WalletDepositAccount } from '@/services/api/walletService';
import { Button } from '@/ui/Button';
import { Card, Divider } from '@/ui/Card';
import { CopyRow } from '@/ui/CopyRow';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { formatPrice } from '@/utils/money';

import { COUNTDOWN_WARNING_MS, countdownText } from '../../depositRules';
import type { DepositCopyRow } from '../useCopyMark';

interface DepositAccountCardProps {
  account: WalletDepositAccount;
  currency: string;
  /** Null for an account without an end. */
  remaining: number | null;
  /**
   * Takes precedence over `remaining`: with 0 ms left and this set, the renewal button replaces
   * the countdown.
   */
  expired: boolean;
  generating: boolean;
  /**
   * Names at most one row, so marking a second row clears the first.
   */
  copiedRow: DepositCopyRow | null;
  /**
   * Receives the text as displayed, which for the amount is the formatted price.
   */
  onCopy: (row: DepositCopyRow, value: string) => void;
  onRenew: () => void;
}

/** The account to transfer to, each line copied by a tap, and how long it stays open. */
export function DepositAccountCard(props: DepositAccountCardProps) {
  const { account, currency, remaining, expired, generating, copiedRow, onCopy, onRenew } = props;
  const { t } = useTranslation();
  // Null when the amount is missing, NaN or infinite, and the row is then left out. An amount of 0
  // is finite and keeps its row.
  const amount =
    typeof account.amount === 'number' && Number.isFinite(account.amount)
      ? formatPrice(account.amount, currency)
      : null;
  // Array order is display order. Each `row` must be unique, as it is the React key, the test ID
  // suffix and the value matched against `copiedRow`. A missing bank detail becomes an empty
  // string, since `String(null)` would print "null".
  const rows: { row: DepositCopyRow; label: string; value: string; large?: boolean }[] = [
    ...(amount !== null ? [{ row: 'amount' as const, label: t('walletDeposit.amountLabel'), value: amount }] : []),
    { row: 'bank', label: t('walletDeposit.bankLabel'), value: String(account.bankName ?? '') },
    {
      row: 'account',
      label: t('walletDeposit.accountNumberLabel'),
      value: String(account.accountNumber ?? ''),
      large: true,
    },
    { row: 'name', label: t('walletDeposit.accountNameLabel'), value: String(account.accountName ?? '') },
  ];
  // The footer has three states: expired, counting down, or nothing when `remaining` is null. The
  // warning colour starts strictly below the threshold, so a time equal to it is still muted.
  return (
    <Card testID="deposit-account-card">
      {rows.map((entry) => (
        <CopyRow
          key={entry.row}
          label={entry.label}
          value={entry.value}
          large={entry.large}
          copied={copiedRow === entry.row}
          copiedLabel={t('walletDeposit.copied')}
          onCopy={() => onCopy(entry.row, entry.value)}
          testID={`deposit-copy-${entry.row}`}
        />
      ))}
      <Divider />
      {expired ? (
        <>
          <XStack alignItems="center" gap={space.sm}>
            <Icon name="time-outline" size="iconSm" tone="error" />
            <Text tone="error" testID="deposit-expired">
              {t('walletDeposit.accountExpiredMessage')}
            </Text>
          </XStack>
          <Button
            label={t('walletDeposit.getNewAccountAction')}
            variant="secondary"
            size="sm"
            busy={generating}
            onPress={onRenew}
            testID="deposit-renew-btn"
          />
        </>
      ) : remaining !== null ? (
        <XStack alignItems="center" gap={space.sm}>
          <Icon name="time-outline" size="iconSm" tone={remaining < COUNTDOWN_WARNING_MS ? 'error' : 'textMuted'} />
          <Text tone={remaining < COUNTDOWN_WARNING_MS ? 'error' : 'muted'} testID="deposit-countdown">
            {t('walletDeposit.expiresIn', { countdown: countdownText(remaining) })}
          </Text>
        </XStack>
      ) : null}
    </Card>
  );
}
