import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import { countriesService, type Country } from '@/services/api/countryService';
import type { RootStackParamList } from '@/navigation/types';
import { getProfileContact, useAddressStore, type NewAddressInput } from '@/stores/useAddressStore';
import { useAuthStore } from '@/stores/useAuthStore';

import { addressCascade } from './addressCascade';
import { loadLocationDirectory, type LocationDirectory } from './locationDirectory';

export interface AddressFormValues {
  address: string;
  phoneNumber: string;
  country: string;
  state: string;
  city: string;
  isDefault: boolean;
}

type FormRoute = RouteProp<RootStackParamList, 'AddAddress' | 'EditAddress'>;

/** The edited address's id: edit mode when the route's parameters hold one. */
function editedId(params: unknown): string | null {
  if (typeof params !== 'object' || params === null || !('addressId' in params)) return null;
  const id = (params as { addressId: unknown }).addressId;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

/** Taken once, when the form opens: the edited address's values, else an empty form with the profile's phone. */
function initialValues(addressId: string | null): AddressFormValues {
  const edited =
    addressId === null ? undefined : useAddressStore.getState().addresses.find((entry) => entry.id === addressId);
  const phone = useAuthStore.getState().user?.phone ?? '';
  return {
    address: edited?.address ?? '',
    phoneNumber: edited?.phoneNumber || phone || '',
    country: edited?.country ?? '',
    state: edited?.state ?? '',
    city: edited?.city ?? '',
    isDefault: edited?.isDefault ?? false,
  };
}

/** The backend's countries and the phone's state and city directory, each read once. */
function useLocationSources() {
  const [countries, setCountries] = useState<Country[]>([]);
  const [countriesLoading, setCountriesLoading] = useState(true);
  const [directory, setDirectory] = useState<LocationDirectory | null>(null);
  useEffect(() => {
    let live = true;
    countriesService
      .getAllCountries()
      // A failed list leaves nothing to choose, without a message.
      .then(
        (list) => live && setCountries(list),
        () => live && setCountries([]),
      )
      .finally(() => live && setCountriesLoading(false));
    loadLocationDirectory().then(
      (loaded) => live && setDirectory(loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return { countries, countriesLoading, directory };
}

export function useAddressFormScreen() {
  const navigation = useNavigation();
  const route = useRoute<FormRoute>();
  const [addressId] = useState(() => editedId(route.params));
  const [contact] = useState(getProfileContact);
  const [defaults] = useState(() => initialValues(addressId));
  const form = useForm<AddressFormValues>({ defaultValues: defaults, mode: 'onSubmit', reValidateMode: 'onChange' });
  const { control, handleSubmit, setValue, formState } = form;
  const sources = useLocationSources();
  const [country, state] = useWatch({ control, name: ['country', 'state'] });
  const cascade = useMemo(
    () => addressCascade({ countries: sources.countries, country, state, directory: sources.directory }),
    [sources.countries, sources.directory, country, state],
  );

  const onValid = async (values: AddressFormValues) => {
    const input: NewAddressInput = {
      fullName: contact.fullName,
      email: contact.email,
      address: values.address,
      city: values.city,
      phoneNumber: values.phoneNumber,
      country: values.country,
      isDefault: values.isDefault,
    };
    if (values.state) input.state = values.state;
    if (addressId !== null) await useAddressStore.getState().updateAddress(addressId, input);
    else await useAddressStore.getState().addAddress(input);
    navigation.goBack();
  };
  const save = useAsyncAction(async () => handleSubmit(onValid)());

  // A change higher up empties what depended on it; after a first submit its rule shows again.
  const validateAgain = formState.isSubmitted;
  const chooseCountry = (name: string) => {
    setValue('country', name, { shouldValidate: validateAgain, shouldDirty: true });
    setValue('state', '', { shouldDirty: true });
    setValue('city', '', { shouldValidate: validateAgain, shouldDirty: true });
  };
  const chooseState = (name: string) => {
    setValue('state', name, { shouldDirty: true });
    setValue('city', '', { shouldValidate: validateAgain, shouldDirty: true });
  };

  return {
    editing: addressId !== null,
    contact,
    control,
    cascade,
    ...sources,
    chooseCountry,
    chooseState,
    saving: save.busy,
    saveError: save.error,
    save: () => void save.run(),
    goBack: () => navigation.goBack(),
  };
}
