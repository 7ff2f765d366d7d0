import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import type { RootStackParamList } from '@/navigation/types';
import { exchangeRateService } from '@/services/api/exchangeRateService';
import { walletService, type WalletBalance } from '@/services/api/walletService';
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
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [wallet, setWallet] = useState<WalletBalance | null>(null);
  const [failed, setFailed] = useState(false);
  const [converted, setConverted] = useState<{ key: string; value: number | null } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const requested = useRef(false);

  // Try Again pressed twice in one instant reads the wallet once.
  const read = useAsyncAction(async () => {
    setFailed(false);
    try {
      setWallet(await walletService.getWallet());
    } catch {
      setWallet(null);
      setFailed(true);
    }
  });
  const { run: runRead } = read;
  const reload = useCallback(() => void runRead(), [runRead]);

  useEffect(() => {
    if (!visible || requested.current) return;
    requested.current = true;
    reload();
  }, [reload, visible]);

  const walletCurrency = wallet?.currency;
  const sameCurrency = Boolean(
    walletCurrency && cartCurrency && walletCurrency.toUpperCase() === cartCurrency.toUpperCase(),
  );
  const conversionKey = `${itemsSubtotal} ${cartCurrency} ${walletCurrency ?? ''} ${attempt}`;
  useEffect(() => {
    if (!walletCurrency || !cartCurrency || sameCurrency) return;
    // An answer that arrives after the inputs changed again is dropped.
    let current = true;
    exchangeRateService.convert(itemsSubtotal, cartCurrency, walletCurrency).then(
      (value) => current && setConverted({ key: conversionKey, value }),
      // The unconverted figure is in another currency: it cannot stand in.
      () => current && setConverted({ key: conversionKey, value: null }),
    );
    return () => {
      current = false;
    };
  }, [cartCurrency, conversionKey, itemsSubtotal, sameCurrency, walletCurrency]);
  let subtotalInWallet: number | null = null;
  if (walletCurrency && sameCurrency) subtotalInWallet = itemsSubtotal;
  else if (walletCurrency && converted?.key === conversionKey) subtotalInWallet = converted.value;
  const converting = Boolean(walletCurrency && cartCurrency && !sameCurrency);
  const settled = converted?.key === conversionKey;
  // Two presses in one instant start one conversion: the second still sees the failed one's key.
  const recheckedKey = useRef<string | null>(null);
  const recheck = useCallback(() => {
    if (recheckedKey.current === conversionKey) return;
    recheckedKey.current = conversionKey;
    setAttempt((count) => count + 1);
  }, [conversionKey]);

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
    loading: read.busy,
    failed,
    subtotalInWallet,
    checking: converting && !settled,
    unchecked: converting && settled && subtotalInWallet === null,
    recheck,
    canPay: canPayFromWallet(wallet, subtotalInWallet),
    reload,
    showFundWalletPrompt,
  };
}
