import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import { useWallet } from '@/hooks/useWallet';
import { useRootNavigation } from '@/navigation/types';
import { exchangeRateService } from '@/services/api/exchangeRateService';
import type { WalletBalance } from '@/services/api/walletService';
import { queryKeys } from '@/services/query/queryKeys';
import { appAlert } from '@/stores/appAlert';

import { canPayFromWallet } from './checkoutRules';

export interface WalletFunds {
  wallet: WalletBalance | null;
  loading: boolean;
  failed: boolean;
  /** The items subtotal in the wallet's currency; null until known. */
  subtotalInWallet: number | null;
  /** The conversion into the wallet's currency runs. */
  checking: boolean;
  /** The conversion failed: what the wallet covers is unknown until `recheck` succeeds. */
  unchecked: boolean;
  recheck: () => void;
  canPay: boolean;
  reload: () => void;
  showFundWalletPrompt: () => void;
}

/**
 * The buyer's wallet, read the first time the payment step shows (and again only by Try Again), and
 * the items subtotal converted into its currency.
 */
export function useWalletFunds(visible: boolean, itemsSubtotal: number, cartCurrency: string): WalletFunds {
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

  const walletCurrency = wallet?.currency;
  const sameCurrency = Boolean(
    walletCurrency && cartCurrency && walletCurrency.toUpperCase() === cartCurrency.toUpperCase(),
  );
  const converting = Boolean(walletCurrency && cartCurrency && !sameCurrency);
  // One conversion per subtotal and pair of currencies: an answer for inputs changed since never shows.
  const conversion = useQuery({
    queryKey: queryKeys.conversion(itemsSubtotal, cartCurrency, walletCurrency ?? ''),
    queryFn: () => exchangeRateService.convert(itemsSubtotal, cartCurrency, walletCurrency ?? ''),
    enabled: converting,
  });
  const settled = !conversion.isFetching && (conversion.data !== undefined || conversion.isError);
  let subtotalInWallet: number | null = null;
  if (walletCurrency && sameCurrency) subtotalInWallet = itemsSubtotal;
  // The unconverted figure is in another currency: it cannot stand in.
  else if (converting && settled && !conversion.isError) subtotalInWallet = conversion.data ?? null;
  const { refetch: refetchConversion } = conversion;
  // Two presses in one instant start one conversion.
  const recheck = useCallback(() => void refetchConversion({ cancelRefetch: false }), [refetchConversion]);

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
    wallet,
    loading: read.isFetching,
    failed: read.isError && !read.isFetching,
    subtotalInWallet,
    checking: converting && !settled,
    unchecked: converting && settled && subtotalInWallet === null,
    recheck,
    canPay: canPayFromWallet(wallet, subtotalInWallet),
    reload,
    showFundWalletPrompt,
  };
}
