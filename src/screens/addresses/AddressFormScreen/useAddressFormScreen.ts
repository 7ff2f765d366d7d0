import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import { countriesService, type Country } from '@/services/api/countryService';
import { queryKeys } from '@/services/query/queryKeys';
import type { RootStackParamList } from '@/navigation/types';
import { getProfileContact, useAddressStore, type NewAddressInput } from '@/stores/useAddressStore';
import { useAuthStore } from '@/stores/useAuthStore';

import { addressCascade } from './addressCascade';
import { loadLocationDirectory } from './locationDirectory';

export interface AddressFormValues {
  address: string;
  phoneNumber: string;
  country: string;
  state: string;
  city: string;
  isDefault: boolean;
}

const NO_COUNTRIES: Country[] = [];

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

/** The backend's countries and the phone's state and city directory, each read when the form opens. */
function useLocationSources() {
  // A failed country list leaves nothing to choose, without a message.
  const countries = useQuery({ queryKey: queryKeys.countries(), queryFn: () => countriesService.getAllCountries() });
  const directory = useQuery({ queryKey: ['locationDirectory'], queryFn: loadLocationDirectory, staleTime: Infinity });
  return {
    countries: countries.data ?? NO_COUNTRIES,
    countriesLoading: countries.isPending,
    directory: directory.data ?? null,
    directoryFailed: directory.isError,
    retryDirectory: () => void directory.refetch(),
  };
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
    () =>
      addressCascade({
        countries: sources.countries,
        country,
        state,
        directory: sources.directory,
        directoryFailed: sources.directoryFailed,
      }),
    [sources.countries, sources.directory, sources.directoryFailed, country, state],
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
    if (addressId !== null) {
      // An edit sends the state even when emptied (a country without states), so the old one goes.
      await useAddressStore.getState().updateAddress(addressId, { ...input, state: values.state });
    } else {
      if (values.state) input.state = values.state;
      await useAddressStore.getState().addAddress(input);
    }
    // A save that answers after the user went back has nothing to close: the list already shows it.
    if (navigation.isFocused()) navigation.goBack();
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
