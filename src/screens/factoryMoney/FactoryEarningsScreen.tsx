/*
 * Draws the factory's money page from one view model, which the hook builds and which holds the
 * state and actions. A single list serves the three tabs: the content for the active tab is chosen
 * first, then drawn between a header with the balance, tabs and filters and a footer with the
 * payout account. Until the first load is done only a spinner is shown. The withdrawal sheet sits
 * beside the list and takes its values and callbacks from the same model.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { ErrorBanner } from '@/ui/ErrorBanner';
import { List } from '@/ui/List';
import { Screen } from '@/ui/Screen';
import { Spinner } from '@/ui/Spinner';
import { TabRow } from '@/ui/TabRow';
import { Text } from '@/ui/Text';

import { BalanceCard } from './components/BalanceCard';
import { MoneyListRow } from './components/MoneyListRow';
import { PayoutAccountCard } from './components/PayoutAccountCard';
import { WithdrawalSheet } from './components/WithdrawalSheet';
import { earningItems, settlementContent, withdrawalContent, type MoneyListContent } from './moneyListItems';
import { EARNINGS_FILTERS, type EarningsFilter } from './useEarningsList';
import { useFactoryEarningsScreen, type EarningsTab } from './useFactoryEarningsScreen';

/**
 * The satisfies clause makes a filter without a label a compile error, while as const keeps the
 * exact translation keys for t.
 */
const FILTER_LABELS = {
  all: 'orderStatus.all',
  paid: 'factoryEarnings.paidLabel',
  settled: 'factoryEarnings.settledLabel',
} as const satisfies Record<EarningsFilter, string>;

type Model = ReturnType<typeof useFactoryEarningsScreen>;

/**
 * Brings the active tab's data into one shape, so the list needs no knowledge of tabs. Each branch
 * pairs the content with its own retry, so Retry repeats that tab's read and not the whole page's.
 * The translation hook runs before the early returns, as hooks must run in the same order on each
 * render.
 */
function useListContent(vm: Model): MoneyListContent & { onRetry: () => void } {
  const { t } = useTranslation();
  const { earnings } = vm;
  if (vm.tab === 'settlements') {
    const empty = {
      title: t('factoryEarnings.noSettlementsYet'),
      message: t('factoryEarnings.settlementsHint'),
      icon: 'card-outline' as const,
    };
    return { ...settlementContent(vm.settlements, empty), onRetry: vm.retrySettlements };
  }
  if (vm.tab === 'withdrawals') {
    const empty = { title: t('factoryEarnings.noWithdrawalsYet'), icon: 'arrow-up-circle-outline' as const };
    return { ...withdrawalContent(vm.withdrawals, empty), onRetry: vm.retryWithdrawals };
  }
  // The unfiltered list has its own sentence. Otherwise the chip's label is put in lower case
  // inside one: "Paid" gives "No paid earnings".
  const title =
    earnings.filter === 'all'
      ? t('factoryEarnings.noEarningsYet')
      : t('factoryEarnings.noFilteredEarnings', { filter: t(FILTER_LABELS[earnings.filter]).toLowerCase() });
  return {
    items: earningItems(earnings.earnings),
    loading: earnings.loading,
    failure: earnings.failure,
    empty: { title, icon: 'wallet-outline' },
    // Drops the returned promise, because the list expects a callback without a result.
    onRetry: () => void earnings.loadFirstPage(),
  };
}

/**
 * The balance card is left out when the summary failed, since its fallback of 0 would pass a
 * failed read off as an empty balance. The filter chips belong to the earnings tab alone.
 */
function PageTop({ vm }: { vm: Model }) {
  const { t } = useTranslation();
  // The key builds both the label's translation key and the test ID: "settlements" gives
  // factoryEarnings.settlementsTab and earnings-tab-settlements. Renaming a key therefore needs
  // the translations changed too.
  const tabs = (['earnings', 'settlements', 'withdrawals'] as const).map((key: EarningsTab) => ({
    key,
    label: t(`factoryEarnings.${key}Tab`),
    testID: `earnings-tab-${key}`,
  }));
  return (
    <YStack gap={space.md} paddingBottom={space.sm}>
      {vm.error ? <ErrorBanner message={vm.error} testID="earnings-error" /> : null}
      {vm.summaryFailed ? null : <BalanceCard amount={vm.balance?.availableBalance ?? 0} currency={vm.currency} />}
      <TabRow tabs={tabs} active={vm.tab} onChange={vm.showTab} />
      {vm.tab === 'earnings' ? (
        <XStack gap={space.sm} flexWrap="wrap">
          {EARNINGS_FILTERS.map((filter) => (
            <Chip
              key={filter}
              label={t(FILTER_LABELS[filter])}
              selected={vm.earnings.filter === filter}
              onPress={() => vm.earnings.changeFilter(filter)}
              testID={`earnings-filter-${filter}`}
            />
          ))}
        </XStack>
      ) : null}
    </YStack>
  );
}

/**
 * "Load more" needs the earnings tab, further pages and a finished first page; while the next page
 * loads it stays in place and shows busy. The payout account follows on every tab. The retry here
 * repeats the summary read, not the list's.
 */
function PageBottom({ vm }: { vm: Model }) {
  const { t } = useTranslation();
  const { earnings } = vm;
  return (
    <YStack gap={space.md} paddingTop={space.md}>
      {vm.tab === 'earnings' && earnings.hasMore && !earnings.loading ? (
        <Button
          label={t('factoryEarnings.loadMore')}
          variant="secondary"
          size="sm"
          onPress={earnings.loadMore}
          busy={earnings.loadingMore}
          testID="earnings-load-more"
        />
      ) : null}
      <Text variant="subheading">{t('factoryEarnings.payoutAccountTitle')}</Text>
      {vm.summaryFailed ? (
        // Neither "no account" nor a zero balance: the account was not read.
        <Card testID="earnings-summary-failed">
          <Text tone="error">{vm.error ?? t('factoryEarnings.loadFailedFallback')}</Text>
          <Button
            label={t('comments.retry')}
            variant="secondary"
            size="sm"
            onPress={vm.retry}
            testID="earnings-summary-retry"
          />
        </Card>
      ) : (
        <PayoutAccountCard
          account={vm.payoutAccount}
          onOpenAccount={vm.openPayoutAccount}
          onRequestWithdrawal={vm.sheet.show}
        />
      )}
    </YStack>
  );
}

/** The factory's money: balance, earnings, settlements, withdrawals and the payout account. */
export function FactoryEarningsScreen(props: RootStackScreenProps<'FactoryEarnings'>) {
  const { t } = useTranslation();
  const vm = useFactoryEarningsScreen(props);
  const content = useListContent(vm);
  const header = { title: t('factoryEarnings.title'), onBack: vm.goBack };

  // Comes after the hooks, which must run on every render. Without this return the page would
  // briefly show a zero balance and no payout account before anything was read.
  if (vm.firstLoad) {
    return (
      <Screen preset="fixed" header={header} testID="earnings-screen">
        <YStack flex={1} alignItems="center" justifyContent="center">
          <Spinner large testID="earnings-loading" />
        </YStack>
      </Screen>
    );
  }

  // The header and footer are passed into the list so that they scroll with the rows.
  return (
    <Screen preset="list" header={header} testID="earnings-screen">
      <List
        data={content.items}
        keyExtractor={(item) => item.id}
        renderItem={(item) => <MoneyListRow item={item} currency={vm.currency} />}
        loading={content.loading}
        error={content.failure}
        onRetry={content.onRetry}
        empty={content.empty}
        onRefresh={vm.refresh}
        ListHeaderComponent={<PageTop vm={vm} />}
        ListFooterComponent={<PageBottom vm={vm} />}
        testID="earnings-list"
      />
      <WithdrawalSheet
        visible={vm.sheet.open}
        amountText={vm.sheet.amountText}
        error={vm.sheet.error}
        submitting={vm.sheet.submitting}
        checking={vm.sheet.checking}
        onCheckAgain={vm.sheet.checkAgain}
        onChangeAmount={vm.sheet.changeAmount}
        onSubmit={vm.sheet.submit}
        onClose={vm.sheet.close}
      />
    </Screen>
  );
}
