/*
 * Renders the country, state and city inputs of the address form, each bound to the form through a
 * Controller. Country and state choices leave through callbacks, while the city writes straight to
 * its own field. The cascade object decides what stands below the country: a retry banner when the
 * directory failed, otherwise a state picker and a city input. That city input is a picker, or a
 * plain text field when freeTextCity is set.
 */
import { YStack } from '@tamagui/stacks';
import { Controller, type Control } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { Country } from '@/services/api/countryService';
import { Button } from '@/ui/Button';
import { CountrySingleSelect } from '@/ui/CountrySingleSelect';
import { ErrorBanner } from '@/ui/ErrorBanner';
import { LocationSingleSelect } from '@/ui/LocationSingleSelect';
import { Spinner } from '@/ui/Spinner';
import { TextField } from '@/ui/TextField';

import type { Cascade, DisabledHint } from '../addressCascade';
import type { addressRules } from '../addressRules';
import type { AddressFormValues } from '../useAddressFormScreen';

interface AddressLocationFieldsProps {
  control: Control<AddressFormValues>;
  /**
   * Just the country and city rules are used here. The state has none, because a country without
   * states must still pass.
   */
  rules: ReturnType<typeof addressRules>;
  countries: Country[];
  /**
   * While true, a spinner takes the place of the country picker; the state and city inputs don't
   * wait for it and follow the cascade alone.
   */
  countriesLoading: boolean;
  cascade: Cascade;
  /**
   * Takes the place of field.onChange, so that one choice can set the country and empty the state
   * and city together. Writing the field directly would leave an old city under a new country.
   */
  onChooseCountry: (name: string) => void;
  onChooseState: (name: string) => void;
  onRetryDirectory: () => void;
}

/**
 * Turns the cascade's reason for a closed picker into a catalogue key. The satisfies clause makes
 * a reason without a key a type error, and as const keeps the keys literal.
 */
const HINTS = {
  selectCountryFirst: 'addressForm.selectCountryFirst',
  stateNoOptionsHint: 'addressForm.stateNoOptionsHint',
  selectStateFirst: 'addressForm.selectStateFirst',
} as const satisfies Record<DisabledHint, string>;

/** Country, then state, then city: each choice empties the ones below it. */
export function AddressLocationFields({
  control,
  rules,
  countries,
  countriesLoading,
  cascade,
  onChooseCountry,
  onChooseState,
  onRetryDirectory,
}: AddressLocationFieldsProps) {
  const { t } = useTranslation();
  // A closed city picker passes no error on: with no country chosen, a submit still fails on the
  // city rule, but the field shows its hint instead of the message. The typed city has no closed
  // state, so it shows its error directly.
  return (
    <YStack gap={space.md}>
      <Controller
        control={control}
        name="country"
        rules={rules.country}
        render={({ field, fieldState }) =>
          countriesLoading ? (
            <Spinner testID="address-country-loading" />
          ) : (
            <CountrySingleSelect
              label={t('addressForm.countryLabel')}
              countries={countries}
              value={field.value}
              onChange={onChooseCountry}
              error={fieldState.error?.message}
              testID="address-country-search-input"
            />
          )
        }
      />
      {cascade.failed ? (
        <YStack gap={space.sm}>
          <ErrorBanner message={t('addressForm.directoryFailed')} testID="address-directory-error" />
          <Button
            label={t('common.retry')}
            variant="secondary"
            size="sm"
            onPress={onRetryDirectory}
            testID="address-directory-retry"
          />
        </YStack>
      ) : (
        <>
          <Controller
            control={control}
            name="state"
            render={({ field }) => (
              <LocationSingleSelect
                label={t('addressForm.stateLabel')}
                options={cascade.stateOptions}
                value={field.value}
                onChange={onChooseState}
                loading={cascade.loading}
                disabled={cascade.stateDisabled !== null}
                disabledHint={cascade.stateDisabled ? t(HINTS[cascade.stateDisabled]) : undefined}
                testID="address-state-search-input"
              />
            )}
          />
          <Controller
            control={control}
            name="city"
            rules={rules.city}
            render={({ field, fieldState }) =>
              cascade.freeTextCity ? (
                <TextField
                  label={t('addressForm.cityLabel')}
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  placeholder={t('addressForm.cityPlaceholder')}
                  helper={t('addressForm.cityNoOptionsFallback')}
                  error={fieldState.error?.message}
                  testID="address-city-input"
                />
              ) : (
                <LocationSingleSelect
                  label={t('addressForm.cityLabel')}
                  options={cascade.cityOptions}
                  value={field.value}
                  onChange={field.onChange}
                  loading={cascade.loading}
                  disabled={cascade.cityDisabled !== null}
                  disabledHint={cascade.cityDisabled ? t(HINTS[cascade.cityDisabled]) : undefined}
                  error={cascade.cityDisabled ? undefined : fieldState.error?.message}
                  testID="address-city-search-input"
                />
              )
            }
          />
        </>
      )}
    </YStack>
  );
}
