/*
 * Lays out the keyword search: a field that takes focus on opening, a row with two tabs, and below
 * them either a message or a two-column grid. useSearchScreen owns the query, the active tab, the
 * results and the navigation; this component maps them to views. Its `listEmpty` flag chooses
 * between message and grid, and `emptyKind` then picks which message.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { space } from '@/config/theme';
import type { IconName } from '@/ui/Icon';
import { List } from '@/ui/List';
import { ListState } from '@/ui/ListState';
import { Screen } from '@/ui/Screen';
import { SearchField } from '@/ui/SearchField';
import { Spinner } from '@/ui/Spinner';
import { TabRow } from '@/ui/TabRow';
import { Text } from '@/ui/Text';
import { BackButton } from '@/ui/BackButton';

import { FactoryCard } from './components/FactoryCard';
import { SearchProductCard } from './components/SearchProductCard';
import { useSearchScreen, type SearchTab } from './useSearchScreen';

/** Finds products and factories by keyword, in two tabs. */
export function SearchScreen() {
  const { t } = useTranslation();
  const vm = useSearchScreen();
  // `as const satisfies` checks each key against SearchTab while keeping the literal types, so a
  // misspelt key fails to compile.
  const tabs = [
    { key: 'products', label: t('search.productsTab'), testID: 'products-tab' },
    { key: 'factories', label: t('search.factoriesTab'), testID: 'factories-tab' },
  ] as const satisfies readonly { key: SearchTab; label: string; testID: string }[];
  const isProducts = vm.tab === 'products';

  // Shown before anything has been searched, with wording that follows the active tab.
  const prompt: { icon: IconName; title: string; message: string } = isProducts
    ? { icon: 'search', title: t('search.searchForProducts'), message: t('search.enterKeywords') }
    : { icon: 'business-outline', title: t('search.searchForFactories'), message: t('search.enterFactoryKeywords') };
  // Built on every render but shown only when `listEmpty` is true. The kinds are told apart so
  // that a failure offers a retry and is not mistaken for a search without matches; any kind not
  // named here falls through to the prompt.
  const emptyState =
    vm.emptyKind === 'searching' ? (
      <View style={styles.centre} testID="search-searching">
        <Spinner large />
        <Text tone="secondary">{t('search.searching')}</Text>
      </View>
    ) : vm.emptyKind === 'failed' ? (
      <ListState error={vm.error} onRetry={vm.retry} testID="search-state" />
    ) : vm.emptyKind === 'noResults' ? (
      <ListState
        empty={{ icon: 'sad-outline', title: t('search.noResults'), message: t('search.tryDifferentKeywords') }}
        testID="search-state"
      />
    ) : (
      <ListState empty={prompt} testID="search-state" />
    );

  // The two lists stand in the same place in the tree, so their different keys make React mount a
  // new one on a tab switch; otherwise one instance would be reused and could carry its scroll
  // position over. The field's autofocus usually means the keyboard is up, and the "handled"
  // setting lets a tap on a card open it at once, where the default would spend the first tap on
  // closing the keyboard.
  return (
    <Screen preset="list" testID="search-screen">
      <View style={styles.header}>
        <BackButton onPress={vm.goBack} testID="search-back-btn" />
        <View style={styles.field}>
          <SearchField
            value={vm.query}
            onChangeText={vm.setQuery}
            onClear={vm.clear}
            placeholder={t('search.placeholder')}
            onSubmitEditing={vm.submit}
            autoFocus
            clearTestID="search-clear-btn"
            testID="search-input"
          />
        </View>
      </View>
      <TabRow tabs={tabs} active={vm.tab} onChange={vm.setTab} />
      {vm.listEmpty ? (
        emptyState
      ) : isProducts ? (
        <List
          key="products"
          data={vm.products}
          numColumns={2}
          columnWrapperStyle={styles.columns}
          keyboardShouldPersistTaps="handled"
          renderItem={(product) => <SearchProductCard product={product} onPress={() => vm.openProduct(product.id)} />}
          testID="search-products-list"
        />
      ) : (
        <List
          key="factories"
          data={vm.factories}
          numColumns={2}
          columnWrapperStyle={styles.columns}
          keyboardShouldPersistTaps="handled"
          renderItem={(factory) => <FactoryCard factory={factory} onPress={() => vm.openFactory(factory.id)} />}
          testID="search-factories-list"
        />
      )}
    </Screen>
  );
}

/**
 * `field` takes the width left beside the back button, and `columns` pushes the two cards of a row
 * to its outer edges.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  field: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md },
  columns: { justifyContent: 'space-between' },
});
