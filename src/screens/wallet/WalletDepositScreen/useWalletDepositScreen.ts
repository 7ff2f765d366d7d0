/*
 * Builds everything the deposit screen shows from separate hooks: the wallet read, the deposit
 * account, the amount field, the poll and the check of a sent transfer. Gaining focus loads the
 * wallet and starts the poll, and losing it stops the poll. The wallet hook takes its interval
 * from the poll and reports settled reads back, which is how the poll learns that its time is up.
 * A credit leads back to the wallet screen after a short wait.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import { useRootNavigation } from '@/navigation/types';
import { appConfigService } from '@/services/api/appConfigService';
import { paymentService } from '@/services/api/paymentService';
import { useAppConfigStore } from '@/stores/useAppConfigStore';
import { useAuthStore } from '@/stores/useAuthStore';

import { checkDepositAmount, parseDepositAmount } from '../depositRules';
import { useCopyMark } from './useCopyMark';
import { useDepositAccount } from './useDepositAccount';
import { useDepositWallet } from './useDepositWallet';
import { useWalletPoll } from './useWalletPoll';

const RETURN_AFTER_CREDIT_MS = 1500;

/** The deposit amount typed in naira, checked against the configured bounds. */
function useAmountField(request: (kobo: number) => void) {
  const { t } = useTranslation();
  const config = useAppConfigStore((state) => state.config);
  const [amountText, setAmountText] = useState('');
  const [amountError, setAmountError] = useState<string | null>(null);
  const bounds = { min: config.minWalletDepositNaira, max: config.maxWalletDepositNaira };

  // The bounds are in naira while the parsed amount is in kobo: with a minimum of 1000, "999.99"
  // parses to 99999 and is refused as below it.
  const submit = () => {
    const amount = parseDepositAmount(amountText);
    const check = checkDepositAmount(amount, bounds);
    if (check === 'unreadable') return setAmountError(t('walletDeposit.amountInvalidError'));
    if (check === 'belowMin')
      return setAmountError(t('walletDeposit.amountMinError', { amount: bounds.min.toLocaleString() }));
    if (check === 'aboveMax')
      return setAmountError(t('walletDeposit.amountMaxError', { amount: bounds.max.toLocaleString() }));
    setAmountError(null);
    // Testing the kind lets TypeScript see `minor`; "1,000" is requested as 100000.
    if (amount.kind === 'ok') request(amount.minor);
  };
  // The amount is checked on submit only, so an edit drops the message about the earlier text.
  const change = (text: string) => {
    setAmountText(text);
    setAmountError(null);
  };
  return { amountText, amountError, changeAmount: change, submitAmount: submit };
}

/** "I have sent the money": asks the backend about the transfer, else reads the wallet again. */
function useVerify(options: {
  reference: string | undefined;
  hasAccount: boolean;
  load: () => Promise<void>;
  restartIfTimedOut: () => void;
}) {
  const { t } = useTranslation();
  const [message, setMessage] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  // A completed transfer reads the wallet and returns early. Any other answer, a plain read
  // without a reference, or an error goes on to the last line, which may start the poll again.
  const action = useAsyncAction(async () => {
    const { reference, hasAccount, load, restartIfTimedOut } = options;
    if (!hasAccount) return;
    setMessage(null);
    setFailed(false);
    try {
      if (reference) {
        const answer = await paymentService.verifyVirtualAccount(reference);
        if (answer.status === 'completed') {
          await load();
          return;
        }
        // An empty message from the backend also falls back to the pending text, and only the
        // status "failed" marks it as a failure.
        setMessage(answer.message || t('walletDeposit.verifyStillPending'));
        setFailed(answer.status === 'failed');
      } else {
        await load();
      }
    } catch {
      // The check's own failure is no news about the transfer.
      setMessage(t('walletDeposit.verifyStillPending'));
    }
    restartIfTimedOut();
  });
  return { verifying: action.busy, verifyMessage: message, verifyFailed: failed, verify: () => void action.run() };
}

export function useWalletDepositScreen() {
  const { t } = useTranslation();
  const navigation = useRootNavigation();
  const phone = useAuthStore((state) => state.user?.phone);
  const poll = useWalletPoll();
  const wallet = useDepositWallet({
    fallback: t('walletDeposit.loadFailedFallback'),
    onCredit: poll.stop,
    pollMs: poll.pollMs,
    onRead: poll.readSettled,
  });
  // Account failures go into the wallet's error, so the screen has one error to show; an issued
  // account clears it.
  const account = useDepositAccount({
    fallback: t('walletDeposit.loadFailedFallback'),
    onFailure: wallet.setError,
    onIssued: () => wallet.setError(null),
  });
  const amount = useAmountField(account.request);
  const copies = useCopyMark();
  // The poll object is new on each render but its `start` and `stop` are stable. Depending on the
  // object would rerun the focus effect and push the deadline back each time.
  const { load, credited } = wallet;
  const { start, stop } = poll;

  useFocusEffect(
    useCallback(() => {
      void load(false, true);
      start();
      return stop;
    }, [load, start, stop]),
  );

  const verify = useVerify({
    reference: account.account?.reference,
    hasAccount: account.account !== null,
    load: () => load(false),
    restartIfTimedOut: () => (poll.hasTimedOut() ? start() : undefined),
  });

  // Once in the screen's life: back to the wallet a moment after the credit.
  useEffect(() => {
    if (!credited) return undefined;
    const id = setTimeout(() => navigation.popTo('Wallet'), RETURN_AFTER_CREDIT_MS);
    // Leaving within the 1500 ms cancels the return, so it can't navigate from a screen that is
    // gone.
    return () => clearTimeout(id);
  }, [credited, navigation]);

  const refresh = async () => {
    // A poll that is still running keeps its deadline; only an ended one is started again, and not
    // after a credit.
    if (!wallet.isCredited() && !poll.isRunning()) start();
    const config = appConfigService.getConfig(true).then((fresh) => useAppConfigStore.getState().setConfig(fresh));
    await Promise.all([load(true), config]);
  };

  return {
    ...wallet,
    ...account,
    ...amount,
    ...copies,
    ...verify,
    polling: poll.polling,
    timedOut: poll.timedOut,
    hasPhone: typeof phone === 'string' && phone.trim() !== '',
    currency: wallet.wallet?.currency || 'NGN',
    refresh,
    goBack: () => navigation.goBack(),
    addPhone: () => navigation.navigate('ProfileEdit'),
  };
}
