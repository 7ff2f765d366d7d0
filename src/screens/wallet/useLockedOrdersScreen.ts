import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { walletService, type LockedOrder } from '@/services/api/walletService';
import { failureMessage } from '@/utils/failureMessage';

/** The orders whose money the wallet still holds; read again each time the screen shows. */
export function useLockedOrdersScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [orders, setOrders] = useState<LockedOrder[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const load = useCallback(async () => {
    setError(null);
    try {
      // A row without a reference could open nothing.
      const read = await walletService.getLockedOrders();
      setOrders(read.filter((order) => typeof order.orderId === 'string' && order.orderId !== ''));
    } catch (failure) {
      // What was listed stays.
      setError(failureMessage(failure, t('lockedOrders.loadFailedFallback')));
    } finally {
      setLoading(false);
    }
  }, [t]);

  // A return from an order's detail reads again, so a release made there shows at once.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  return {
    orders,
    loading,
    error,
    refresh: load,
    goBack: () => navigation.goBack(),
    openOrder: (orderId: string) => navigation.navigate('OrderDetail', { orderId }),
  };
}
