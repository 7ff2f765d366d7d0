/*
 * Lays out the payout account form: bank, account number, the outcome of the name lookup, and the
 * submit button. Values, errors and handlers come from the form model, so the component keeps no
 * state and checks nothing itself. Choosing a bank or typing a number goes to the model, which
 * answers through its resolving, resolveError, accountName and canSubmit fields.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { Bank } from '@/services/api/bankService';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

import type { PayoutAccountFormModel } from '../usePayoutAccountForm';
import { BankSingleSelect } from './BankSingleSelect';

/**
 * The parent owns the model, the bank list and the submission state, and passes them in
 * separately.
 */
interface PayoutAccountFormProps {
  /**
   * Its errors are null when there are none; the fields take undefined for that, hence the ??
   * undefined at each use.
   */
  form: PayoutAccountFormModel;
  banks: readonly Bank[];
  /**
   * Concerns the bank field alone; the account number can be typed while the banks are still being
   * read.
   */
  banksLoading: boolean;
  /**
   * Already translated by the caller, unlike the form's other texts, which are looked up here.
   */
  submitLabel: string;
  /** A submission runs. */
  loading?: boolean;
}

/** The bank, the account number, the holder's name the backend resolves, and the submission. */
export function PayoutAccountForm({ form, banks, banksLoading, submitLabel, loading = false }: PayoutAccountFormProps) {
  const { t } = useTranslation();
  // While a lookup runs, the spinner row takes the place of both the lookup error and the resolved
  // name, so an earlier result is not on view next to a pending one. The name is plain text rather
  // than an input, so it cannot be edited. During a submission loading locks both inputs and marks
  // the button busy, whereas whether the button is enabled depends on canSubmit alone.
  return (
    <YStack gap={space.sm}>
      <BankSingleSelect
        label={t('addPayoutAccount.bankLabel')}
        banks={banks}
        loading={banksLoading}
        disabled={loading}
        value={form.bank?.code ?? ''}
        onChange={form.chooseBank}
        error={form.bankError ?? undefined}
      />
      {/* No input length limit: it would cut a pasted "01234-56789" before its dash is dropped; the hook keeps ten digits. */}
      <TextField
        label={t('addPayoutAccount.accountNumberLabel')}
        value={form.accountNumber}
        onChangeText={form.changeNumber}
        placeholder={t('addPayoutAccount.accountNumberPlaceholder')}
        keyboardType="number-pad"
        editable={!loading}
        error={form.numberError ?? undefined}
        testID="payout-account-number-input"
      />
      {form.resolving ? (
        <XStack gap={space.sm} alignItems="center" testID="payout-account-resolving">
          <Spinner />
          <Text tone="secondary">{`${t('addPayoutAccount.resolveButton')}…`}</Text>
        </XStack>
      ) : (
        <>
          {form.resolveError ? (
            <Text tone="error" role="alert" testID="payout-account-resolve-error">
              {form.resolveError}
            </Text>
          ) : null}
          {form.accountName ? (
            <Card flat testID="payout-account-resolved">
              <Text variant="label" tone="secondary">
                {t('addPayoutAccount.resolvedAccountNameLabel')}
              </Text>
              <XStack gap={space.sm} alignItems="center">
                <Icon name="checkmark-circle" tone="success" />
                <Text variant="bodyStrong" testID="payout-account-resolved-name">
                  {form.accountName}
                </Text>
              </XStack>
            </Card>
          ) : null}
        </>
      )}
      <Button
        label={submitLabel}
        onPress={form.submit}
        busy={loading}
        disabled={!form.canSubmit}
        dimWhenDisabled
        style={{ marginTop: space.lg }}
        testID="payout-account-submit-button"
      />
    </YStack>
  );
}
