/*
 * Drives PhoneInput through a small form that feeds each reported value back as the field's value,
 * with the country request answered by a fake HTTP adapter. A test first sets the answer, then
 * mounts the form, then types or picks a country. It checks two separate things: the value handed
 * to the form and the text left on screen, which may differ.
 */
import '@/localisation/i18n';

import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { renderAsync } from '@/testing/render';
import type MockAdapter from 'axios-mock-adapter';
import { useState } from 'react';

import { countriesService } from '@/services/api/countryService';
import { apiHttp } from '@/testing/apiFake';

import { PhoneInput } from './PhoneInput';

/**
 * GB and GG share calling code 44, which the echo test and the search for "44" rely on. XX is no
 * real region, and the empty search below expects the other four without it. The order matters
 * too, since the search results are compared in this order.
 */
const COUNTRIES = [
  { id: 'c-ng', name: 'Nigeria', isoCode: 'NG', currency: 'NGN' },
  { id: 'c-us', name: 'United States', isoCode: 'US', currency: 'USD' },
  { id: 'c-gb', name: 'United Kingdom', isoCode: 'GB', currency: 'GBP' },
  { id: 'c-gg', name: 'Guernsey', isoCode: 'GG', currency: 'GBP' },
  { id: 'c-xx', name: 'Nowhere', isoCode: 'XX', currency: 'XXX' },
];

let http: MockAdapter;

/**
 * Has to run before the form mounts, so that the request finds its answer. A status other than 200
 * also switches the body to the failure shape. The total equals the number of rows, so the single
 * page is the complete list.
 */
function serveCountries(status = 200) {
  http
    .onGet(/\/countries/)
    .reply(
      status,
      status === 200
        ? { success: true, data: COUNTRIES, meta: { pageNumber: 1, pageSize: 300, totalCount: COUNTRIES.length } }
        : { success: false, message: 'down' },
    );
}

/** A form that echoes what the field hands it, as react-hook-form does. */
function EchoingForm({ initial = '', onValue }: { initial?: string; onValue: (value: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <PhoneInput
      label="Phone"
      value={value}
      onChange={(next) => {
        // Setting the state sends the value straight back in as a prop, so each edit also tests
        // how the field treats its own output.
        setValue(next);
        onValue(next);
      }}
      testID="phone"
    />
  );
}

async function mountForm(initial?: string) {
  const onValue = jest.fn();
  await renderAsync(<EchoingForm initial={initial} onValue={onValue} />);
  // The empty async act lets the pending country request settle and its state updates apply.
  // Without it the chip could still be showing its spinner and be disabled.
  await act(async () => undefined);
  return onValue;
}

const chip = () => screen.getByTestId('phone-country-chip');
const field = () => screen.getByTestId('phone');

describe('PhoneInput', () => {
  beforeEach(() => {
    // Countries kept from an earlier test would otherwise answer in place of the adapter, and the
    // test with status 500 would see a full list.
    countriesService.clearCache();
    http = apiHttp;
  });

  it('starts on Nigeria and hands over E.164 while keeping the typed national prefix', async () => {
    serveCountries();
    const onValue = await mountForm();
    expect(chip()).toHaveTextContent(/🇳🇬\+234/);

    // A number still too short is handed over as the calling code plus the typed digits, 0
    // included. Once complete, 08031234567 becomes +2348031234567 without the 0, while the screen
    // keeps the 0 and groups the digits.
    await fireEventAsync.changeText(field(), '0803');
    expect(onValue).toHaveBeenLastCalledWith('+2340803');
    // The form's echo is not read back: the leading 0 stays on screen.
    expect(field().props.value).toBe('0803');

    await fireEventAsync.changeText(field(), '08031234567');
    expect(onValue).toHaveBeenLastCalledWith('+2348031234567');
    expect(field().props.value).toBe('0803 123 4567');
  });

  it('reads a United States number from the form', async () => {
    serveCountries();
    const onValue = await mountForm('+12025550123');
    expect(chip()).toHaveTextContent(/🇺🇸\+1/);
    expect(field().props.value).toBe('(202) 555-0123');
    // Reading a value in must not report a change, or merely opening a form would alter it.
    expect(onValue).not.toHaveBeenCalled();
  });

  it('shows a value without "+" unchanged and keeps the country', async () => {
    serveCountries();
    const onValue = await mountForm('12345');
    expect(field().props.value).toBe('12345');
    expect(chip()).toHaveTextContent(/\+234/);
    expect(onValue).not.toHaveBeenCalled();
  });

  it('hands over the empty text when the number is cleared', async () => {
    serveCountries();
    const onValue = await mountForm('+2348031234567');
    await fireEventAsync.changeText(field(), '');
    expect(onValue).toHaveBeenLastCalledWith('');
  });

  it('deleting a formatting character removes the digit before it', async () => {
    serveCountries();
    const onValue = await mountForm();
    await fireEventAsync.changeText(field(), '08031234567');
    // The field shows "0803 123 4567", and this edit removes only the second space, so the digits
    // are unchanged. The deletion is carried over to the 3 before that space, leaving 0803124567.
    await fireEventAsync.changeText(field(), '0803 1234567');
    expect(onValue).toHaveBeenLastCalledWith('+2340803124567');
  });

  it('re-reads the typed number under a newly chosen country', async () => {
    serveCountries();
    const onValue = await mountForm();
    await fireEventAsync.changeText(field(), '2025550123');
    await fireEventAsync.press(chip());
    await fireEventAsync.press(screen.getByTestId('phone-country-option-US'));
    expect(onValue).toHaveBeenLastCalledWith('+12025550123');
    expect(chip()).toHaveTextContent(/🇺🇸\+1/);
    // Choosing a country also closes the list, so its rows are gone.
    expect(screen.queryByTestId('phone-country-option-US')).toBeNull();
  });

  it('the echo of a number that parses to another country of the same code keeps the chosen one', async () => {
    serveCountries();
    const onValue = await mountForm();
    await fireEventAsync.press(chip());
    await fireEventAsync.press(screen.getByTestId('phone-country-option-GG'));
    // A London number under Guernsey: read back, +44 20 would select the United Kingdom.
    await fireEventAsync.changeText(field(), '02079460000');
    expect(onValue).toHaveBeenLastCalledWith('+442079460000');
    expect(chip()).toHaveTextContent(/🇬🇬\+44/);
    expect(field().props.value).toMatch(/^020/);
  });

  it('choosing a country with nothing typed hands over the empty text', async () => {
    serveCountries();
    const onValue = await mountForm();
    await fireEventAsync.press(chip());
    await fireEventAsync.press(screen.getByTestId('phone-country-option-GB'));
    // A bare "+44" would look like a filled field to the form, so without digits the value stays
    // empty.
    expect(onValue).toHaveBeenLastCalledWith('');
  });

  // Each row gives a query and the ISO codes expected, in list order. Calling codes match on their
  // digits alone: "44" finds both countries that share it, while "+44" finds none.
  it.each<[string, string[]]>([
    ['44', ['GB', 'GG']],
    ['+44', []],
    ['ng', ['NG', 'GB']], // by ISO code, and by name (Kingdom)
    ['united', ['US', 'GB']],
    ['', ['NG', 'US', 'GB', 'GG']],
  ])('a search for %p lists %p', async (query, codes) => {
    serveCountries();
    await mountForm();
    await fireEventAsync.press(chip());
    await fireEventAsync.changeText(screen.getByTestId('phone-country-search'), query);
    // The code is read back from the end of each row's test id, so the comparison covers the order
    // as well as the members.
    const listed = screen
      .queryAllByTestId(/^phone-country-option-/)
      .map((row) => String(row.props.testID).replace('phone-country-option-', ''));
    expect(listed).toEqual(codes);
    if (codes.length === 0) expect(screen.getByText(`No countries match "${query}"`)).toBeTruthy();
  });

  it('with the country list unavailable still shows Nigeria and an empty list', async () => {
    serveCountries(500);
    await mountForm();
    // The flag and +234 appear although no country was served, so the chip does not depend on the
    // list. The press that follows works only because loading has ended after the failure too.
    expect(chip()).toHaveTextContent(/🇳🇬\+234/);
    await fireEventAsync.press(chip());
    expect(screen.getByText('No countries match ""')).toBeTruthy();
  });
});
