import type { PickerCountry, PickerOption } from '@/ui/pickerModel';

import type { LocationDirectory } from './locationDirectory';

export interface CascadeInput {
  countries: readonly PickerCountry[];
  country: string;
  state: string;
  /** Null while the directory loads, or when it could not be read. */
  directory: LocationDirectory | null;
  directoryFailed?: boolean;
}

export type DisabledHint = 'selectCountryFirst' | 'stateNoOptionsHint' | 'selectStateFirst';

export interface Cascade {
  countryCode: string | null;
  stateOptions: PickerOption[];
  stateDisabled: DisabledHint | null;
  cityOptions: PickerOption[];
  cityDisabled: DisabledHint | null;
  /** The city picker would be open but the directory lists none: the buyer types the city. */
  freeTextCity: boolean;
  /** The directory is still loading for a known country. */
  loading: boolean;
  /** The directory could not be read: the state and city pickers give way to a failure with Retry. */
  failed: boolean;
}

const asOptions = (names: string[]): PickerOption[] => names.map((name) => ({ id: name, name }));

/** Country → state → city: which choices each picker offers, and which are closed and why. */
export function addressCascade({ countries, country, state, directory, directoryFailed }: CascadeInput): Cascade {
  const countryCode = countries.find((entry) => entry.name === country)?.isoCode || null;
  if (countryCode === null) {
    return {
      countryCode,
      stateOptions: [],
      stateDisabled: 'selectCountryFirst',
      cityOptions: [],
      cityDisabled: 'selectCountryFirst',
      freeTextCity: false,
      loading: false,
      failed: false,
    };
  }
  if (directory === null) {
    return {
      countryCode,
      stateOptions: [],
      stateDisabled: null,
      cityOptions: [],
      cityDisabled: null,
      freeTextCity: false,
      loading: directoryFailed !== true,
      failed: directoryFailed === true,
    };
  }
  const stateOptions = directory.statesOf(countryCode);
  const chosenState = stateOptions.find((option) => option.name === state)?.id ?? null;
  let cityOptions: PickerOption[] = [];
  if (stateOptions.length === 0) cityOptions = asOptions(directory.citiesOfCountry(countryCode));
  else if (chosenState !== null) cityOptions = asOptions(directory.citiesOfState(countryCode, chosenState));
  const cityDisabled = stateOptions.length > 0 && chosenState === null ? 'selectStateFirst' : null;
  return {
    countryCode,
    stateOptions,
    stateDisabled: stateOptions.length === 0 ? 'stateNoOptionsHint' : null,
    cityOptions,
    cityDisabled,
    freeTextCity: cityDisabled === null && cityOptions.length === 0,
    loading: false,
    failed: false,
  };
}
