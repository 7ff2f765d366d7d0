import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/types';
import { productsService, type Product } from '@/services/api/productService';
import type { Video } from '@/services/api/postsService';
import { useAuthStore } from '@/stores/useAuthStore';
import { usePostsStore } from '@/stores/usePostsStore';

import { useContentActions } from './useContentActions';

export type ContentTab = 'posts' | 'products';

const GRID_GUTTER = 40;
const NO_POSTS: readonly Video[] = [];

/** The factory's posts (published, then archived ones not among them) in the store's order. */
export function mergedPosts(own: readonly Video[], archived: readonly Video[]): Video[] {
  const shown = new Set(own.map((post) => post.id));
  return [...own, ...archived.filter((post) => !shown.has(post.id))];
}

/** The factory's products as this screen last read them, with the read's failure. */
function useOwnProducts(factoryId: string) {
  const [products, setProducts] = useState<Product[]>([]);
  const [loading, setLoading] = useState(factoryId !== '');
  const [error, setError] = useState<unknown>(null);
  // Deleted here: gone from the grid at once, and a read that began before the deletion keeps them out.
  const deleted = useRef(new Set<string>());
  const drop = useCallback((productId: string) => {
    deleted.current.add(productId);
    setProducts((shown) => shown.filter((product) => product.id !== productId));
  }, []);
  const load = useCallback(async () => {
    if (!factoryId) return;
    try {
      const read = (await productsService.getFactoryProducts(factoryId)).products;
      setProducts(read.filter((product) => !deleted.current.has(product.id)));
      setError(null);
    } catch (failure) {
      // The grid keeps what it showed; the failure is shown, never an empty grid in its place.
      setError(failure);
    } finally {
      setLoading(false);
    }
  }, [factoryId]);
  return { products, loading, error, load, setLoading, drop };
}

export function useManageContentScreen({ navigation, route }: RootStackScreenProps<'ManageContent'>) {
  const factoryId = useAuthStore((state) => state.user?.factoryId) ?? '';
  const [tab, setTab] = useState<ContentTab>(route.params?.tab === 'products' ? 'products' : 'posts');
  // Read once: turning the phone does not change the tiles.
  const [tileWidth] = useState(() => (Dimensions.get('window').width - GRID_GUTTER) / 2);
  const own = usePostsStore((state) => (factoryId ? state.userPosts[factoryId] : undefined)) ?? NO_POSTS;
  const archived = usePostsStore((state) => state.archivedPosts);
  const postsLoading = usePostsStore(
    (state) => state.isLoading || state.archivedPostsLoading || Boolean(state.userPostsLoading[factoryId]),
  );
  const postsError = usePostsStore(
    (state) => (factoryId ? state.userPostsError[factoryId] : null) ?? state.archivedPostsError,
  );
  const products = useOwnProducts(factoryId);
  const { load: loadProducts, setLoading: showProductsLoading } = products;
  const posts = useMemo(() => mergedPosts(own, archived), [own, archived]);

  const loadAll = useCallback(async () => {
    if (!factoryId) return;
    const store = usePostsStore.getState();
    await Promise.all([store.fetchUserPosts(factoryId), store.fetchArchivedPosts(), loadProducts()]);
  }, [factoryId, loadProducts]);

  useEffect(() => {
    void loadAll();
  }, [loadAll]);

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
    retry: () => {
      showProductsLoading(true);
      void loadAll();
    },
    ...actions,
    createNew: () => (onPosts ? navigation.navigate('CreatePost') : navigation.navigate('CreateProduct')),
    openPost: (post: Video) => navigation.navigate('EditPost', { postId: post.id }),
    openProduct: (product: Product) => navigation.navigate('EditProduct', { productId: product.id }),
    goBack: () => navigation.goBack(),
  };
}
