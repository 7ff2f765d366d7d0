/*
 * Feeds the seller dashboard from three independent cached queries and supplies its navigation.
 * One `load` reads all three again and serves focus, refresh and retry alike. The results are
 * joined at the end, where a failed balance is treated apart from the other two.
 */
import { useNavigation } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { useReadAgainOnFocus } from '@/hooks/useReadAgainOnFocus';
import { factorySettlementService } from '@/services/api/factorySettlementService';
import { factoryStatsService } from '@/services/api/factoryStatsService';
import { readAgain } from '@/services/query/queryClient';
import { queryKeys } from '@/services/query/queryKeys';
import { failureMessage } from '@/utils/failureMessage';

/**
 * Asks for a single page, so the returned `products` may be fewer than the factory has.
 */
const DASHBOARD_PRODUCT_PAGE = 20;

/**
 * The dashboard's three reads, side by side and again on every return: statistics, product
 * statistics and the balance. A failed balance alone leaves the page up with "Balance unavailable";
 * a failed statistics or product read is the page's failure.
 */
export function useSellerDashboardScreen(fallbackError: string) {
  const navigation = useNavigation();
  const client = useQueryClient();
  const stats = useQuery({ queryKey: queryKeys.factoryStats(), queryFn: () => factoryStatsService.getStats() });
  const products = useQuery({
    queryKey: queryKeys.factoryProductStats(),
    queryFn: () => factoryStatsService.getProductStats({ pageSize: DASHBOARD_PRODUCT_PAGE }),
  });
  const balance = useQuery({
    queryKey: queryKeys.factoryBalance(),
    queryFn: () => factorySettlementService.getBalance(),
  });
  const balanceError = balance.error;
  // In an effect keyed on the error, so one failure is logged once rather than on each render.
  useEffect(() => {
    if (balanceError) console.warn('[Wallet]', failureMessage(balanceError, 'Failed to load balance'));
  }, [balanceError]);

  // Keeps the same identity between renders while the client stays the same.
  const load = useCallback(
    () =>
      Promise.all(
        [queryKeys.factoryStats(), queryKeys.factoryProductStats(), queryKeys.factoryBalance()].map((key) =>
          readAgain(client, key),
        ),
      ),
    [client],
  );
  useReadAgainOnFocus(load);

  // The statistics error wins when both failed. Either one also ends `loading`, so the failure
  // shows without waiting for the balance. A failed re-read counts even when older data is still
  // held.
  const failed = stats.error ?? products.error;
  return {
    stats: stats.data ?? null,
    products: products.data?.products ?? [],
    balance: balance.error ? null : (balance.data ?? null),
    loading: (stats.isPending || products.isPending || balance.isPending) && failed === null,
    error: failed ? failureMessage(failed, fallbackError) : null,
    refresh: load,
    retry: () => void load(),
    goBack: () => navigation.goBack(),
    openEarnings: () => navigation.navigate('FactoryEarnings'),
    openPendingOrders: () => navigation.navigate('FactoryLockedOrders'),
    openOrders: () => navigation.navigate('FactoryOrders'),
    openProduct: (productId: string) => navigation.navigate('EditProduct', { productId }),
  };
}
