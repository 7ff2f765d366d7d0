/*
 * Carries a checkout from the buyer's address to a settled destination. The saved addresses come
 * from the address store, the countries from a query, and picking a saved address copies it into
 * the form. Continue validates the form, finds the destination country, checks the cart's lines
 * against it, creates an address when no saved one applies, and then reports the country id to the
 * caller. A blocked line or a failure on the way ends in an alert instead.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import { shippingService, type ShippingAddress } from '@/services/api/addressService';
import { cartService } from '@/services/api/cartService';
import { countriesService, type Country } from '@/services/api/countryService';
import { queryKeys } from '@/services/query/queryKeys';
import { appAlert } from '@/stores/appAlert';
import { useAddressStore } from '@/stores/useAddressStore';
import type { User } from '@/types/user';
import { failureMessage } from '@/utils/failureMessage';

import { blockedNames, linesNotShippingTo, type Contact } from './checkoutRules';
import type { ShippingStepViewProps } from './components/ShippingStepView';
import { shippingSchema, type ShippingForm } from './shippingSchema';

/**
 * One shared array, so renders without country data all hand the view the same reference.
 */
const NO_COUNTRIES: Country[] = [];

/**
 * The caller owns the chosen address: the hook reads chosenAddress and reports each new choice
 * through setChosenAddress.
 */
export interface ShippingStepOptions {
  activeFactoryId: string | null;
  user: User | null;
  contact: Contact;
  chosenAddress: ShippingAddress | null;
  setChosenAddress: (address: ShippingAddress | null) => void;
  /** Called once the address is settled, with the destination's record id when it is known. */
  onShippingSettled: (countryId: string | null) => void;
}

/**
 * Where the order goes: the chosen saved address's country when one is chosen (the order ships
 * there whatever the form says), else the form's country. Null when neither names a known country.
 */
async function destinationOf(saved: ShippingAddress | undefined, formCountry: string): Promise<Country | null> {
  if (saved) {
    // The name is the fallback for a missing id as well as for an id that finds nothing; a lookup
    // that throws is not caught here and reaches the alert in onValid.
    const byId = saved.countryId ? await countriesService.getCountryById(saved.countryId) : null;
    return byId ?? countriesService.getCountryByName(saved.country);
  }
  return countriesService.getCountryByName(formCountry);
}

/** The shipping step: saved addresses, the address form, the ships-to check and the new address. */
export function useShippingStep(options: ShippingStepOptions): ShippingStepViewProps {
  const { activeFactoryId, user, contact, chosenAddress, setChosenAddress, onShippingSettled } = options;
  const { t } = useTranslation();
  const navigation = useNavigation();
  const addresses = useAddressStore((state) => state.addresses);
  const isLoaded = useAddressStore((state) => state.isLoaded);
  const loadError = useAddressStore((state) => state.loadError);

  // The list is read as the screen first shows.
  const countryList = useQuery({ queryKey: queryKeys.countries(), queryFn: () => countriesService.getAllCountries() });
  // A failed read leaves nothing to choose.
  const countries = countryList.data ?? NO_COUNTRIES;
  // True while there is neither a list nor an error; a refetch behind a loaded list does not raise
  // it.
  const countriesLoading = countryList.isPending;

  const { control, handleSubmit, reset, getValues } = useForm<ShippingForm>({
    resolver: yupResolver(shippingSchema),
    defaultValues: { address: '', city: '', phoneNumber: user?.phone ?? '', country: user?.country ?? '' },
  });

  useEffect(() => {
    void useAddressStore.getState().loadAddresses();
  }, []);

  const selectAddress = useCallback(
    (id: string) => {
      // Read from the store at the press, so this callback keeps its identity when the list
      // changes. An id no longer listed changes nothing.
      const address = useAddressStore.getState().addresses.find((entry) => entry.id === id);
      if (!address) return;
      setChosenAddress(address);
      reset({
        ...getValues(),
        address: address.address,
        city: address.city,
        phoneNumber: address.phoneNumber || user?.phone || '',
        country: address.country,
      });
    },
    [getValues, reset, setChosenAddress, user?.phone],
  );

  // The default (else the first) address is chosen at first and again whenever the list changes.
  const lastList = useRef<ShippingAddress[] | null>(null);
  useEffect(() => {
    // The effect also runs when selectAddress changes, for instance with the user's phone.
    // Comparing the array by identity keeps such a run from replacing the buyer's own choice with
    // the default address.
    if (!isLoaded || addresses.length === 0 || lastList.current === addresses) return;
    lastList.current = addresses;
    selectAddress((addresses.find((entry) => entry.isDefault) ?? addresses[0]).id);
  }, [addresses, isLoaded, selectAddress]);

  const onValid = async (form: ShippingForm) => {
    try {
      // A chosen address that has left the store's list gives undefined, and the form is then
      // treated as a new address.
      const saved = chosenAddress
        ? useAddressStore.getState().addresses.find((entry) => entry.id === chosenAddress.id)
        : undefined;
      const country = await destinationOf(saved, form.country);
      if (country?.isoCode) {
        // The cart is fetched anew on each submission, and before any address is created, so a
        // blocked checkout leaves no new address behind.
        const blocked = linesNotShippingTo((await cartService.getCart()).data, activeFactoryId, country.isoCode);
        if (blocked.length > 0) {
          appAlert.alert(
            t('checkout.itemsCantShipTitle', { count: blocked.length }),
            t('checkout.itemsCantShipMessage', {
              count: blocked.length,
              country: saved ? country.name : form.country,
              names: blockedNames(blocked),
            }),
            [{ text: t('checkout.goToCart'), onPress: () => navigation.goBack() }],
          );
          return;
        }
      }
      if (!saved) {
        const created = await shippingService.createAddress({
          address: form.address,
          city: form.city,
          phoneNumber: form.phoneNumber,
          country: form.country,
        });
        const mapped = shippingService.mapBackendToFrontend(created, { fullName: contact.name, email: contact.email });
        // An empty string falls back too: a mapped phone of '' with '0801' in the form gives
        // '0801'.
        setChosenAddress({
          ...mapped,
          phoneNumber: mapped.phoneNumber || form.phoneNumber,
          country: mapped.country || form.country,
        });
        await useAddressStore.getState().loadAddresses();
      }
      // Reached with null as well, when no country record was found.
      onShippingSettled(country?.id ?? null);
    } catch (error) {
      appAlert.alert(t('checkout.addressErrorTitle'), failureMessage(error, t('checkout.addressErrorFallback')));
    }
  };

  // handleSubmit returns a function, called here at once; its promise is returned so the action
  // lasts until onValid ends. Invalid fields stop it before onValid.
  const action = useAsyncAction(async () => handleSubmit(onValid)());
  // Offered only when the load failed and no addresses are on hand.
  const reload = useAsyncAction(() => useAddressStore.getState().loadAddresses());

  return {
    addresses,
    chosenAddressId: chosenAddress?.id ?? null,
    onSelectAddress: selectAddress,
    onManage: () => navigation.navigate('ShippingAddresses'),
    contact,
    control,
    countries,
    countriesLoading,
    onContinue: () => void action.run(),
    busy: action.busy,
    addressFailure:
      addresses.length === 0 && loadError !== null
        ? { message: failureMessage(loadError, t('common.loadFailed')), onRetry: () => void reload.run() }
        : null,
  };
}
