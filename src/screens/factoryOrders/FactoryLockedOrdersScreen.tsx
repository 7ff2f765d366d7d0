import { useTranslation } from 'react-i18next';

import { ErrorBanner } from '@/ui/ErrorBanner';
import { List } from '@/ui/List';
import { Screen } from '@/ui/Screen';

import { PendingEarningRow } from './components/PendingEarningRow';
import { useFactoryLockedOrdersScreen } from './useFactoryLockedOrdersScreen';

/** The factory's paid orders whose money the buyer has not released yet. */
export function FactoryLockedOrdersScreen() {
  const { t } = useTranslation();
  const vm = useFactoryLockedOrdersScreen(t('factoryLockedOrders.loadFailedFallback'));
  const hasRows = vm.earnings.length > 0;
  return (
    <Screen
      preset="list"
      header={{ title: t('factoryLockedOrders.title'), onBack: vm.goBack }}
      testID="factory-locked-orders-screen"
    >
      <List
        testID="pending-orders-list"
        data={vm.loading ? [] : vm.earnings}
        renderItem={(earning) => <PendingEarningRow earning={earning} onPress={() => vm.openOrder(earning)} />}
        // With rows on view a failed reload stands above them; without rows it is the failure itself,
        // never "nothing pending".
        ListHeaderComponent={
          hasRows && vm.error ? (
            <ErrorBanner message={vm.error} onRetry={() => void vm.refresh()} testID="pending-orders-error" />
          ) : null
        }
        loading={vm.loading}
        error={vm.loading || hasRows ? null : vm.error}
        onRetry={vm.retry}
        fallbackMessage={t('factoryLockedOrders.loadFailedFallback')}
        onRefresh={vm.refresh}
        empty={{
          title: t('factoryLockedOrders.emptyTitle'),
          message: t('factoryLockedOrders.emptySubtitle'),
          icon: 'lock-open-outline',
        }}
      />
    </Screen>
  );
}
