/*
 * Shows the factory's orders below a horizontal row of status chips. Pressing a chip hands its key
 * to useFactoryOrdersScreen, whose orders, loading flag and error then decide whether the list
 * shows cards, progress, a failure with Retry or an empty title. Payment status is looked up per
 * order from earnings held apart from the orders.
 */
import { XStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { space } from '@/config/theme';
import { Chip } from '@/ui/Chip';
import { List } from '@/ui/List';
import { Screen } from '@/ui/Screen';

import { FactoryOrderCard } from './components/FactoryOrderCard';
import { ORDER_STATUS_FILTERS } from './orderStatusSummary';
import { useFactoryOrdersScreen } from './useFactoryOrdersScreen';

/** The factory's incoming orders, filtered by line status; the factory's Orders tab. */
export function FactoryOrdersScreen() {
  const { t } = useTranslation();
  const vm = useFactoryOrdersScreen(t('factoryOrders.loadFailedFallback'));
  // A filter key with no matching entry falls back to the first one, so there is a label to build
  // the title from.
  const chosen = ORDER_STATUS_FILTERS.find((entry) => entry.key === vm.filter) ?? ORDER_STATUS_FILTERS[0];
  // The status label is lowercased to sit inside the sentence: PENDING gives "No pending orders
  // yet" in English.
  const emptyTitle =
    vm.filter === 'ALL'
      ? t('factoryOrders.noOrdersYet')
      : t('factoryOrders.noStatusOrdersYet', { status: t(chosen.labelKey).toLowerCase() });
  // While a read runs or has failed, the list is given no rows, so orders fetched for one chip do
  // not stand under another. The error is also held back during loading, which lets a retry show
  // progress instead of the old message.
  const blocked = vm.loading || vm.error !== null;

  // An undefined onBack leaves the header without a Back button. The badges depend on vm.earnings,
  // which is not in the list's data, so extraData passes it for cards to redraw when earnings
  // arrive after the orders.
  return (
    <Screen
      preset="list"
      edges={['top', 'left', 'right']}
      header={{ title: t('factoryOrders.title'), onBack: vm.canGoBack ? vm.goBack : undefined }}
      testID="factory-orders-screen"
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ flexGrow: 0 }}>
        <XStack gap={space.sm} paddingHorizontal={space.lg} paddingVertical={space.sm}>
          {ORDER_STATUS_FILTERS.map((entry) => (
            <Chip
              key={entry.key}
              label={t(entry.labelKey)}
              selected={entry.key === vm.filter}
              onPress={() => vm.chooseFilter(entry.key)}
              testID={`factory-orders-filter-${entry.key}`}
            />
          ))}
        </XStack>
      </ScrollView>
      <List
        testID="factory-orders-list"
        data={blocked ? [] : vm.orders}
        keyExtractor={(order) => order.orderId}
        renderItem={(order) => (
          <FactoryOrderCard order={order} paymentStatus={vm.paymentStatus(order)} onPress={() => vm.openOrder(order)} />
        )}
        loading={vm.loading}
        error={vm.loading ? null : vm.error}
        onRetry={vm.retry}
        fallbackMessage={t('factoryOrders.loadFailedFallback')}
        onRefresh={vm.refresh}
        extraData={vm.earnings}
        empty={{ title: emptyTitle, icon: 'receipt-outline' }}
      />
    </Screen>
  );
}
