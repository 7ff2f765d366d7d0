import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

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
  const [busy, setBusy] = useState(false);

  // The store stays loaded for the app's run; the form's saves update it and the list follows.
  useEffect(() => {
    if (!useAddressStore.getState().isLoaded) void useAddressStore.getState().loadAddresses();
  }, []);

  const makeDefault = async (address: ShippingAddress) => {
    if (busy || address.isDefault) return;
    setBusy(true);
    try {
      await useAddressStore.getState().setDefaultAddress(address.id);
    } catch (failure) {
      // The list stays as it was; the buyer is told the change did not take.
      appAlert.alert(t('checkout.genericErrorTitle'), failureMessage(failure, t('common.loadFailed')));
    } finally {
      setBusy(false);
    }
  };

  const remove = async (address: ShippingAddress) => {
    setBusy(true);
    try {
      await useAddressStore.getState().deleteAddress(address.id);
    } catch (failure) {
      appAlert.alert(
        t('shippingAddresses.deleteFailedTitle'),
        failureMessage(failure, t('shippingAddresses.deleteFailedFallback')),
      );
    } finally {
      setBusy(false);
    }
  };

  const askToDelete = (address: ShippingAddress) => {
    if (busy) return;
    appAlert.alert(
      t('shippingAddresses.deleteTitle'),
      t('shippingAddresses.deleteMessage', { name: address.fullName }),
      [
        { text: t('checkout.cancelBtn'), style: 'cancel' },
        { text: t('chat.deleteBtn'), style: 'destructive', onPress: () => void remove(address) },
      ],
    );
  };

  return {
    addresses,
    isLoaded,
    loadError,
    busy,
    reload: () => useAddressStore.getState().loadAddresses(),
    makeDefault: (address: ShippingAddress) => void makeDefault(address),
    askToDelete,
    edit: (address: ShippingAddress) => navigation.navigate('EditAddress', { addressId: address.id }),
    add: () => navigation.navigate('AddAddress'),
    goBack: () => navigation.goBack(),
  };
}
