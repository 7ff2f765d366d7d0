/*
 * Lays out the content screen from the view model `vm`, which holds the chosen tab, both lists,
 * their loading and error state and the actions. One grid is drawn at a time, and the props common
 * to both are built once in `grid`. Tile presses go back to `vm` with the post or product they
 * concern. `vm.empty`, `vm.loading` and `vm.error` speak of the tab on show, so the same
 * conditions serve posts and products.
 */
import { YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import type { Product } from '@/services/api/productService';
import type { Video } from '@/services/api/postsService';
import { ErrorBanner } from '@/ui/ErrorBanner';
import { IconButton } from '@/ui/IconButton';
import { List } from '@/ui/List';
import { Screen } from '@/ui/Screen';
import { TabRow } from '@/ui/TabRow';
import { failureMessage } from '@/utils/failureMessage';

import { PostTile } from '../components/PostTile';
import { ProductTile } from '../components/ProductTile';
import { useManageContentScreen, type ContentTab } from './useManageContentScreen';

/** The factory's own posts and products as two grids with quick actions. */
export function ManageContentScreen(props: RootStackScreenProps<'ManageContent'>) {
  const { t, i18n } = useTranslation();
  // `vm.tileWidth` is half the window width less 40, measured once when the screen mounts. A
  // window 390 wide gives tiles of (390 - 40) / 2 = 175.
  const vm = useManageContentScreen(props);
  // One formatter per render serves all post tiles. It follows the app's chosen language, not the
  // device's, and leaves out the year: in English a date reads like "Mar 5".
  const day = new Intl.DateTimeFormat(i18n.language, { month: 'short', day: 'numeric' });
  const onPosts = vm.tab === 'posts';
  const fallback = t('common.loadFailed');
  // `label` serves twice: on the button of the empty state and as the accessibility label of the
  // floating button, which has only an icon.
  const empty = onPosts
    ? {
        title: t('manageContent.noPostsYet'),
        message: t('manageContent.createFirstPostHint'),
        icon: 'film-outline' as const,
        label: t('manageContent.createPostBtn'),
      }
    : {
        title: t('manageContent.noProductsYet'),
        message: t('manageContent.addFirstProductHint'),
        icon: 'cube-outline' as const,
        label: t('manageContent.addProductBtn'),
      };
  // Loading and error reach the list only while it has nothing to show, so a refresh or a failed
  // read does not replace tiles already there. With three products held, a failure goes to the
  // banner; with none, it fills the list's place and offers Retry. Both grids spread this object
  // last, so a prop added here overrides the same prop set on a single grid.
  const grid = {
    numColumns: 2,
    columnWrapperStyle: styles.row,
    onRefresh: vm.refresh,
    loading: vm.empty && vm.loading,
    error: vm.empty ? vm.error : null,
    onRetry: vm.retry,
    fallbackMessage: fallback,
    empty: {
      title: empty.title,
      message: empty.message,
      icon: empty.icon,
      action: { label: empty.label, onPress: vm.createNew, testID: 'manage-content-empty-create-btn' },
    },
    padded: false,
    style: styles.grid,
  };

  // The banner's condition is the reverse of the one for `grid.error`, so a failure shows in one
  // place or the other, not in both. The two lists stand in the same position and are told apart
  // by `key`: switching tabs mounts a fresh list, and scroll position or recycled rows do not
  // carry over from posts to products. A post without `createdAt` gets an empty date, because
  // formatting undefined would print today's. The floating button is drawn last, to lie over the
  // tiles.
  return (
    <Screen
      preset="list"
      header={{ title: t('manageContent.title'), onBack: vm.goBack }}
      testID="manage-content-screen"
    >
      <TabRow<ContentTab>
        tabs={[
          { key: 'posts', label: t('manageContent.postsTab'), testID: 'manage-content-tab-posts' },
          { key: 'products', label: t('manageContent.productsTab'), testID: 'manage-content-tab-products' },
        ]}
        active={vm.tab}
        onChange={vm.setTab}
      />
      {!vm.empty && vm.error ? (
        <YStack padding={space.sm}>
          <ErrorBanner
            message={failureMessage(vm.error, fallback)}
            onRetry={() => void vm.refresh()}
            testID="manage-content-error"
          />
        </YStack>
      ) : null}
      {onPosts ? (
        <List<Video>
          key="posts"
          testID="manage-content-posts"
          data={vm.posts}
          renderItem={(post) => (
            <PostTile
              post={post}
              width={vm.tileWidth}
              texts={{
                archived: t('manageContent.archivedBadge'),
                noDescription: t('manageContent.noDescription'),
                date: post.createdAt ? day.format(post.createdAt) : '',
                edit: t('editPost.title'),
                unarchive: t('editPost.archivePostLabel'),
                delete: t('manageContent.deleteBtn'),
              }}
              onOpen={() => vm.openPost(post)}
              onUnarchive={() => vm.unarchivePost(post)}
              onDelete={() => vm.deletePost(post)}
            />
          )}
          {...grid}
        />
      ) : (
        <List<Product>
          key="products"
          testID="manage-content-products"
          data={vm.products}
          renderItem={(product) => (
            <ProductTile
              product={product}
              width={vm.tileWidth}
              texts={{
                active: t('sellerDashboard.active'),
                inactive: t('sellerDashboard.inactive'),
                stock: t('manageContent.stockLabel', { count: product.stock }),
                edit: t('editProduct.title'),
                toggle: t('editProduct.productStatusLabel'),
                delete: t('manageContent.deleteBtn'),
              }}
              onOpen={() => vm.openProduct(product)}
              onToggleActive={() => vm.toggleActive(product)}
              onDelete={() => vm.deleteProduct(product)}
            />
          )}
          {...grid}
        />
      )}
      {vm.empty ? null : (
        <View style={styles.fab}>
          <IconButton
            icon="add"
            look="primary"
            tone="onPrimary"
            size="iconLg"
            onPress={vm.createNew}
            accessibilityLabel={empty.label}
            testID="manage-content-add-btn"
          />
        </View>
      )}
    </Screen>
  );
}

/**
 * `space-between` pushes the two tiles of a row to its edges, and a single tile in the last row
 * stays at the start. `fab` is placed absolutely, so it takes no room from the grid and stays put
 * while the tiles scroll.
 */
const styles = StyleSheet.create({
  grid: { padding: space.sm },
  row: { justifyContent: 'space-between', paddingHorizontal: space.sm },
  fab: { position: 'absolute', right: space.xl, bottom: space.xl },
});
