/*
 * Lays out a search field, a row of two tabs and one of two grids, all fed by the
 * `useMarketplaceScreen` model. The query and the tab live in that model; the component passes
 * changes back to it and renders what it returns. Both tabs share the query field and the refresh
 * callback, while each grid has its own rows, error and empty text.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { space } from '@/config/theme';
import { List } from '@/ui/List';
import { Screen } from '@/ui/Screen';
import { SearchField } from '@/ui/SearchField';
import { TabRow } from '@/ui/TabRow';

import { FactoryCard } from './components/FactoryCard';
import { ProductCard } from './components/ProductCard';
import { useMarketplaceScreen, type MarketplaceTab } from './useMarketplaceScreen';

/** The buyer's shop: the first page of products filtered on the phone, and factories searched on the backend. */
export function MarketplaceScreen() {
  const { t } = useTranslation();
  const vm = useMarketplaceScreen();
  // `as const` keeps the keys as literals and `satisfies` checks each against MarketplaceTab, so a
  // misspelt key fails to compile.
  const tabs = [
    { key: 'products', label: t('marketplace.productsTab'), testID: 'marketplace-products-tab' },
    { key: 'factories', label: t('marketplace.factoriesTab'), testID: 'marketplace-factories-tab' },
  ] as const satisfies readonly { key: MarketplaceTab; label: string; testID: string }[];

  // The lists have different `key`s, so changing tab mounts a fresh list and does not carry over
  // the other's internal state, such as its scroll position. The factories' error is held back
  // while a search runs, so a new search does not show the previous failure. With no rows, the
  // empty title tells a load under way from a result of nothing.
  return (
    <Screen
      preset="list"
      header={{ title: t('marketplace.title') }}
      edges={['top', 'left', 'right']}
      testID="marketplace-screen"
    >
      <View style={styles.search}>
        <SearchField
          value={vm.query}
          onChangeText={vm.setQuery}
          placeholder={t('marketplace.searchPlaceholder')}
          clearTestID="marketplace-search-clear"
          testID="marketplace-search-input"
        />
      </View>
      <TabRow tabs={tabs} active={vm.tab} onChange={vm.setTab} />
      {vm.tab === 'products' ? (
        <List
          key="products"
          data={vm.shownProducts}
          numColumns={2}
          columnWrapperStyle={styles.columns}
          renderItem={(product) => <ProductCard product={product} onPress={() => vm.openProduct(product.id)} />}
          onRefresh={vm.refresh}
          error={vm.productsError}
          onRetry={() => void vm.refresh()}
          empty={{
            icon: 'cube-outline',
            title: vm.productsLoading ? t('marketplace.loading') : t('marketplace.empty'),
          }}
          testID="marketplace-products-list"
        />
      ) : (
        <List
          key="factories"
          data={vm.factories}
          numColumns={2}
          columnWrapperStyle={styles.columns}
          renderItem={(factory) => <FactoryCard factory={factory} onPress={() => vm.openFactory(factory.id)} />}
          onRefresh={vm.refresh}
          error={vm.factoriesLoading ? null : vm.factoriesError}
          onRetry={() => void vm.refresh()}
          empty={{
            icon: 'business-outline',
            title: vm.factoriesLoading ? t('marketplace.loading') : t('marketplace.emptyFactories'),
          }}
          testID="marketplace-factories-list"
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: space.lg, paddingBottom: space.sm },
  columns: { justifyContent: 'space-between' },
});
