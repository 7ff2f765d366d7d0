/*
 * Draws the wallet as one list, with the balance and the Add money button as its header and "Load
 * more" as its footer. The view model holds the state and the actions, and `describeTransaction`
 * turns its transactions into display texts for the rows and the sheet. Pressing a row selects its
 * transaction, which fills the sheet beside the list. A failed read shows in one of two places,
 * depending on whether there are rows.
 */
import { YStack } from '@tamagui/stacks';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { Button } from '@/ui/Button';
import { Divider } from '@/ui/Card';
import { ErrorBanner } from '@/ui/ErrorBanner';
import { List } from '@/ui/List';
import { Screen } from '@/ui/Screen';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';

import { TransactionRow } from './components/TransactionRow';
import { TransactionSheet } from './components/TransactionSheet';
import { WalletBalanceCard } from './components/WalletBalanceCard';
import { describeTransaction } from './transactionLook';
import { useWalletScreen } from './useWalletScreen';

// The list hands a separator its neighbouring rows; the divider would write them onto the page.
const RowDivider = () => <Divider />;

/**
 * Taken from the hook's return type, so the header's props follow it when it changes.
 */
type Model = ReturnType<typeof useWalletScreen>;

/**
 * Being the list's header, this scrolls with the rows and is passed along even when there are
 * none.
 */
function WalletTop({ vm }: { vm: Model }) {
  const { t } = useTranslation();
  return (
    <YStack gap={space.lg} paddingBottom={space.sm}>
      {/* With rows on screen the failure shows above them; without, the list shows it with Retry. */}
      {vm.error && vm.transactions.length > 0 ? (
        <ErrorBanner message={vm.error} onRetry={() => void vm.refresh()} testID="wallet-error" />
      ) : null}
      <WalletBalanceCard
        spendable={vm.spendable}
        locked={vm.locked}
        currency={vm.currency}
        onOpenLocked={vm.openLockedOrders}
      />
      <Button
        label={t('wallet.addMoneyAction')}
        icon="add-circle-outline"
        onPress={vm.openDeposit}
        testID="wallet-add-money-btn"
      />
      <Text variant="subheading">{t('wallet.transactionsTab')}</Text>
    </YStack>
  );
}

/** The buyer's wallet: balance, locked money, Add money, and the transactions with their detail. */
export function WalletScreen(_props: RootStackScreenProps<'Wallet'>) {
  const { t, i18n } = useTranslation();
  const vm = useWalletScreen();
  const header = { title: t('wallet.title'), onBack: vm.goBack, backTestID: 'wallet-back-btn' };
  // One look for each transaction in the same order, because the rows pick theirs by index.
  // Filtering or sorting one of the two arrays alone would put texts on the wrong rows.
  const looks = useMemo(
    () => vm.transactions.map((transaction) => describeTransaction(transaction, { t, language: i18n.language })),
    [vm.transactions, t, i18n.language],
  );
  // Described from the selected transaction itself, so the sheet doesn't depend on where, or
  // whether, it still stands in the list.
  const detail = useMemo(
    () => (vm.sheet.selected ? describeTransaction(vm.sheet.selected, { t, language: i18n.language }) : null),
    [vm.sheet.selected, t, i18n.language],
  );

  // This return has to stay below the hooks above, since React needs the same hooks to run on each
  // render.
  if (vm.firstLoad) {
    return (
      <Screen preset="fixed" header={header} testID="wallet-screen">
        <YStack flex={1} alignItems="center" justifyContent="center">
          <Spinner large testID="wallet-loading" />
        </YStack>
      </Screen>
    );
  }

  // While `loading` is set the list gets no rows and the footer no button, whatever the view model
  // still holds. The list takes the error only when there are no transactions, the exact opposite
  // of the header's condition, so a failure is never shown twice.
  return (
    <Screen preset="list" header={header} testID="wallet-screen">
      <List
        data={vm.loading ? [] : vm.transactions}
        renderItem={(transaction, index) => (
          <TransactionRow look={looks[index]} onPress={() => vm.sheet.select(transaction)} />
        )}
        ItemSeparatorComponent={RowDivider}
        loading={vm.loading}
        error={vm.transactions.length === 0 ? vm.error : null}
        onRetry={() => void vm.refresh()}
        empty={{ title: t('wallet.noTransactionsYet'), icon: 'wallet-outline' }}
        onRefresh={vm.refresh}
        ListHeaderComponent={<WalletTop vm={vm} />}
        ListFooterComponent={
          vm.hasMore && !vm.loading ? (
            <Button
              label={t('wallet.loadMore')}
              variant="secondary"
              size="sm"
              onPress={vm.loadMore}
              busy={vm.loadingMore}
              testID="wallet-load-more-btn"
            />
          ) : null
        }
        testID="wallet-transactions"
      />
      <TransactionSheet
        visible={vm.sheet.open}
        detail={detail}
        referenceCopied={vm.sheet.referenceCopied}
        onCopyReference={() => void vm.sheet.copyReference()}
        onRequestClose={vm.sheet.requestClose}
        onClosed={vm.sheet.closed}
      />
    </Screen>
  );
}
