import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import type { ShippingAddress } from '@/services/api/addressService';
import { appAlert } from '@/stores/appAlert';
import { useAddressStore } from '@/stores/useAddressStore';
import { failureMessage } from '@/utils/failureMessage';

/** The saved addresses: the default, deletion after a question, and the way to the form. */
export function useShippingAddressesScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const addresses = useAddressStore((state) => state.addresses);
  const isLoaded = useAddressStore((state) => state.isLoaded);
  const loadError = useAddressStore((state) => state.loadError);
  // Making a default and deleting share one guard: one change to the list at a time.
  const change = useAsyncAction(async (request: () => Promise<void>) => request());
  const busy = change.busy;

  // The store stays loaded for the app's run; the form's saves update it and the list follows.
  useEffect(() => {
    if (!useAddressStore.getState().isLoaded) void useAddressStore.getState().loadAddresses();
  }, []);

  const makeDefault = (address: ShippingAddress) => {
    if (address.isDefault) return;
    void change.run(async () => {
      try {
        await useAddressStore.getState().setDefaultAddress(address.id);
      } catch (failure) {
        // The list stays as it was; the buyer is told the change did not take.
        appAlert.alert(t('shippingAddresses.errorTitle'), failureMessage(failure, t('common.loadFailed')));
      }
    });
  };

  const remove = (address: ShippingAddress) =>
    void change.run(async () => {
      try {
        await useAddressStore.getState().deleteAddress(address.id);
      } catch (failure) {
        appAlert.alert(
          t('shippingAddresses.deleteFailedTitle'),
          failureMessage(failure, t('shippingAddresses.deleteFailedFallback')),
        );
      }
    });

  const askToDelete = (address: ShippingAddress) => {
    if (busy) return;
    appAlert.alert(
      t('shippingAddresses.deleteTitle'),
      t('shippingAddresses.deleteMessage', { name: address.fullName }),
      [
        { text: t('checkout.cancelBtn'), style: 'cancel' },
        { text: t('chat.deleteBtn'), style: 'destructive', onPress: () => remove(address) },
      ],
    );
  };

  return {
    addresses,
    isLoaded,
    loadError,
    busy,
    reload: () => useAddressStore.getState().loadAddresses(),
    makeDefault,
    askToDelete,
    edit: (address: ShippingAddress) => navigation.navigate('EditAddress', { addressId: address.id }),
    add: () => navigation.navigate('AddAddress'),
    goBack: () => navigation.goBack(),
  };
}
