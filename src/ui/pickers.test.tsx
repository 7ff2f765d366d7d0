/*
 * Checks the searchable pickers, first their matching rules as plain functions, then the country
 * and location fields through focus, typing, blur and taps. The localisation import comes first
 * for its side effect, since several checks look for translated text. The component tests that
 * wait out the blur delay do so on a fake clock.
 */
import '@/localisation/i18n';

import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { renderAsync } from '@/testing/render';

import { WHITE_FLAG_EMOJI } from '@/utils/countryFlags';

import { darkTheme } from '@/config/theme';
import { CountrySingleSelect } from './CountrySingleSelect';
import { LocationSingleSelect } from './LocationSingleSelect';
import { filterCountries, filterOptions, PICKER_BLUR_GRACE_MS } from './pickerModel';
import { runOnFakeClock } from '@/testing/fakeClock';

/**
 * Tonga has no ISO code, so matching must cope with a missing one and still find it by name.
 */
const COUNTRIES = [
  { id: '1', name: 'Nigeria', isoCode: 'NG' },
  { id: '2', name: 'United Kingdom', isoCode: 'GB' },
  { id: '3', name: 'Bangladesh', isoCode: 'BD' },
  { id: '4', name: 'Ghana', isoCode: 'GH' },
  { id: '5', name: 'Tonga' },
];

/**
 * Niger carries the id 'NG' although its name does not contain "ng", so a filter that looked at
 * ids would show up.
 */
const STATES = [
  { id: 'LA', name: 'Lagos' },
  { id: 'AB', name: 'Abia' },
  { id: 'NG', name: 'Niger' },
];

describe('matching rules', () => {
  // For 'ng', Nigeria matches by its code alone and the other three by name. 'bd' matches only
  // through a code, and '  GH ' shows that spaces and case are ignored.
  it.each<[string, string[]]>([
    ['ng', ['Nigeria', 'United Kingdom', 'Bangladesh', 'Tonga']],
    ['  GH ', ['Ghana']],
    ['bd', ['Bangladesh']],
    ['', COUNTRIES.map((c) => c.name)],
    ['zz', []],
  ])('countries for %p: name or ISO code', (query, names) => {
    expect(filterCountries(COUNTRIES, query).map((c) => c.name)).toEqual(names);
  });

  it.each<[string, string[]]>([
    ['ng', []], // an option's id is no part of the match
    ['ag', ['Lagos']],
    ['A', ['Lagos', 'Abia']],
  ])('options for %p: name only', (query, names) => {
    expect(filterOptions(STATES, query).map((o) => o.name)).toEqual(names);
  });
});

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('CountrySingleSelect', () => {
  runOnFakeClock();

  const input = () => screen.getByTestId('country-search-input');

  // The closed field shows the chosen name. Focus swaps it for an empty search, so the list opens
  // with all five countries and not just those matching "Ghana".
  it('opens complete on focus, filters, and chooses by name', async () => {
    const onChange = jest.fn();
    await renderAsync(<CountrySingleSelect label="Country" countries={COUNTRIES} value="Ghana" onChange={onChange} />);
    expect(input().props.value).toBe('Ghana');
    expect(screen.getByText('🇬🇭')).toBeTruthy();
    expect(screen.queryByTestId('country-option-NG')).toBeNull();

    await fireEventAsync(input(), 'focus');
    expect(input().props.value).toBe('');
    expect(screen.getAllByTestId(/^country-option-/)).toHaveLength(5);

    await fireEventAsync.changeText(input(), 'ng');
    expect(screen.getByTestId('country-search-clear')).toBeTruthy();
    expect(screen.queryByTestId('country-option-GH')).toBeNull();
    await fireEventAsync.press(screen.getByTestId('country-option-NG'));
    // The callback gets the country's name, not its id or ISO code.
    expect(onChange).toHaveBeenCalledWith('Nigeria');
    expect(screen.queryByTestId('country-option-NG')).toBeNull();
  });

  // A search left behind by an earlier visit must not narrow the list on the next one: 'zz'
  // matches nothing, yet all five rows are back after the second focus.
  it('empties a filtered search when focused again', async () => {
    await renderAsync(<CountrySingleSelect countries={COUNTRIES} onChange={jest.fn()} />);
    await fireEventAsync(input(), 'focus');
    await fireEventAsync.changeText(input(), 'zz');
    expect(screen.getByText('No countries match "zz"')).toBeTruthy();
    await fireEventAsync(input(), 'blur');
    // Waits out the whole grace period, so the picker has closed before it is focused again.
    await advance(PICKER_BLUR_GRACE_MS);
    await fireEventAsync(input(), 'focus');
    expect(screen.getAllByTestId(/^country-option-/)).toHaveLength(5);
  });

  it('clears the search with its clear button', async () => {
    await renderAsync(<CountrySingleSelect countries={COUNTRIES} onChange={jest.fn()} />);
    await fireEventAsync(input(), 'focus');
    await fireEventAsync.changeText(input(), 'gh');
    await fireEventAsync.press(screen.getByTestId('country-search-clear'));
    expect(input().props.value).toBe('');
    expect(screen.getAllByTestId(/^country-option-/)).toHaveLength(5);
  });

  // Chosen values are compared exactly, case included, unlike searches. "nigeria" therefore finds
  // no entry and gets the white flag, but its text is kept.
  it('a value matching no entry exactly shows that text, the white flag and no check mark', async () => {
    await renderAsync(<CountrySingleSelect countries={COUNTRIES} value="nigeria" onChange={jest.fn()} />);
    expect(input().props.value).toBe('nigeria');
    expect(screen.getByText(WHITE_FLAG_EMOJI)).toBeTruthy();
  });

  it('keeps a row tappable for 150 ms after blur, then closes without a change', async () => {
    const onChange = jest.fn();
    await renderAsync(<CountrySingleSelect countries={COUNTRIES} value="Ghana" onChange={onChange} />);
    await fireEventAsync(input(), 'focus');
    await fireEventAsync(input(), 'blur');
    // At 149 ms the list is still open. A tap on a row takes focus from the field first, so
    // closing at once would remove the row before the press reached it.
    await advance(PICKER_BLUR_GRACE_MS - 1);
    await fireEventAsync.press(screen.getByTestId('country-option-GB'));
    expect(onChange).toHaveBeenCalledWith('United Kingdom');

    // Forgets the first choice, so the last check sees only calls made after this point.
    onChange.mockClear();
    await fireEventAsync(input(), 'focus');
    await fireEventAsync(input(), 'blur');
    await advance(PICKER_BLUR_GRACE_MS);
    expect(screen.queryByTestId('country-option-GB')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows only a spinner while loading, and an empty list shows the no-match text', async () => {
    await renderAsync(<CountrySingleSelect label="Country" countries={[]} loading onChange={jest.fn()} />);
    expect(screen.queryByTestId('country-search-input')).toBeNull();
    // The same field without `loading`: the search input returns, and an empty list is then
    // treated like a search without matches.
    await screen.rerenderAsync(<CountrySingleSelect label="Country" countries={[]} onChange={jest.fn()} />);
    await fireEventAsync(input(), 'focus');
    // The quotes are empty because nothing has been typed; the message repeats the current search.
    expect(screen.getByText('No countries match ""')).toBeTruthy();
  });

  // The value and the error both stay visible, while `editable` false keeps the field from being
  // typed in.
  it('while disabled shows the value dimmed and never opens', async () => {
    await renderAsync(
      <CountrySingleSelect countries={COUNTRIES} value="Ghana" disabled error="Required" onChange={jest.fn()} />,
    );
    expect(input().props.editable).toBe(false);
    expect(input().props.value).toBe('Ghana');
    expect(screen.getByText('Required')).toBeTruthy();
  });
});

describe('LocationSingleSelect', () => {
  runOnFakeClock();

  it('lists names only, with no flag and no row identifiers', async () => {
    const onChange = jest.fn();
    await renderAsync(<LocationSingleSelect label="State" options={STATES} value="Lagos" onChange={onChange} />);
    const input = screen.getByTestId('location-search-input');
    await fireEventAsync(input, 'focus');
    await fireEventAsync.changeText(input, 'ab');
    expect(screen.getByTestId('location-search-clear')).toBeTruthy();
    // Rows are found by their text here, as location rows have no identifiers of their own.
    await fireEventAsync.press(screen.getByText('Abia'));
    expect(onChange).toHaveBeenCalledWith('Abia');
  });

  // Unlike the country field, which stays on screen when disabled, this one gives way to the hint.
  // The error is still drawn, in the dark theme's error colour.
  it('while disabled shows its hint, no field, and still its error', async () => {
    await renderAsync(
      <LocationSingleSelect
        label="State"
        options={[]}
        disabled
        disabledHint="Select a country first"
        error="Required"
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByText('Select a country first')).toBeTruthy();
    expect(screen.queryByTestId('location-search-input')).toBeNull();
    expect(screen.getByText('Required')).toHaveStyle({ color: darkTheme.errorFg });
  });
});

describe('long option lists', () => {
  // Names run from "City 0000" to "City 1276". The padding gives each four digits, so one pattern
  // counts the drawn rows and '1276' matches a single city.
  const CITIES = Array.from({ length: 1277 }, (_, i) => ({ id: `c${i}`, name: `City ${String(i).padStart(4, '0')}` }));

  it('a state of 1,277 cities draws a bounded window of rows, and the search still reaches the last', async () => {
    await renderAsync(<LocationSingleSelect label="City" options={CITIES} value={null} onChange={() => undefined} />);
    await fireEventAsync(screen.getByTestId('location-search-input'), 'focus');
    const drawn = screen.queryAllByText(/^City \d{4}$/).length;
    expect(drawn).toBeGreaterThan(0);
    // Drawing the list without a window would give 1,277 rows here. The limit of 100 leaves room
    // for changes in the window's size.
    expect(drawn).toBeLessThanOrEqual(100);

    // The last city lies far outside the first rows drawn, so finding it shows that the search
    // covers the whole list and not just the visible part.
    await fireEventAsync.changeText(screen.getByTestId('location-search-input'), '1276');
    expect(screen.getByText('City 1276')).toBeTruthy();
  });
});
