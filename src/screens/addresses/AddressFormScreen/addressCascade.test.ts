/*
 * Pins down which state and city choices are offered for a given country, state and directory. A
 * small made-up directory covers each kind of country: with states, with cities only, and with
 * neither. The table checks which pickers are closed and why; the later tests check the offered
 * names and the two cases without a directory, loading and failed.
 */
import { addressCascade } from './addressCascade';
import type { LocationDirectory } from './locationDirectory';

/**
 * Each country stands for one path: Nigeria has states, Aruba has cities but no states, and
 * Nowhere has neither.
 */
const COUNTRIES = [
  { id: 'cty_NG', name: 'Nigeria', isoCode: 'NG' },
  { id: 'cty_AW', name: 'Aruba', isoCode: 'AW' },
  { id: 'cty_XX', name: 'Nowhere', isoCode: 'XX' },
];

/**
 * Unknown codes give empty lists rather than throwing, which is how the cascade learns that a
 * country has no states.
 */
const directory: LocationDirectory = {
  statesOf: (code) =>
    code === 'NG'
      ? [
          { id: 'LA', name: 'Lagos' },
          { id: 'EK', name: 'Ekiti' },
        ]
      : [],
  // The repeated name is deliberate: it shows that equal names are not merged.
  citiesOfCountry: (code) => (code === 'AW' ? ['Oranjestad', 'Oranjestad'] : []),
  // Only Lagos has cities. Ekiti is a listed state with none, which leads to the typed city.
  citiesOfState: (code, state) => (code === 'NG' && state === 'LA' ? ['Ikeja', 'Epe'] : []),
};

/**
 * Compares by name alone, leaving the ids out of the expectations.
 */
const names = (options: { name: string }[]) => options.map((option) => option.name);

describe('the country, state and city cascade', () => {
  // Each row lists only the fields that matter to its case. For Ekiti the state is found, so the
  // city is not closed, but its city list is empty, so freeTextCity is true. For 'Lagoss' no state
  // matches, so the city waits with 'selectStateFirst'.
  it.each([
    [
      'no country chosen',
      { country: '', state: '' },
      {
        countryCode: null,
        stateDisabled: 'selectCountryFirst',
        cityDisabled: 'selectCountryFirst',
        freeTextCity: false,
      },
    ],
    [
      'a country the list does not hold',
      { country: 'Atlantis', state: '' },
      { countryCode: null, stateDisabled: 'selectCountryFirst', cityDisabled: 'selectCountryFirst' },
    ],
    ['a name that differs in case only', { country: 'nigeria', state: '' }, { countryCode: null }],
    [
      'a country with states, none chosen',
      { country: 'Nigeria', state: '' },
      { countryCode: 'NG', stateDisabled: null, cityDisabled: 'selectStateFirst', freeTextCity: false },
    ],
    ['a state that is not listed', { country: 'Nigeria', state: 'Lagoss' }, { cityDisabled: 'selectStateFirst' }],
    ['a state with cities', { country: 'Nigeria', state: 'Lagos' }, { cityDisabled: null, freeTextCity: false }],
    ['a state without cities', { country: 'Nigeria', state: 'Ekiti' }, { cityDisabled: null, freeTextCity: true }],
    [
      'a country without states',
      { country: 'Aruba', state: '' },
      { stateDisabled: 'stateNoOptionsHint', cityDisabled: null, freeTextCity: false },
    ],
    [
      'a country without states or cities',
      { country: 'Nowhere', state: '' },
      { stateDisabled: 'stateNoOptionsHint', freeTextCity: true },
    ],
  ])('%s', (_case, values, expected) => {
    // toMatchObject ignores fields a row does not name, so a row proves nothing about those.
    expect(addressCascade({ countries: COUNTRIES, directory, ...values })).toMatchObject(expected);
  });

  it("offers the chosen state's cities, or the whole country's when it has no states, equal names kept apart", () => {
    expect(
      names(addressCascade({ countries: COUNTRIES, directory, country: 'Nigeria', state: 'Lagos' }).cityOptions),
    ).toEqual(['Ikeja', 'Epe']);
    expect(
      names(addressCascade({ countries: COUNTRIES, directory, country: 'Nigeria', state: '' }).stateOptions),
    ).toEqual(['Lagos', 'Ekiti']);
    expect(names(addressCascade({ countries: COUNTRIES, directory, country: 'Aruba', state: '' }).cityOptions)).toEqual(
      ['Oranjestad', 'Oranjestad'],
    );
  });

  // With the directory null and no failure reported, empty lists mean "not known yet": the state
  // is not closed as having no options, and the city does not turn into free text.
  it('waits for the directory before offering or closing anything for a known country', () => {
    expect(addressCascade({ countries: COUNTRIES, directory: null, country: 'Nigeria', state: 'Lagos' })).toMatchObject(
      {
        loading: true,
        stateDisabled: null,
        freeTextCity: false,
      },
    );
  });

  // The directory is null here as well; directoryFailed alone turns loading into failed, and the
  // two are not true together.
  it('gives way to a failure when the directory could not be read', () => {
    expect(
      addressCascade({ countries: COUNTRIES, directory: null, directoryFailed: true, country: 'Nigeria', state: '' }),
    ).toMatchObject({ loading: false, failed: true });
  });
});
