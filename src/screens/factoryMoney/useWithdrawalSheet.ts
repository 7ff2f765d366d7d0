import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useRecordWrite } from '@/hooks/useRecordWrite';
import { withdrawalRequestService } from '@/services/api/withdrawalRequestService';
import { moneyWriteKeys } from '@/services/query/moneyWriteKeys';
import { appAlert } from '@/stores/appAlert';
import { amountFieldText } from '@/utils/amountInput';
import { failureMessage } from '@/utils/failureMessage';
import { formatPrice } from '@/utils/money';

import { readWithdrawalAmount } from './withdrawalAmount';

interface WithdrawalSheetOptions {
  /** Withdrawals go only to a loaded payout account. */
  hasAccount: boolean;
  currency: string;
  /** After a request the backend took. */
  onRequested: () => void;
}

/** The withdrawal sheet: its amount (kept across closings), its own error and the request. */
export function useWithdrawalSheet({ hasAccount, currency, onRequested }: WithdrawalSheetOptions) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const [amountText, setAmountText] = useState('');
  const [error, setError] = useState<string | null>(null);

  const changeAmount = useCallback((text: string) => {
    setAmountText(amountFieldText(text));
    setError(null);
  }, []);

  // One request at a time on the factory's balance, also from an earnings page opened while it runs.
  const request = useRecordWrite(moneyWriteKeys.withdrawal(), async () => {
    if (!hasAccount) return;
    const amount = readWithdrawalAmount(amountText);
    if (amount.kind !== 'ok') {
      if (amount.kind === 'required') setError(t('factoryEarnings.withdrawAmountRequiredError'));
      else if (amount.kind === 'tooSmall')
        setError(t('factoryEarnings.withdrawAmountMinimumError', { amount: formatPrice(1, currency) }));
      else setError(t('factoryEarnings.withdrawAmountInvalidError'));
      return;
    }
    setError(null);
    try {
      await withdrawalRequestService.createWithdrawalRequest(amount.minor);
    } catch (failure) {
      // The backend judges the amount against the balance; its refusal stays in the open sheet.
      setError(failureMessage(failure, t('factoryEarnings.withdrawalFailedFallback')));
      return;
    }
    setOpen(false);
    setAmountText('');
    appAlert.alert(t('factoryEarnings.requestWithdrawalAction'), t('factoryEarnings.withdrawalRequestedMessage'));
    onRequested();
  });

  return {
    open,
    amountText,
    error,
    submitting: request.busy,
    show: () => setOpen(true),
    close: () => setOpen(false),
    changeAmount,
    submit: () => void request.run(),
  };
}
