import { useQueries } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import { useWallet } from '@/hooks/useWallet';
import { useRootNavigation } from '@/navigation/types';
import { exchangeRateService } from '@/services/api/exchangeRateService';
import type { WalletBalance } from '@/services/api/walletService';
import { queryKeys } from '@/services/query/queryKeys';
import { appAlert } from '@/stores/appAlert';
import { formatPrice, type MoneyPart } from '@/utils/money';

import { canPayFromWallet } from './checkoutRules';
import type { WalletMethodRowProps } from './components/WalletMethodRow';

export interface WalletFunds {
  /** The wallet as the payment method; its press offers to add money. */
  view: WalletMethodRowProps;
  wallet: WalletBalance | null;
  /** The items in the wallet's currency, each line converted; null until known. */
  subtotalInWallet: number | null;
}

/**
 * The buyer's wallet, read the first time the payment step shows (and again only by Try Again), and
 * the items subtotal converted into its currency.
 */
export function useWalletFunds(visible: boolean, lineAmounts: MoneyPart[]): WalletFunds {
  const { t } = useTranslation();
  const navigation = useRootNavigation();
  // Read once the payment step has shown, then only again by Try Again.
  const [asked, setAsked] = useState(false);
  if (visible && !asked) setAsked(true);
  const read = useWallet({ enabled: asked });
  // Only this visit's read counts: a balance cached by another screen may be spent since.
  const wallet = read.isFetchedAfterMount && !read.isError ? (read.data ?? null) : null;
  const { refetch: refetchWallet } = read;
  // Try Again pressed twice in one instant reads the wallet once.
  const again = useAsyncAction(async () => {
    await refetchWallet({ cancelRefetch: false });
  });
  const { run: runAgain } = again;
  const reload = useCallback(() => void runAgain(), [runAgain]);

  const walletCurrency = wallet?.currency.toUpperCase();
  // Each line in another currency is converted on its own, as the backend converts it at checkout, so
  // the figure here is the one the wallet is charged.
  const foreign = walletCurrency ? lineAmounts.filter((line) => line.currency.toUpperCase() !== walletCurrency) : [];
  const conversions = useQueries({
    queries: foreign.map((line) => ({
      // One conversion per amount and pair of currencies: an answer for inputs changed since never shows.
      queryKey: queryKeys.conversion(line.amount, line.currency, walletCurrency ?? ''),
      queryFn: () => exchangeRateService.convert(line.amount, line.currency, walletCurrency ?? ''),
    })),
  });
  const settled = conversions.every(
    (conversion) => !conversion.isFetching && (conversion.data !== undefined || conversion.isError),
  );
  const converting = foreign.length > 0;
  let subtotalInWallet: number | null = null;
  // An unconverted figure is in another currency: it cannot stand in.
  if (walletCurrency && settled && conversions.every((conversion) => !conversion.isError)) {
    const own = lineAmounts
      .filter((line) => line.currency.toUpperCase() === walletCurrency)
      .reduce((sum, line) => sum + line.amount, 0);
    subtotalInWallet = conversions.reduce((sum, conversion) => sum + (conversion.data ?? 0), own);
  }
  const refetchers = conversions.map((conversion) => conversion.refetch);
  const refetchersRef = useRef(refetchers);
  useLayoutEffect(() => {
    refetchersRef.current = refetchers;
  });
  // Two presses in one instant start one conversion of each line.
  const recheck = useCallback(() => {
    for (const refetch of refetchersRef.current) void refetch({ cancelRefetch: false });
  }, []);

  const showFundWalletPrompt = useCallback(() => {
    appAlert.alert(t('checkout.fundWalletPromptTitle'), t('checkout.fundWalletPromptMessage'), [
      { text: t('checkout.cancelBtn'), style: 'cancel' },
      { text: t('wallet.addMoneyAction'), onPress: () => navigation.push('WalletDeposit') },
    ]);
  }, [navigation, t]);

  useEffect(() => {
    if (wallet && subtotalInWallet !== null && wallet.spendable < subtotalInWallet) showFundWalletPrompt();
  }, [showFundWalletPrompt, subtotalInWallet, wallet]);

  return {
    view: {
      // Still loading while the items are converted into the wallet's currency.
      loading: read.isFetching || (converting && !settled),
      failed: read.isError && !read.isFetching,
      unchecked: converting && settled && subtotalInWallet === null,
      onRecheck: recheck,
      balanceText: wallet ? formatPrice(wallet.spendable, wallet.currency) : null,
      canPay: canPayFromWallet(wallet, subtotalInWallet),
      onPress: showFundWalletPrompt,
      onRetry: reload,
    },
    wallet,
    subtotalInWallet,
  };
}
