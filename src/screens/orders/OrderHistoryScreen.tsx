/*
 * Draws the order history as a row of status chips above a list of cards. The orders, counts,
 * error and actions come from one hook, and the component keeps no state itself: a pressed chip
 * calls the hook, and the next render takes the new tab from it. What is left here is to choose
 * between loading, failure, banner, empty words and cards, and to format each card's date.
 */
import { XStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { Chip } from '@/ui/Chip';
import { ErrorBanner } from '@/ui/ErrorBanner';
import { List } from '@/ui/List';
import { Screen } from '@/ui/Screen';

import { OrderCard } from './components/OrderCard';
import { formatOrderDate, HISTORY_TABS } from './orderDisplay';
import { useOrderHistoryScreen } from './useOrderHistoryScreen';

/** The buyer's orders, newest first, by status tab. */
export function OrderHistoryScreen(props: RootStackScreenProps<'OrderHistory'>) {
  const { t, i18n } = useTranslation();
  const vm = useOrderHistoryScreen(props);
  // Falls back to the "all" entry so that active is always defined; its empty words are translated
  // on every render, even when there are cards.
  const active = HISTORY_TABS.find((entry) => entry.key === vm.tab) ?? HISTORY_TABS[0];
  // A failed read with nothing to show is a failure; with the phone's copy shown, a banner says so.
  const failedEmpty = vm.error !== null && !vm.hasOrders;

  // The states exclude each other. While loading, the list gets no orders and no error, and the
  // banner is hidden. An error without orders goes to the list, which offers Retry; an error with
  // orders goes to the banner and the cards stay. A count of zero is passed as undefined so the
  // chip shows no number. The marketplace button belongs to "all" alone, since an empty status tab
  // does not mean the buyer has no orders.
  return (
    <Screen
      preset="list"
      header={{ title: t('orderHistory.title'), onBack: vm.goBack, backTestID: 'order-history-back' }}
      testID="order-history-screen"
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ flexGrow: 0, flexShrink: 0 }}>
        <XStack gap={space.sm} paddingHorizontal={space.lg} paddingVertical={space.sm}>
          {HISTORY_TABS.map((entry) => (
            <Chip
              key={entry.key}
              label={t(entry.label)}
              selected={entry.key === vm.tab}
              count={vm.counts[entry.key] > 0 ? vm.counts[entry.key] : undefined}
              onPress={() => vm.chooseTab(entry.key)}
              testID={`order-history-tab-${entry.key}`}
            />
          ))}
        </XStack>
      </ScrollView>
      {vm.error !== null && vm.hasOrders && !vm.loading ? (
        <ErrorBanner message={vm.error} onRetry={() => void vm.refresh()} testID="order-history-error" />
      ) : null}
      <List
        testID="order-history-list"
        data={vm.loading || failedEmpty ? [] : vm.orders}
        renderItem={(order) => (
          <OrderCard
            order={order}
            factoryNames={vm.factoryNamesOf(order)}
            date={formatOrderDate(order.createdAt, i18n.language, 'short')}
            total={vm.totalOf(order)}
            onPress={() => vm.openOrder(order)}
          />
        )}
        loading={vm.loading}
        error={vm.loading || !failedEmpty ? null : vm.error}
        onRetry={vm.retry}
        onRefresh={vm.refresh}
        empty={{
          title: t(active.emptyTitle),
          message: t(active.emptyMessage),
          icon: 'receipt-outline',
          ...(vm.tab === 'all'
            ? { action: { label: t('orders.browseMarketplace'), onPress: vm.browse, testID: 'order-history-browse' } }
            : {}),
        }}
      />
    </Screen>
  );
}
