/*
 * Shows the factory's products as two columns of cards, with a title above them. The view model
 * `vm` supplies the list, its state and the handlers; this component only places them. A failure
 * can arrive in two ways: `vm.failedWithList` puts a banner above the cards, and `vm.error` is
 * handed to the list to show with its own Retry.
 */
import { YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { space } from '@/config/theme';
import type { Product } from '@/services/api/productService';
import { ErrorBanner } from '@/ui/ErrorBanner';
import { List } from '@/ui/List';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { failureMessage } from '@/utils/failureMessage';

import { ProductCard } from '../shopping/components/ProductCard';
import { useMyProductsScreen } from './useMyProductsScreen';

/** A factory user's Marketplace tab: the factory's own products as a grid of cards. */
export function MyProductsScreen() {
  const { t } = useTranslation();
  const vm = useMyProductsScreen();
  // The banner has no Retry button, so with cards on screen the list's refresh is the way to read
  // again. `edges` leaves out the bottom one.
  return (
    <Screen preset="list" edges={['top', 'left', 'right']} testID="my-products-screen">
      <YStack paddingHorizontal={space.lg} paddingVertical={space.md}>
        <Text variant="display" role="heading">
          {t('myProducts.title')}
        </Text>
      </YStack>
      {vm.failedWithList ? (
        <YStack paddingHorizontal={space.lg}>
          <ErrorBanner message={failureMessage(vm.failedWithList, t('common.loadFailed'))} testID="my-products-error" />
        </YStack>
      ) : null}
      <List<Product>
        testID="my-products-list"
        data={vm.products}
        numColumns={2}
        columnWrapperStyle={styles.row}
        renderItem={(product) => <ProductCard product={product} onPress={() => vm.openProduct(product)} />}
        onRefresh={vm.refresh}
        loading={vm.loading}
        loadingState={{ title: t('marketplace.loading'), icon: 'cube-outline' }}
        error={vm.error}
        onRetry={vm.retry}
        empty={{ title: t('manageContent.noProductsYet'), icon: 'cube-outline' }}
      />
    </Screen>
  );
}

/**
 * Keeps the two cards of a row at its outer edges; a lone last card stays at the start.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'space-between' },
});
