import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { factorySettlementService, type Earning } from '@/services/api/factorySettlementService';
import { failureMessage } from '@/utils/failureMessage';

/**
 * The orders the buyer has paid and not yet released (earnings still "paid"). Only the first load
 * shows the spinner; later loads keep the rows on view, and the answer of the latest load wins.
 */
export function useFactoryLockedOrdersScreen(fallbackError: string) {
  const navigation = useNavigation();
  const [earnings, setEarnings] = useState<Earning[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const request = useRef(0);

  const load = useCallback(async () => {
    const mine = ++request.current;
    setError(null);
    try {
      const found = await factorySettlementService.getPendingEarnings();
      if (mine === request.current) setEarnings(found);
    } catch (failure) {
      if (mine === request.current) setError(failureMessage(failure, fallbackError));
    } finally {
      if (mine === request.current) setLoading(false);
    }
  }, [fallbackError]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  return {
    earnings,
    loading,
    error,
    refresh: load,
    retry: () => void load(),
    goBack: () => navigation.goBack(),
    openOrder: (earning: Earning) =>
      navigation.navigate('FactoryOrderDetail', { orderId: earning.orderRef || earning.orderId }),
  };
}
