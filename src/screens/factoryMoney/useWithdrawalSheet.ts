import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useRecordWrite, type WriteCheck } from '@/hooks/useRecordWrite';
import { factorySettlementService, type FactoryBalance } from '@/services/api/factorySettlementService';
import type { PayoutAccount } from '@/services/api/payoutAccountService';
import { withdrawalRequestService } from '@/services/api/withdrawalRequestService';
import { moneyWriteKeys } from '@/services/query/moneyWriteKeys';
import { readAgain } from '@/services/query/queryClient';
import { queryKeys } from '@/services/query/queryKeys';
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

/** What the factory's money looked like as a withdrawal was sent, to tell later whether it was filed. */
interface WithdrawalBefore {
  /** The waiting withdrawals, when they could be read. */
  pendingIds: string[] | null;
  balance: number | null;
}

const balanceOf = (client: QueryClient): number | null =>
  client.getQueryData<{ balance: FactoryBalance; account: PayoutAccount | null }>(queryKeys.factorySummary())?.balance
    .availableBalance ?? null;

/**
 * Whether a withdrawal of `amount` whose answer was lost was filed: a new waiting request of that
 * amount, else a balance down by it.
 */
async function checkWithdrawal(
  client: QueryClient,
  amount: number,
  before: WithdrawalBefore,
): Promise<WriteCheck<true>> {
  const [pending, balance] = await Promise.all([
    withdrawalRequestService.getPendingWithdrawals(),
    factorySettlementService.getBalance(),
  ]);
  // The page's own reads follow (none after a sign-out: the cache has no page of the user's then).
  void readAgain(client, queryKeys.factorySummary());
  void client.invalidateQueries({ queryKey: queryKeys.factoryWithdrawals() });
  const waiting = pending.filter((entry) => entry.amount === amount);
  let filed: boolean;
  if (before.pendingIds !== null) filed = waiting.some((entry) => !before.pendingIds?.includes(entry.id));
  else if (before.balance !== null) filed = balance.availableBalance <= before.balance - amount;
  // Nothing to compare with: a waiting request of that amount is taken for it rather than a second sent.
  else filed = waiting.length > 0;
  return filed ? { happened: true, result: true } : { happened: false };
}

/**
 * The withdrawal sheet: its amount (kept across closings), its own error and the request, whose
 * outcome reaches the earnings page shown, also one opened again after the sender was left.
 */
export function useWithdrawalSheet({ hasAccount, currency, onRequested }: WithdrawalSheetOptions) {
  const { t } = useTranslation();
  const client = useQueryClient();
  const [open, setOpen] = useState(false);
  const [amountText, setAmountText] = useState('');
  const [error, setError] = useState<string | null>(null);

  const changeAmount = useCallback((text: string) => {
    setAmountText(amountFieldText(text));
    setError(null);
  }, []);

  // One request at a time on the factory's balance, also from an earnings page opened while it runs.
  const request = useRecordWrite(
    moneyWriteKeys.withdrawal(),
    async (amount: number, before: WithdrawalBefore) => {
      // What waits already, so that a lost answer can be told from a filed request.
      before.pendingIds = await withdrawalRequestService
        .getPendingWithdrawals()
        .then((list) => list.map((entry) => entry.id))
        .catch(() => null);
      await withdrawalRequestService.createWithdrawalRequest(amount);
      return true as const;
    },
    {
      check: (amount, before) => checkWithdrawal(client, amount, before),
      onDone: () => {
        setOpen(false);
        setAmountText('');
        setError(null);
        appAlert.alert(t('factoryEarnings.requestWithdrawalAction'), t('factoryEarnings.withdrawalRequestedMessage'));
        onRequested();
      },
      // The backend judges the amount against the balance; its refusal shows in the sheet.
      onRefused: (failure, { checked }) => {
        setOpen(true);
        setError(
          checked
            ? t('moneyWrite.notDoneMessage')
            : failureMessage(failure, t('factoryEarnings.withdrawalFailedFallback')),
        );
      },
    },
  );

  // A request being checked, or whose outcome is unknown, keeps the sheet open where it says so.
  const checking = request.status === 'checking' || request.status === 'unknown' ? request.status : null;
  const [shownCheck, setShownCheck] = useState(checking);
  if (shownCheck !== checking) {
    setShownCheck(checking);
    if (checking) setOpen(true);
  }

  const submit = () => {
    if (!hasAccount || request.busy) return;
    const amount = readWithdrawalAmount(amountText);
    if (amount.kind !== 'ok') {
      if (amount.kind === 'required') setError(t('factoryEarnings.withdrawAmountRequiredError'));
      else if (amount.kind === 'tooSmall')
        setError(t('factoryEarnings.withdrawAmountMinimumError', { amount: formatPrice(1, currency) }));
      else setError(t('factoryEarnings.withdrawAmountInvalidError'));
      return;
    }
    setError(null);
    void request.run(amount.minor, { pendingIds: null, balance: balanceOf(client) });
  };

  return {
    open,
    amountText,
    error,
    submitting: request.busy,
    /** A request whose answer was lost: being checked, or not known (the sheet offers "Check again" then). */
    checking,
    checkAgain: request.checkAgain,
    show: () => setOpen(true),
    close: () => setOpen(false),
    changeAmount,
    submit,
  };
}
