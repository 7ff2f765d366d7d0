import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { factoryService } from '@/services/api/factoryService';
import { productsService } from '@/services/api/productService';
import { readAgain } from '@/services/query/queryClient';
import { queryKeys } from '@/services/query/queryKeys';
import { useFollowStore } from '@/stores/useFollowStore';
import { usePostsStore } from '@/stores/usePostsStore';
import { failureMessage } from '@/utils/failureMessage';
import { ownEntry } from '@/utils/ownEntry';

/** Reads the factory's posts into the store; a read that leaves no list failed. */
async function readPosts(factoryId: string): Promise<true> {
  await usePostsStore.getState().fetchUserPosts(factoryId);
  const after = usePostsStore.getState();
  if (ownEntry(after.userPosts, factoryId) === undefined) {
    // The server's own reason, if it gave one; else the page words the failure.
    throw new Error(failureMessage(ownEntry(after.userPostsError, factoryId) ?? after.error, ''));
  }
  return true;
}

/**
 * The profile's own reads, one query per factory: the factory, its products and (through the posts
 * store) its posts, with the followed factories read into their store as the page opens. An answer
 * for a factory no longer shown never reaches the page; a failure keeps what is shown.
 */
export function useFactoryLoads(factoryId: string) {
  const client = useQueryClient();
  const { t } = useTranslation();
  const enabled = factoryId !== '';
  const factory = useQuery({
    queryKey: queryKeys.factoryProfile(factoryId),
    queryFn: () => factoryService.getFactory(factoryId),
    enabled,
  });
  const products = useQuery({
    queryKey: queryKeys.factoryProducts(factoryId),
    queryFn: () => productsService.getFactoryProducts(factoryId),
    enabled,
  });
  const posts = useQuery({ queryKey: queryKeys.factoryPosts(factoryId), queryFn: () => readPosts(factoryId), enabled });

  useEffect(() => {
    if (enabled) void useFollowStore.getState().loadFollowingFactories();
  }, [enabled, factoryId]);

  return {
    factory: factory.data ?? null,
    factoryLoading: !enabled || factory.isFetching || factory.isPending,
    factoryError: factory.error,
    products: products.data?.products ?? [],
    productCount: products.data?.totalCount ?? 0,
    productsLoading: !enabled || products.isFetching || products.isPending,
    productsError: products.error,
    postsError: posts.error ? failureMessage(posts.error, t('common.loadFailed')) : null,
    /** Reads the factory again (its follower count after a follow change, a retry). */
    reloadFactory: () => readAgain(client, queryKeys.factoryProfile(factoryId)),
    reloadProducts: () => void readAgain(client, queryKeys.factoryProducts(factoryId)),
    reloadPosts: () => void readAgain(client, queryKeys.factoryPosts(factoryId)),
  };
}
