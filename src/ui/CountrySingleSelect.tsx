/*
 * Lets the user pick one country by searching, and reports the choice by its name. `SearchSelect`
 * does the interaction; this component turns the country list into rows for the current search and
 * finds the chosen country again to show its flag in front.
 */
import { Text, StyleSheet } from 'react-native';

import { APP_FONT_FAMILY } from '@/config/theme';
import { flagFor } from '@/utils/countryFlags';

import { filterCountries, findByName, type PickerCountry } from './pickerModel';
import { SearchSelect } from './SearchSelect';

export interface CountrySingleSelectProps {
  label?: string;
  countries: readonly PickerCountry[];
  /** The chosen country's name. */
  value?: string | null;
  /** Receives the chosen country's name. */
  onChange: (name: string) => void;
  loading?: boolean;
  disabled?: boolean;
  error?: string;
  testID?: string;
}

export function CountrySingleSelect({
  label,
  countries,
  value,
  onChange,
  loading = false,
  disabled = false,
  error,
  testID = 'country-search-input',
}: CountrySingleSelectProps) {
  // The value is a name, not an id, so the country is looked up for its flag; with no match
  // `flagFor` receives undefined. Row keys add the index to the id, so entries sharing an id still
  // get distinct keys.
  const chosen = findByName(countries, value);
  return (
    <SearchSelect
      label={label}
      value={value}
      onChange={onChange}
      rowsFor={(search) =>
        filterCountries(countries, search).map((country, index) => ({
          key: `${country.id}-${index}`,
          name: country.name,
          flag: flagFor(country.isoCode),
          testID: `country-option-${country.isoCode ?? ''}`,
        }))
      }
      leading={<Text style={styles.flag}>{flagFor(chosen?.isoCode)}</Text>}
      loading={loading}
      disabled={disabled}
      error={error}
      testID={testID}
      clearTestID="country-search-clear"
    />
  );
}

const styles = StyleSheet.create({
  flag: { fontFamily: APP_FONT_FAMILY, fontSize: 18 },
});
