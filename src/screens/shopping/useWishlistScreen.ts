import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@/navigation/types';
import type { Product } from '@/services/api/productService';
import { wishlistService } from '@/services/api/wishlistService';
import { appAlert } from '@/stores/appAlert';
import { useCartStore } from '@/stores/useCartStore';
import { useWishlistStore } from '@/stores/useWishlistStore';
import { failureMessage } from '@/utils/failureMessage';

import { cartBlock, cartBlockAlert, effectiveMoq } from './productDetailChecks';

/** One page of wished products; the badge shows the backend's total, which may be larger. */
export const WISHLIST_PAGE_SIZE = 50;
/** A pull to refresh lasts at least this long, however fast the answers come. */
export const WISHLIST_MIN_REFRESH_MS = 500;

export function useWishlistScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [items, setItems] = useState<Product[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [totalCount, setTotalCount] = useState(0);
  const [errorText, setErrorText] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Reads the page and the store's ids together; a pull lasts at least the minimum refresh time. */
  const fetchPage = useCallback(async (pull: boolean) => {
    const [page] = await Promise.allSettled([
      wishlistService.getWishlistProducts({ pageNumber: 1, pageSize: WISHLIST_PAGE_SIZE }),
      useWishlistStore.getState().loadWishlist(),
      pull ? new Promise((resolve) => setTimeout(resolve, WISHLIST_MIN_REFRESH_MS)) : Promise.resolve(),
    ]);
    return page;
  }, []);

  const apply = useCallback(
    (page: Awaited<ReturnType<typeof fetchPage>>, pull: boolean) => {
      if (!mounted.current) return;
      if (page.status === 'fulfilled') {
        setItems(page.value.products);
        setTotalCount(page.value.totalCount);
      } else {
        setErrorText(failureMessage(page.reason, t('wishlist.errorTitle')));
        setItems([]);
        setTotalCount(0);
      }
      (pull ? setRefreshing : setLoading)(false);
    },
    [t],
  );

  const load = useCallback(
    async (pull: boolean) => {
      (pull ? setRefreshing : setLoading)(true);
      setErrorText(null);
      apply(await fetchPage(pull), pull);
    },
    [apply, fetchPage],
  );

  // The first load: `loading` already starts true.
  useEffect(() => {
    void fetchPage(false).then((page) => apply(page, false));
  }, [apply, fetchPage]);

  return {
    items,
    loading,
    refreshing,
    totalCount,
    errorText,
    reload: () => void load(false),
    refresh: () => load(true),
    remove: async (productId: string) => {
      // A refused removal is undone by the store; the reload shows the backend's list either way.
      await useWishlistStore
        .getState()
        .removeFromWishlist(productId)
        .catch(() => undefined);
      await load(false);
    },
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
