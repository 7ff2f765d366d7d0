import { useNavigation } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useReadAgainOnFocus } from '@/hooks/useReadAgainOnFocus';
import { walletService, type LockedOrder } from '@/services/api/walletService';
import { readAgain } from '@/services/query/queryClient';
import { queryKeys } from '@/services/query/queryKeys';
import { failureMessage } from '@/utils/failureMessage';

const NONE: LockedOrder[] = [];

/** The orders whose money the wallet still holds; read again each time the screen shows. */
export function useLockedOrdersScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const client = useQueryClient();
  const query = useQuery({
    queryKey: queryKeys.walletLockedOrders(),
    // A row without a reference could open nothing.
    queryFn: async () =>
      (await walletService.getLockedOrders()).filter(
        (order) => typeof order.orderId === 'string' && order.orderId !== '',
      ),
  });
  const refresh = useCallback(() => readAgain(client, queryKeys.walletLockedOrders()), [client]);
  // A return from an order's detail reads again, so a release made there shows at once.
  useReadAgainOnFocus(refresh);

  return {
    // What was listed stays when a later read fails.
    orders: query.data ?? NONE,
    loading: query.isPending,
    error: query.error ? failureMessage(query.error, t('lockedOrders.loadFailedFallback')) : null,
    refresh,
    goBack: () => navigation.goBack(),
    openOrder: (orderId: string) => navigation.navigate('OrderDetail', { orderId }),
  };
}
