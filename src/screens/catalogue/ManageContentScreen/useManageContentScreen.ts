import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Dimensions } from 'react-native';

import { useReadAgainOnFocus } from '@/hooks/useReadAgainOnFocus';
import type { RootStackScreenProps } from '@/navigation/types';
import { productsService, type FactoryProductsResult, type Product } from '@/services/api/productService';
import type { Video } from '@/services/api/postsService';
import { readAgain } from '@/services/query/queryClient';
import { queryKeys } from '@/services/query/queryKeys';
import { useAuthStore } from '@/stores/useAuthStore';
import { usePostsStore } from '@/stores/usePostsStore';

import { useContentActions } from './useContentActions';
import { ownEntry } from '@/utils/ownEntry';

export type ContentTab = 'posts' | 'products';

const GRID_GUTTER = 40;
const NO_POSTS: readonly Video[] = [];

/** The factory's posts (published, then archived ones not among them) in the store's order. */
export function mergedPosts(own: readonly Video[], archived: readonly Video[]): Video[] {
  const shown = new Set(own.map((post) => post.id));
  return [...own, ...archived.filter((post) => !shown.has(post.id))];
}

const NO_PRODUCTS: Product[] = [];

/** The factory's products, one query shared with the other screens that list them. */
function useOwnProducts(factoryId: string) {
  const client = useQueryClient();
  const query = useQuery({
    queryKey: queryKeys.factoryProducts(factoryId),
    queryFn: () => productsService.getFactoryProducts(factoryId),
    enabled: factoryId !== '',
  });
  // Deleted here: gone from the grid at once, and the read still on its way (begun before the
  // deletion) is dropped, so it cannot bring the product back.
  const drop = useCallback(
    (productId: string) => {
      const key = queryKeys.factoryProducts(factoryId);
      void client
        .cancelQueries({ queryKey: key, exact: true })
        .then(() =>
          client.setQueryData<FactoryProductsResult>(key, (page) =>
            page ? { ...page, products: page.products.filter((product) => product.id !== productId) } : page,
          ),
        );
    },
    [client, factoryId],
  );
  const load = useCallback(async () => {
    if (factoryId) await readAgain(client, queryKeys.factoryProducts(factoryId));
  }, [client, factoryId]);
  return {
    products: query.data?.products ?? NO_PRODUCTS,
    loading: factoryId !== '' && query.isPending,
    // The grid keeps what it showed; the failure is shown, never an empty grid in its place.
    error: query.error,
    load,
    drop,
  };
}

export function useManageContentScreen({ navigation, route }: RootStackScreenProps<'ManageContent'>) {
  const factoryId = useAuthStore((state) => state.user?.factoryId) ?? '';
  const [tab, setTab] = useState<ContentTab>(route.params?.tab === 'products' ? 'products' : 'posts');
  // Read once: turning the phone does not change the tiles.
  const [tileWidth] = useState(() => (Dimensions.get('window').width - GRID_GUTTER) / 2);
  const own = usePostsStore((state) => ownEntry(state.userPosts, factoryId)) ?? NO_POSTS;
  const archived = usePostsStore((state) => state.archivedPosts);
  const postsLoading = usePostsStore(
    (state) => state.isLoading || state.archivedPostsLoading || Boolean(ownEntry(state.userPostsLoading, factoryId)),
  );
  const postsError = usePostsStore((state) => ownEntry(state.userPostsError, factoryId) ?? state.archivedPostsError);
  const products = useOwnProducts(factoryId);
  const { load: loadProducts } = products;
  const posts = useMemo(() => mergedPosts(own, archived), [own, archived]);

  const loadAll = useCallback(async () => {
    if (!factoryId) return;
    const store = usePostsStore.getState();
    await Promise.all([store.fetchUserPosts(factoryId), store.fetchArchivedPosts(), loadProducts()]);
  }, [factoryId, loadProducts]);

  // The products' query reads as it mounts; the posts are the store's to read.
  useEffect(() => {
    if (!factoryId) return;
    const store = usePostsStore.getState();
    void Promise.all([store.fetchUserPosts(factoryId), store.fetchArchivedPosts()]);
  }, [factoryId]);

  // Back from an editor (or any screen on top) the grid reads again: an edit changes price and state.
  useReadAgainOnFocus(loadAll);

  const actions = useContentActions({ factoryId, loadProducts, dropProduct: products.drop });
  const onPosts = tab === 'posts';

  return {
    tab,
    setTab,
    tileWidth,
    posts,
    products: products.products,
    empty: onPosts ? posts.length === 0 : products.products.length === 0,
    loading: onPosts ? postsLoading : products.loading,
    error: onPosts ? postsError : products.error,
    refresh: loadAll,
    retry: () => void loadAll(),
    ...actions,
    createNew: () => (onPosts ? navigation.navigate('CreatePost') : navigation.navigate('CreateProduct')),
    openPost: (post: Video) => navigation.navigate('EditPost', { postId: post.id }),
    openProduct: (product: Product) => navigation.navigate('EditProduct', { productId: product.id }),
    goBack: () => navigation.goBack(),
  };
}
