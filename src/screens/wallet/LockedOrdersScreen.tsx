/*
 * Draws the locked orders that useLockedOrdersScreen supplies: a spinner while they load, then a
 * list with one row per order. A failed read takes one of two places, depending on whether there
 * are rows to keep in view. The pull, the banner's retry and the list's retry all run the same
 * refresh.
 */
import { YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/navigation/types';
import { ErrorBanner } from '@/ui/ErrorBanner';
import { List } from '@/ui/List';
import { Screen } from '@/ui/Screen';
import { Spinner } from '@/ui/Spinner';
import { formatPrice } from '@/utils/money';

import { LockedOrderRow } from './components/LockedOrderRow';
import { useLockedOrdersScreen } from './useLockedOrdersScreen';
import { rowDate } from './walletRules';

/** The buyer's orders whose money is still held in the wallet; a row opens the order. */
export function LockedOrdersScreen(_props: RootStackScreenProps<'LockedOrders'>) {
  // The language goes on to the row dates, so they follow the app's language.
  const { t, i18n } = useTranslation();
  const vm = useLockedOrdersScreen();
  // Built before the loading check, so both branches share the title and the back button and the
  // user can leave while the orders load.
  const header = { title: t('lockedOrders.title'), onBack: vm.goBack, backTestID: 'locked-orders-back-btn' };

  // Returns before the list is built, so its empty text cannot show while loading.
  if (vm.loading) {
    return (
      <Screen preset="fixed" header={header} testID="locked-orders-screen">
        <YStack flex={1} alignItems="center" justifyContent="center">
          <Spinner large testID="locked-orders-loading" />
        </YStack>
      </Screen>
    );
  }

  // The fallback to NGN covers an empty currency as well as an absent one, since || passes over
  // both.
  return (
    <Screen preset="list" header={header} testID="locked-orders-screen">
      <List
        data={vm.orders}
        keyExtractor={(order) => String(order.orderId)}
        renderItem={(order) => (
          <LockedOrderRow
            orderId={String(order.orderId)}
            date={rowDate(order.createdAt, i18n.language)}
            amount={formatPrice(order.lockedAmount, order.currency || 'NGN')}
            onPress={() => vm.openOrder(String(order.orderId))}
          />
        )}
        // With rows the failure shows above them; without, in their place with Retry (never as "nothing locked").
        ListHeaderComponent={
          vm.error && vm.orders.length > 0 ? (
            <ErrorBanner message={vm.error} onRetry={() => void vm.refresh()} testID="locked-orders-error" />
          ) : null
        }
        error={vm.orders.length === 0 ? vm.error : null}
        onRetry={() => void vm.refresh()}
        empty={{
          title: t('lockedOrders.emptyTitle'),
          message: t('lockedOrders.emptySubtitle'),
          icon: 'lock-open-outline',
        }}
        onRefresh={vm.refresh}
        testID="locked-orders-list"
      />
    </Screen>
  );
}
