import { useCallback, useEffect, useRef, useState } from 'react';

import { factoryService, type FactoryDetails } from '@/services/api/factoryService';
import { productsService, type Product } from '@/services/api/productService';
import { useFollowStore } from '@/stores/useFollowStore';
import { usePostsStore } from '@/stores/usePostsStore';

/**
 * The profile's own reads: the factory, its products and (through the stores) its posts and the
 * followed factories. Each answer is taken only while it is the latest of its kind, so a slow
 * answer to an older read never replaces a newer one; a failure keeps what is shown.
 */
export function useFactoryLoads(factoryId: string) {
  const [factory, setFactory] = useState<FactoryDetails | null>(null);
  const [factoryLoading, setFactoryLoading] = useState(true);
  const [factoryError, setFactoryError] = useState<unknown>(null);
  const [products, setProducts] = useState<Product[]>([]);
  const [productCount, setProductCount] = useState(0);
  // Both reads start as the page opens, so both flags start on.
  const [productsLoading, setProductsLoading] = useState(true);
  const [productsError, setProductsError] = useState<unknown>(null);
  const [postsError, setPostsError] = useState<string | null>(null);
  const latest = useRef({ factory: 0, products: 0, posts: 0 });

  const loadFactory = useCallback(async () => {
    const ticket = ++latest.current.factory;
    try {
      const loaded = await factoryService.getFactory(factoryId);
      if (ticket !== latest.current.factory) return;
      setFactory(loaded);
      setFactoryError(null);
    } catch (error) {
      if (ticket === latest.current.factory) setFactoryError(error);
    } finally {
      if (ticket === latest.current.factory) setFactoryLoading(false);
    }
  }, [factoryId]);

  const loadProducts = useCallback(async () => {
    const ticket = ++latest.current.products;
    try {
      const page = await productsService.getFactoryProducts(factoryId);
      if (ticket !== latest.current.products) return;
      setProducts(page.products);
      setProductCount(page.totalCount);
      setProductsError(null);
    } catch (error) {
      if (ticket === latest.current.products) setProductsError(error);
    } finally {
      if (ticket === latest.current.products) setProductsLoading(false);
    }
  }, [factoryId]);

  const loadPosts = useCallback(async () => {
    const ticket = ++latest.current.posts;
    await usePostsStore.getState().fetchUserPosts(factoryId);
    if (ticket !== latest.current.posts) return;
    // A good read always leaves a list; without one the read failed.
    const after = usePostsStore.getState();
    setPostsError(after.userPosts[factoryId] === undefined ? (after.error ?? 'Failed to load user posts') : null);
  }, [factoryId]);

  // Another factory: nothing of the previous one stays on the page.
  const [shownFor, setShownFor] = useState(factoryId);
  if (shownFor !== factoryId) {
    setShownFor(factoryId);
    setFactory(null);
    setFactoryError(null);
    setFactoryLoading(true);
    setProducts([]);
    setProductCount(0);
    setProductsLoading(true);
  }

  // The four reads start together and none waits for another; each fills only its own part.
  useEffect(() => {
    if (factoryId === '') return;
    void Promise.resolve().then(() =>
      Promise.all([loadFactory(), loadPosts(), loadProducts(), useFollowStore.getState().loadFollowingFactories()]),
    );
  }, [factoryId, loadFactory, loadPosts, loadProducts]);

  return {
    factory,
    factoryLoading,
    factoryError,
    products,
    productCount,
    productsLoading,
    productsError,
    postsError,
    /** Reads the factory again (its follower count after a follow change, a retry). */
    reloadFactory: () => {
      setFactoryLoading(true);
      return loadFactory();
    },
    reloadProducts: () => {
      setProductsLoading(true);
      void loadProducts();
    },
    reloadPosts: () => void loadPosts(),
  };
}
