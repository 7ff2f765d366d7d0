import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { factorySettlementService, type FactoryBalance } from '@/services/api/factorySettlementService';
import { factoryStatsService, type FactoryStats, type ProductStats } from '@/services/api/factoryStatsService';
import { failureMessage } from '@/utils/failureMessage';

export const DASHBOARD_PRODUCT_PAGE = 20;

/**
 * The dashboard's three reads, side by side: statistics, product statistics and the balance. A
 * failed balance alone leaves the page up with "Balance unavailable"; a failed statistics or product
 * read is the page's failure. Only the latest load's answers are kept.
 */
export function useSellerDashboardScreen(fallbackError: string) {
  const navigation = useNavigation();
  const [stats, setStats] = useState<FactoryStats | null>(null);
  const [products, setProducts] = useState<ProductStats[]>([]);
  const [balance, setBalance] = useState<FactoryBalance | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const request = useRef(0);

  const load = useCallback(
    async (refresh: boolean) => {
      const mine = ++request.current;
      if (!refresh) setLoading(true);
      setError(null);
      const [statsRead, productsRead, balanceRead] = await Promise.allSettled([
        factoryStatsService.getStats(),
        factoryStatsService.getProductStats({ pageSize: DASHBOARD_PRODUCT_PAGE }),
        factorySettlementService.getBalance(),
      ]);
      if (mine !== request.current) return;
      if (balanceRead.status === 'rejected') {
        console.warn('[Wallet]', failureMessage(balanceRead.reason, 'Failed to load balance'));
      }
      setStats(statsRead.status === 'fulfilled' ? statsRead.value : null);
      setProducts(productsRead.status === 'fulfilled' ? productsRead.value.products : []);
      setBalance(balanceRead.status === 'fulfilled' ? balanceRead.value : null);
      const failed =
        statsRead.status === 'rejected' ? statsRead : productsRead.status === 'rejected' ? productsRead : null;
      setError(failed ? failureMessage(failed.reason, fallbackError) : null);
      setLoading(false);
    },
    [fallbackError],
  );

  useFocusEffect(
    useCallback(() => {
      void load(false);
    }, [load]),
  );

  return {
    stats,
    products,
    balance,
    loading,
    error,
    refresh: () => load(true),
    retry: () => void load(false),
    goBack: () => navigation.goBack(),
    openEarnings: () => navigation.navigate('FactoryEarnings'),
    openPendingOrders: () => navigation.navigate('FactoryLockedOrders'),
    openOrders: () => navigation.navigate('FactoryOrders'),
    openProduct: (productId: string) => navigation.navigate('EditProduct', { productId }),
  };
}
