import { useNavigation } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { productsService, type Product } from '@/services/api/productService';
import { readAgain } from '@/services/query/queryClient';
import { queryKeys } from '@/services/query/queryKeys';
import { useAuthStore } from '@/stores/useAuthStore';

const NONE: Product[] = [];

/** The factory's own products, read when the tab first shows and again on pull to refresh. */
export function useMyProductsScreen() {
  const navigation = useNavigation();
  const client = useQueryClient();
  const factoryId = useAuthStore((state) => state.user?.factoryId) ?? '';
  const query = useQuery({
    queryKey: queryKeys.factoryProducts(factoryId),
    queryFn: () => productsService.getFactoryProducts(factoryId),
    enabled: factoryId !== '',
  });
  const load = useCallback(() => readAgain(client, queryKeys.factoryProducts(factoryId)), [client, factoryId]);
  const products = query.data?.products ?? NONE;

  // A failed read is shown as a failure, never as an empty grid; a failed refresh keeps the grid.
  return {
    products,
    loading: factoryId !== '' && query.isPending,
    error: products.length === 0 ? query.error : null,
    failedWithList: products.length > 0 ? query.error : null,
    refresh: load,
    retry: () => void load(),
    openProduct: (product: Product) => navigation.navigate('ProductDetail', { productId: product.id }),
  };
}
