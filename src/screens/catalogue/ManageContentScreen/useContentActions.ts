/*
 * Carries out the changes a tile offers and brings the grid up to date afterwards. Both deletions
 * wait for a confirmation and report success; unarchiving and the active switch run at once and
 * speak up only on failure. Changes go through the posts and products stores, while the product
 * list itself is refreshed by the functions the caller passes in.
 */
import { useTranslation } from 'react-i18next';

import type { Product } from '@/services/api/productService';
import type { Video } from '@/services/api/postsService';
import { appAlert } from '@/stores/appAlert';
import { usePostsStore } from '@/stores/usePostsStore';
import { useProductsStore } from '@/stores/useProductsStore';
import { failureMessage } from '@/utils/failureMessage';

interface ContentActionsContext {
  /**
   * May be an empty string, in which case unarchiving skips its reads.
   */
  factoryId: string;
  loadProducts: () => Promise<void>;
  /** Takes a deleted product off the grid, whatever the re-read after it gives. */
  dropProduct: (productId: string) => void;
}

/** The grid's quick actions: unarchive, delete a post, activate or delete a product. */
export function useContentActions({ factoryId, loadProducts, dropProduct }: ContentActionsContext) {
  const { t } = useTranslation();
  const errorTitle = t('manageContent.errorTitle');
  const success = (message: string) => appAlert.alert(t('manageContent.successTitle'), message);
  // Returns as soon as the question is shown; `onDelete` runs only from the Delete button. Its
  // promise is dropped there, so `onDelete` has to catch its own failures.
  const confirm = (title: string, onDelete: () => Promise<void>) =>
    appAlert.alert(title, t('manageContent.deleteConfirmMessage'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('manageContent.deleteBtn'), style: 'destructive', onPress: () => void onDelete() },
    ]);

  const unarchivePost = async (post: Video) => {
    const store = usePostsStore.getState();
    try {
      await store.updatePost(post.id, { description: post.description, isArchived: false });
    } catch (failure) {
      appAlert.alert(errorTitle, failureMessage(failure, t('manageContent.unarchiveFailedFallback')));
      return;
    }
    // Both lists are read, since the post leaves one and joins the other.
    if (factoryId) await Promise.all([store.fetchUserPosts(factoryId), store.fetchArchivedPosts()]);
  };

  const deletePost = (post: Video) =>
    confirm(t('manageContent.deletePostTitle'), async () => {
      try {
        await usePostsStore.getState().deletePost(post.id);
        success(t('manageContent.postDeletedSuccess'));
      } catch {
        appAlert.alert(errorTitle, t('manageContent.deletePostFailedFallback'));
      }
    });

  const deleteProduct = (product: Product) =>
    confirm(t('manageContent.deleteProductTitle'), async () => {
      try {
        await useProductsStore.getState().deleteProduct(product.id);
      } catch {
        appAlert.alert(errorTitle, t('manageContent.deleteProductFailedFallback'));
        return;
      }
      // Reached only after the server accepted the deletion. The tile goes first, so it does not
      // wait for the read below.
      dropProduct(product.id);
      await loadProducts();
      success(t('manageContent.productDeletedSuccess'));
    });

  const toggleActive = async (product: Product) => {
    try {
      // Only an explicit `false` turns into `true`. Both `true` and a missing flag become `false`,
      // in step with a missing flag being shown as active.
      await useProductsStore.getState().updateProduct(product.id, { isActive: product.isActive === false });
    } catch {
      appAlert.alert(errorTitle, t('manageContent.updateStatusFailedFallback'));
      return;
    }
    await loadProducts();
  };

  return {
    // Drops the promise, so a press handler gets nothing back to wait for.
    unarchivePost: (post: Video) => void unarchivePost(post),
    deletePost,
    deleteProduct,
    toggleActive: (product: Product) => void toggleActive(product),
  };
}
