/*
 * Presents the factory's figures as one scrolling page, or a centred spinner or failure in its
 * place. useSellerDashboardScreen supplies the data and the navigation actions, and the cards
 * receive them as props. The statistics are required before anything is drawn, whereas the balance
 * and the products may be missing or empty. Pulling down reloads through the same hook.
 */
import { YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { RefreshControl } from 'react-native';

import { space } from '@/config/theme';
import { usePullToRefresh } from '@/hooks/usePullToRefresh';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Screen } from '@/ui/Screen';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

import { DashboardBreakdown, DashboardOverview } from './components/DashboardOverview';
import { DashboardRecentOrders } from './components/DashboardRecentOrders';
import { DashboardWalletCard } from './components/DashboardWalletCard';
import { InventoryCard } from './components/InventoryCard';
import { dashboardCurrency } from './dashboardFigures';
import { useSellerDashboardScreen } from './useSellerDashboardScreen';

/** The loaded page's title: the same English word in every language. */
const LOADED_TITLE = 'Dashboard';

/** The factory's figures: balance, overview, status breakdown, recent orders and inventory. */
export function SellerDashboardScreen() {
  // Besides the labels, t supplies the fallback failure text that the hook is called with.
  const { t } = useTranslation();
  const colors = useThemeColors();
  const vm = useSellerDashboardScreen(t('sellerDashboard.loadFailedFallback'));
  // Gives the pull gesture its own `refreshing` flag, separate from vm.loading, which would
  // replace the whole page with the spinner.
  const { refreshing, onRefresh } = usePullToRefresh(vm.refresh);

  // Loading is tested before the error inside this branch, so a retry shows the spinner even if an
  // old error is still set. An error replaces the page even when statistics are present. If there
  // is neither an error nor statistics, the fallback text fills the message. Past this point the
  // statistics are known to exist.
  if (vm.loading || vm.error !== null || !vm.stats) {
    return (
      <Screen
        preset="fixed"
        header={{ title: t('sellerDashboard.title'), onBack: vm.goBack }}
        testID="seller-dashboard-screen"
      >
        <YStack flex={1} alignItems="center" justifyContent="center" gap={space.md}>
          {vm.loading ? (
            <Spinner large testID="dashboard-loading" />
          ) : (
            <>
              <Icon name="alert-circle-outline" size="iconXl" tone="danger" />
              <Text align="center" role="alert" testID="dashboard-error">
                {vm.error ?? t('sellerDashboard.loadFailedFallback')}
              </Text>
              <Button
                label={t('comments.retry')}
                variant="secondary"
                size="sm"
                onPress={vm.retry}
                testID="dashboard-retry-btn"
              />
            </>
          )}
        </YStack>
      </Screen>
    );
  }

  // Taken out after the guard, so its type no longer includes the missing case and the cards below
  // need no checks.
  const { stats } = vm;
  // The balance is passed on unchecked because its absence must not hold back the page; the wallet
  // card deals with it. Recent orders take their currency from the statistics through
  // dashboardCurrency, as the overview does, so the two agree. RefreshControl gets the colour
  // twice because tintColor applies to iOS and colors to Android. Products are keyed by productId,
  // which therefore has to be unique, and an empty list gives a card with a short notice.
  return (
    <Screen
      header={{ title: LOADED_TITLE, onBack: vm.goBack }}
      testID="seller-dashboard-screen"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={colors.primary}
          colors={[colors.primary]}
        />
      }
    >
      <YStack gap={space.lg}>
        <DashboardWalletCard balance={vm.balance} onPress={vm.openEarnings} onAmountPress={vm.openPendingOrders} />
        <DashboardOverview stats={stats} />
        <DashboardBreakdown breakdown={stats.statusBreakdown} />
        <DashboardRecentOrders
          orders={stats.recentOrders}
          currency={dashboardCurrency(stats)}
          onViewAll={vm.openOrders}
        />
        <YStack gap={space.sm}>
          <Text variant="subheading">{t('sellerDashboard.inventoryTitle')}</Text>
          {vm.products.length === 0 ? (
            <Card>
              <Text tone="secondary" align="center">
                {t('sellerDashboard.noProductsYet')}
              </Text>
            </Card>
          ) : (
            vm.products.map((product) => (
              <InventoryCard
                key={product.productId}
                product={product}
                onPress={() => vm.openProduct(product.productId)}
              />
            ))
          )}
        </YStack>
      </YStack>
    </Screen>
  );
}
