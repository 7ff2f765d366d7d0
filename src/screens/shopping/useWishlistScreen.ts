import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import { useRootNavigation } from '@/navigation/types';
import type { Product } from '@/services/api/productService';
import { wishlistService } from '@/services/api/wishlistService';
import { readAgain } from '@/services/query/queryClient';
import { queryKeys } from '@/services/query/queryKeys';
import { appAlert } from '@/stores/appAlert';
import { useCartStore } from '@/stores/useCartStore';
import { useWishlistStore } from '@/stores/useWishlistStore';
import { failureMessage } from '@/utils/failureMessage';

import { cartBlock, cartBlockAlert, effectiveMoq } from './productDetailChecks';

/** One page of wished products; the badge shows the backend's total, which may be larger. */
const WISHLIST_PAGE_SIZE = 50;

const NO_PRODUCTS: Product[] = [];

export function useWishlistScreen() {
  const { t } = useTranslation();
  const navigation = useRootNavigation();
  const client = useQueryClient();
  const key = queryKeys.wishlistProducts();
  // The page of wished products is this screen's read; the wished ids are the store's, which the
  // hearts of every screen share. Each load reads both, side by side; only the page's failure is
  // the screen's (the store's load never fails).
  const query = useQuery({
    queryKey: key,
    queryFn: () => wishlistService.getWishlistProducts({ pageNumber: 1, pageSize: WISHLIST_PAGE_SIZE }),
  });
  useEffect(() => {
    void useWishlistStore.getState().loadWishlist();
  }, []);
  const load = useCallback(
    () => Promise.all([readAgain(client, queryKeys.wishlistProducts()), useWishlistStore.getState().loadWishlist()]),
    [client],
  );
  // The removal and the load after it: the whole screen is the spinner until the grid comes back as
  // the backend now has it (a refused removal is undone by the store and shows again).
  const removal = useAsyncAction(async (productId: string) => {
    await useWishlistStore
      .getState()
      .removeFromWishlist(productId)
      .catch(() => undefined);
    await load();
  });
  const page = query.data;
  // A failed read shows as such, never as an empty wishlist.
  const failed = query.isError && !query.isFetching;

  return {
    items: failed ? NO_PRODUCTS : (page?.products ?? NO_PRODUCTS),
    loading: query.isPending || removal.busy,
    totalCount: failed ? 0 : (page?.totalCount ?? 0),
    errorText: failed ? failureMessage(query.error, t('wishlist.errorTitle')) : null,
    reload: () => void load(),
    // The list's pull to refresh keeps its spinner up for its own minimum.
    refresh: load,
    remove: (productId: string) => removal.run(productId),
    addToCart: (product: Product) => {
      // The same checks as product detail; where the buyer's markets are unknown, shipping does not block.
      const quantity = effectiveMoq(product.moq);
      const block = cartBlock({ shipsToBuyer: undefined, buyerCountry: undefined, stock: product.stock, quantity });
      if (block) {
        appAlert.alert(...cartBlockAlert(t, block));
        return;
      }
      useCartStore.getState().addItem({
        factoryId: product.factoryId,
        factoryName: product.factoryName,
        product: product,
        quantity,
      });
      navigation.popTo('Main');
    },
    openProduct: (product: Product) =>
      navigation.navigate('ProductDetail', { productId: product.id, factoryId: product.factoryId }),
    browse: () => navigation.popTo('Main'),
    goBack: () => navigation.goBack(),
  };
}
