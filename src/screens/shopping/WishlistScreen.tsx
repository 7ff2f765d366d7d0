/*
 * Draws what `useWishlistScreen` holds and sends each press back to it, keeping no state of its
 * own. Control takes one of two ways: a spinner while `loading` is true, else a two-column list
 * whose `empty` slot tells a failed load from a wishlist without products. Prices pass through
 * `format` as the rows are drawn, so a card receives its price as finished text.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useDisplayCurrency } from '@/hooks/useDisplayCurrency';
import { Badge } from '@/ui/Badge';
import { List } from '@/ui/List';
import { Screen } from '@/ui/Screen';
import { Spinner } from '@/ui/Spinner';

import { WishlistCard } from './components/WishlistCard';
import { useWishlistScreen } from './useWishlistScreen';

/** The buyer's wished products, one page of them, with remove, add to cart and the way to each detail. */
export function WishlistScreen() {
  const { t } = useTranslation();
  const vm = useWishlistScreen();
  const { format } = useDisplayCurrency();

  // Stands below the three hooks because React needs the same hooks in the same order on each
  // render; a hook placed after this return would be skipped while loading and break the next
  // render.
  if (vm.loading) {
    return (
      <Screen preset="fixed" testID="wishlist-loading">
        <View style={styles.centre}>
          <Spinner large />
        </View>
      </Screen>
    );
  }
  // The header badge needs at least one held row, yet its number is `totalCount`, not the number
  // of rows. In the `empty` slot a null `errorText` picks the heart and the browse button, while a
  // string, even an empty one, picks the alert and the retry.
  return (
    <Screen
      preset="list"
      header={{
        title: t('wishlist.title'),
        onBack: vm.goBack,
        backTestID: 'wishlist-back-btn',
        right:
          vm.items.length > 0 ? (
            <Badge label={String(vm.totalCount)} tint="brand" testID="wishlist-count" />
          ) : undefined,
      }}
      testID="wishlist-screen"
    >
      <List
        data={vm.items}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        onRefresh={vm.refresh}
        renderItem={(product) => (
          <WishlistCard
            product={product}
            price={format(product.price, product.currency)}
            onPress={() => vm.openProduct(product)}
            onRemove={() => void vm.remove(product.id)}
            onAddToCart={() => vm.addToCart(product)}
          />
        )}
        empty={
          vm.errorText !== null
            ? {
                icon: 'alert-circle-outline',
                title: t('wishlist.errorTitle'),
                message: vm.errorText,
                action: { label: t('checkout.tryAgainBtn'), onPress: vm.reload, testID: 'wishlist-try-again-btn' },
              }
            : {
                icon: 'heart-outline',
                title: t('wishlist.emptyTitle'),
                message: t('wishlist.emptySubtitle'),
                action: { label: t('orders.browseMarketplace'), onPress: vm.browse, testID: 'wishlist-browse-btn' },
              }
        }
        testID="wishlist-list"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  columns: { justifyContent: 'space-between' },
});
