import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { Bank } from '@/services/api/bankService';
import { payoutAccountService, type PayoutAccountInput } from '@/services/api/payoutAccountService';
import { failureMessage } from '@/utils/failureMessage';

/** The holder's name is looked up this long after the last change of the bank or the number. */
export const RESOLVE_DELAY_MS = 500;
export const ACCOUNT_NUMBER_LENGTH = 10;

type Resolution =
  | { key: string; state: 'running' }
  | { key: string; state: 'done'; name: string | null }
  | { key: string; state: 'failed'; message: string | null };

const detailsKey = (bank: Bank | null, accountNumber: string) => (bank ? `${bank.code}:${accountNumber}` : '');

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
  const [resolution, setResolution] = useState<Resolution | null>(null);
  const [bankError, setBankError] = useState<string | null>(null);
  const [numberError, setNumberError] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const current = useRef('');

  const cancelWait = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancelWait, []);

  const schedule = useCallback((nextBank: Bank | null, nextNumber: string) => {
    cancelWait();
    const key = detailsKey(nextBank, nextNumber);
    current.current = key;
    if (!nextBank || nextNumber.length !== ACCOUNT_NUMBER_LENGTH) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      setResolution({ key, state: 'running' });
      const settle = (next: Resolution) => {
        if (current.current === key) setResolution(next);
      };
      payoutAccountService.resolveAccountName({ bankCode: nextBank.code, accountNumber: nextNumber }).then(
        (name) => settle({ key, state: 'done', name }),
        (error: unknown) => settle({ key, state: 'failed', message: failureMessage(error, '') || null }),
      );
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

  const mine = resolution !== null && resolution.key === detailsKey(bank, accountNumber) ? resolution : null;
  const resolving = mine?.state === 'running';
  const accountName = mine?.state === 'done' ? mine.name : null;
  const resolveError = mine?.state === 'failed' ? (mine.message ?? t('addPayoutAccount.resolveFailedFallback')) : null;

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
