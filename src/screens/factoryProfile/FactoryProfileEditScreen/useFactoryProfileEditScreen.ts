/*
 * Drives the profile form: it fills the form from the store's factory, lets the images and target
 * markets be changed beside it, and sends everything together on save. Text fields live in the
 * form, while images and markets live in their own hooks and join the values only in `onValid`.
 * The answer goes back into the store before the success alert and the return to the previous
 * screen.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useMemo, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import type { RootStackScreenProps } from '@/navigation/types';
import { factoryService } from '@/services/api/factoryService';
import { appAlert } from '@/stores/appAlert';
import { useFactoryStore } from '@/stores/useFactoryStore';
import { failureMessage } from '@/utils/failureMessage';

import {
  buildFactoryProfileUpdate,
  factoryProfileSchema,
  savedChanges,
  searchCountries,
  startingValues,
  type FactoryProfileForm,
} from '../factoryProfileUpdate';
import { useFactoryImages, type FactoryImageKind } from './useFactoryImages';
import { useTargetMarkets } from './useTargetMarkets';

const NO_TARGETS: readonly string[] = [];

/** The factory's business profile: images uploaded at once, the form saved with one PATCH. */
export function useFactoryProfileEditScreen({
  navigation,
}: Pick<RootStackScreenProps<'FactoryProfileEdit'>, 'navigation'>) {
  const { t } = useTranslation();
  const record = useFactoryStore((state) => state.currentFactory);
  const schema = useMemo(() => factoryProfileSchema(t), [t]);
  // Taken once, when the form first shows; later changes of the record do not refill it.
  const [initial] = useState(() => startingValues(record));
  const { control, handleSubmit, setValue } = useForm<FactoryProfileForm>({
    resolver: yupResolver(schema),
    defaultValues: initial,
  });
  const industry = useWatch({ control, name: 'industry' });
  const bio = useWatch({ control, name: 'bio' });
  const images = useFactoryImages({ logo: record?.logo, cover: record?.coverImage });
  const markets = useTargetMarkets(record?.targetCountries ?? NO_TARGETS);
  const [industryOpen, setIndustryOpen] = useState(false);
  const [countriesOpen, setCountriesOpen] = useState(false);
  const [search, setSearch] = useState('');

  const onValid = async (values: FactoryProfileForm) => {
    // Read from the store at save time, not from `record`, which belongs to the render that
    // created this function.
    const factory = useFactoryStore.getState().currentFactory;
    try {
      // Thrown inside the try, so a missing factory ends in the same error alert and no request is
      // sent.
      if (!factory) throw new Error('Failed to update factory');
      // Null for `countryIds` means the country list was not read; an empty array is a real choice
      // of no markets.
      const body = buildFactoryProfileUpdate({
        values,
        record: factory,
        logo: images.logo,
        cover: images.cover,
        countryIds: markets.ready ? markets.selectedIds : null,
      });
      const saved = await factoryService.updateFactory(factory.id, { ...body });
      // The store takes what the server answered, not the body that was sent.
      useFactoryStore.getState().updateFactory(savedChanges(saved));
    } catch (failure) {
      appAlert.alert(
        t('factoryProfileEdit.errorTitle'),
        failureMessage(failure, t('profileEdit.updateFailedCatchFallback')),
      );
      // Without this return a failed save would also show the success alert and leave the screen,
      // losing the typed values.
      return;
    }
    appAlert.alert(t('factoryProfileEdit.successTitle'), t('factoryProfileEdit.updateSuccessMessage'));
    navigation.goBack();
  };
  // `handleSubmit` validates first and calls `onValid` only with values that pass the schema.
  const save = useAsyncAction(() => handleSubmit(onValid)());

  return {
    control,
    businessName: record?.businessName ?? '',
    registrationNumber: record?.registrationNumber ?? '',
    // No new image while a save runs: its address would arrive after the save.
    images: { ...images, pick: (kind: FactoryImageKind) => (save.busy ? undefined : images.pick(kind)) },
    industry,
    chooseIndustry: (code: string) => {
      // `setValue` does not validate unless asked, so an earlier error on this field would stay
      // after a choice.
      setValue('industry', code, { shouldValidate: true });
      setIndustryOpen(false);
    },
    industryOpen,
    toggleIndustry: () => setIndustryOpen((open) => !open),
    bioLength: bio.length,
    markets,
    countriesOpen,
    toggleCountries: () => setCountriesOpen((open) => !open),
    search,
    setSearch,
    shownCountries: searchCountries(markets.countries, search),
    save: () => void save.run(),
    saving: save.busy,
    // An address that arrives after the save would never be saved.
    saveDisabled: images.uploading !== null,
    goBack: () => navigation.goBack(),
  };
}
