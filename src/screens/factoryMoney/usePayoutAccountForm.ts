import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { Bank } from '@/services/api/bankService';
import { payoutAccountService, type PayoutAccountInput } from '@/services/api/payoutAccountService';
import { queryKeys } from '@/services/query/queryKeys';
import { failureMessage } from '@/utils/failureMessage';

/** The holder's name is looked up this long after the last change of the bank or the number. */
export const RESOLVE_DELAY_MS = 500;
const ACCOUNT_NUMBER_LENGTH = 10;

/**
 * The payout account form: the bank, the ten digits and the holder's name looked up 500 ms after
 * the last change. A look-up answers for the bank and number it was asked with: once either has
 * changed, its answer is never shown and never enables the submission.
 */
export function usePayoutAccountForm({
  loading,
  onSubmit,
}: {
  loading: boolean;
  onSubmit: (input: PayoutAccountInput) => void;
}) {
  const { t } = useTranslation();
  const [bank, setBank] = useState<Bank | null>(null);
  const [accountNumber, setAccountNumber] = useState('');
  // The details whose wait ran out: the look-up is a query of exactly those.
  const [asked, setAsked] = useState<{ bankCode: string; accountNumber: string } | null>(null);
  const [bankError, setBankError] = useState<string | null>(null);
  const [numberError, setNumberError] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelWait = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancelWait, []);

  const schedule = useCallback((nextBank: Bank | null, nextNumber: string) => {
    cancelWait();
    if (!nextBank || nextNumber.length !== ACCOUNT_NUMBER_LENGTH) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      setAsked({ bankCode: nextBank.code, accountNumber: nextNumber });
    }, RESOLVE_DELAY_MS);
  }, []);

  const chooseBank = useCallback(
    (next: Bank) => {
      setBank(next);
      setBankError(null);
      schedule(next, accountNumber);
    },
    [accountNumber, schedule],
  );

  const changeNumber = useCallback(
    (text: string) => {
      const digits = text.replace(/\D/g, '').slice(0, ACCOUNT_NUMBER_LENGTH);
      setAccountNumber(digits);
      setNumberError(null);
      schedule(bank, digits);
    },
    [bank, schedule],
  );

  const current =
    asked !== null && bank !== null && asked.bankCode === bank.code && asked.accountNumber === accountNumber;
  const lookUp = useQuery({
    queryKey: queryKeys.accountName(asked?.bankCode ?? '', asked?.accountNumber ?? ''),
    queryFn: () =>
      payoutAccountService.resolveAccountName({
        bankCode: asked?.bankCode ?? '',
        accountNumber: asked?.accountNumber ?? '',
      }),
    enabled: current,
  });
  const resolving = current && lookUp.isFetching;
  const accountName = current && !resolving && !lookUp.isError ? (lookUp.data ?? null) : null;
  const resolveError =
    current && !resolving && lookUp.isError
      ? failureMessage(lookUp.error, '') || t('addPayoutAccount.resolveFailedFallback')
      : null;

  const submit = () => {
    const noBank = !bank;
    const shortNumber = accountNumber.length < ACCOUNT_NUMBER_LENGTH;
    if (noBank) setBankError(t('addPayoutAccount.bankRequiredError'));
    if (shortNumber) setNumberError(t('addPayoutAccount.accountNumberInvalidError'));
    if (noBank || shortNumber || !accountName || resolving || loading) return;
    onSubmit({ bankCode: bank.code, bankName: bank.name, accountNumber, accountName });
  };

  return {
    bank,
    accountNumber,
    accountName,
    resolving,
    resolveError,
    bankError,
    numberError,
    canSubmit: bank !== null && accountName !== null && !resolving && !loading,
    chooseBank,
    changeNumber,
    submit,
  };
}

export type PayoutAccountFormModel = ReturnType<typeof usePayoutAccountForm>;
