import { useNavigation } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useReadAgainOnFocus } from '@/hooks/useReadAgainOnFocus';
import { factorySettlementService, type Earning } from '@/services/api/factorySettlementService';
import { readAgain } from '@/services/query/queryClient';
import { queryKeys } from '@/services/query/queryKeys';
import { failureMessage } from '@/utils/failureMessage';

const NONE: Earning[] = [];

/**
 * The orders the buyer has paid and not yet released (earnings still "paid"), read again on every
 * return. Only the first read shows the spinner; later reads keep the rows on view.
 */
export function useFactoryLockedOrdersScreen(fallbackError: string) {
  const navigation = useNavigation();
  const client = useQueryClient();
  const query = useQuery({
    queryKey: queryKeys.factoryPendingEarnings(),
    queryFn: () => factorySettlementService.getPendingEarnings(),
  });
  const load = useCallback(() => readAgain(client, queryKeys.factoryPendingEarnings()), [client]);
  useReadAgainOnFocus(load);

  return {
    earnings: query.data ?? NONE,
    loading: query.isPending,
    error: query.error ? failureMessage(query.error, fallbackError) : null,
    refresh: load,
    retry: () => void load(),
    goBack: () => navigation.goBack(),
    openOrder: (earning: Earning) =>
      navigation.navigate('FactoryOrderDetail', { orderId: earning.orderRef || earning.orderId }),
  };
}
