/*
 * Checks the country choice at two levels: the pure selection helpers first, then the rendered
 * component. The component tests go through a small stateful harness, because the component keeps
 * no selection of its own. They run on a fake clock, so the delayed closing of the list is driven
 * by hand. The localisation import comes first because the assertions look for translated texts
 * such as "Select All".
 */
import '@/localisation/i18n';

import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { renderAsync } from '@/testing/render';
import { useState } from 'react';

import type { Country } from '@/services/api/countryService';

import { allChosen, chosenCountries, matchingCountries, toggledIds } from '../countrySelection';
import { BLUR_CLOSE_DELAY_MS, CountryMultiSelect } from './CountryMultiSelect';
import { runOnFakeClock } from '@/testing/fakeClock';

/**
 * Deliberately not alphabetical in effect: results in list order can be told apart from sorted
 * ones.
 */
const COUNTRIES: Country[] = [
  { id: 'cty_NG', name: 'Nigeria', isoCode: 'NG' },
  { id: 'cty_GH', name: 'Ghana', isoCode: 'GH' },
  { id: 'cty_BE', name: 'Belgium', isoCode: 'BE' },
  { id: 'cty_KE', name: 'Kenya', isoCode: 'KE' },
];
/**
 * Gives ISO codes, not the id field, to keep the expected arrays short.
 */
const ids = (list: Country[]) => list.map((country) => country.isoCode);

describe('the choice', () => {
  // A blank query matches everything, case is ignored and outer spaces are trimmed. "ng" finds
  // Nigeria through its code, as the name lacks those letters together, while " an " finds Ghana
  // through its name.
  it.each([
    ['', ['NG', 'GH', 'BE', 'KE']],
    ['   ', ['NG', 'GH', 'BE', 'KE']],
    ['ng', ['NG']],
    ['NG', ['NG']],
    [' an ', ['GH']],
    ['gh', ['GH']],
    ['e', ['NG', 'BE', 'KE']],
    ['xyz', []],
  ])('the query %j matches %j', (query, expected) => {
    expect(ids(matchingCountries(COUNTRIES, query))).toEqual(expected);
  });

  it('adds in the order tapped, takes out a chosen one, shows chosen ones in list order', () => {
    // Kenya is tapped before Nigeria, the reverse of the list, so tap order and list order give
    // different results.
    const picked = toggledIds(toggledIds([], 'cty_KE'), 'cty_NG');
    expect(picked).toEqual(['cty_KE', 'cty_NG']);
    expect(toggledIds(picked, 'cty_KE')).toEqual(['cty_NG']);
    // The unknown id cty_ZZ is dropped without an error, and the rest come back in list order.
    expect(ids(chosenCountries(COUNTRIES, [...picked, 'cty_ZZ']))).toEqual(['NG', 'KE']);
    // An empty list does not count as all chosen, although a plain "every" test over it would be
    // true.
    expect(allChosen([], [])).toBe(false);
    expect(
      allChosen(
        COUNTRIES,
        COUNTRIES.map((country) => country.id),
      ),
    ).toBe(true);
  });
});

/**
 * Plays the owner: it stores each new selection and passes it back, while the spy sees the same
 * array.
 */
function Harness({ countries = COUNTRIES, onChange }: { countries?: Country[]; onChange: (ids: string[]) => void }) {
  const [selected, setSelected] = useState<string[]>([]);
  return (
    <CountryMultiSelect
      label="Countries"
      countries={countries}
      selectedIds={selected}
      onChange={(next) => {
        onChange(next);
        setSelected(next);
      }}
    />
  );
}

describe('CountryMultiSelect', () => {
  runOnFakeClock();

  it('selects all in list order, deselects all, and takes a country out by its chip', async () => {
    const onChange = jest.fn();
    await renderAsync(<Harness onChange={onChange} />);
    await fireEventAsync.press(screen.getByTestId('country-select-all-btn'));
    expect(onChange).toHaveBeenLastCalledWith(['cty_NG', 'cty_GH', 'cty_BE', 'cty_KE']);
    expect(screen.getByText('Deselect All')).toBeTruthy();
    // Taking out one of four makes the selection incomplete, so the button offers "Select All"
    // again.
    await fireEventAsync.press(screen.getByTestId('country-chip-GH'));
    expect(onChange).toHaveBeenLastCalledWith(['cty_NG', 'cty_BE', 'cty_KE']);
    expect(screen.getByText('Select All')).toBeTruthy();
    // Two presses are needed: with three of four chosen the first selects all, and the second
    // clears.
    await fireEventAsync.press(screen.getByTestId('country-select-all-btn'));
    await fireEventAsync.press(screen.getByTestId('country-select-all-btn'));
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(screen.queryByTestId('country-chip-NG')).toBeNull();
  });

  it('lists matches while focused, keeps the list open for a tap just after the blur, then closes it', async () => {
    const onChange = jest.fn();
    await renderAsync(<Harness onChange={onChange} />);
    expect(screen.queryByTestId('country-select-list')).toBeNull();
    await fireEventAsync(screen.getByTestId('country-search-input'), 'focus');
    await fireEventAsync.changeText(screen.getByTestId('country-search-input'), 'ke');
    expect(screen.getByTestId('country-option-KE')).toBeTruthy();
    expect(screen.queryByTestId('country-option-NG')).toBeNull();
    // The clock has not moved since this blur, so the option is still there to press; the query
    // "ke" also holds the list open.
    await fireEventAsync(screen.getByTestId('country-search-input'), 'blur');
    await fireEventAsync.press(screen.getByTestId('country-option-KE'));
    expect(onChange).toHaveBeenLastCalledWith(['cty_KE']);
    // A query keeps the list open after the blur; cleared, the list closes once the delay has run.
    await act(async () => jest.advanceTimersByTime(BLUR_CLOSE_DELAY_MS));
    // The delay has run and focus is gone, so the query alone keeps the list open.
    expect(screen.getByTestId('country-select-list')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('country-search-clear'));
    expect(screen.queryByTestId('country-select-list')).toBeNull();
  });

  it('says no country matches, and offers no select-all without countries', async () => {
    await renderAsync(<Harness countries={[]} onChange={jest.fn()} />);
    expect(screen.queryByTestId('country-select-all-btn')).toBeNull();
    await fireEventAsync(screen.getByTestId('country-search-input'), 'focus');
    // The quotes are empty because the list was opened by focus, with nothing typed.
    expect(screen.getByTestId('country-select-no-match')).toHaveTextContent('No countries match ""');
  });
});
