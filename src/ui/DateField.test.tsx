/*
 * Covers the date text helpers, `DateField` in both of its forms, and `KeyboardSafeView`. The
 * native dialog is replaced by a mock that records the arguments it was opened with, so a test
 * presses the field, takes the recorded `onChange` and answers as the platform would. The
 * translations are imported for their effect, as one test expects the catalogue's prompt.
 */
import '@/localisation/i18n';

import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { Keyboard, Platform, StyleSheet, Text } from 'react-native';

import { darkTheme } from '@/config/theme';
import { renderWithTheme } from '@/testing/renderWithTheme';

import { DateField } from './DateField';
import { readDateText, toDateString } from './dateText';
import { KeyboardSafeView } from './KeyboardSafeView';

type PickerArgs = { value: Date; mode: string; onChange: (event: { type: string }, date?: Date) => void };

// The native date dialog, as the platform would answer it.
const mockOpen = jest.fn<void, [PickerArgs]>();
// Jest lifts this call above the imports, so the factory could run before `mockOpen` is set. The
// arrow inside `open` reads it only when a dialog opens.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: (args: PickerArgs) => mockOpen(args) },
}));

describe('date text', () => {
  // Date counts months from 0, so month 2 is March and must be written "03", with month and day
  // padded to two digits.
  it.each<[Date, string]>([
    [new Date(2025, 2, 5), '2025-03-05'],
    [new Date(1999, 11, 31), '1999-12-31'],
  ])('%p is written %p', (date, text) => {
    expect(toDateString(date)).toBe(text);
  });

  const today = new Date(2024, 6, 14);
  // A day or month that is too large rolls forward: February 2025 has 28 days, so the 30th becomes
  // 2 March, and month 13 becomes January 2026. A missing part, a month of 00 or text without
  // numbers gives the fallback day instead.
  it.each<[string, Date]>([
    ['2025-03-05', new Date(2025, 2, 5)],
    ['2025-02-30', new Date(2025, 2, 2)], // rolls over
    ['2025-13-01', new Date(2026, 0, 1)],
    ['2025-03', today],
    ['abc', today],
    ['2025-00-10', today],
    ['', today],
  ])('%p reads as %p', (text, expected) => {
    expect(readDateText(text, today).getTime()).toBe(expected.getTime());
  });

  // The Date constructor takes years 0 to 99 as 1900 to 1999, so a plain `new Date(99, 0, 2)`
  // would land in 1999.
  it('keeps a two-digit year as written', () => {
    expect(readDateText('0099-01-02').getFullYear()).toBe(99);
  });
});

describe('DateField with the date dialog', () => {
  const originalOS = Platform.OS;
  // On android the field gets its dialog. The original platform is put back afterwards because the
  // next group relies on there being none.
  beforeAll(() => {
    Platform.OS = 'android';
  });
  afterAll(() => {
    Platform.OS = originalOS;
  });
  // The tests read `mock.calls[0]`, so a call left from an earlier test would be taken for their
  // own.
  beforeEach(() => mockOpen.mockReset());

  async function mount(value: string, placeholder?: string) {
    const onChange = jest.fn();
    await renderWithTheme(
      <DateField label="Due" value={value} onChange={onChange} placeholder={placeholder} testID="date" />,
    );
    // Lets the picker's load settle. Until then the field is in its loading state and a press
    // opens nothing.
    await act(async () => undefined);
    return onChange;
  }

  it('hands the form the chosen day as text and ignores a cancelled dialog', async () => {
    const onChange = await mount('');
    await fireEventAsync.press(screen.getByTestId('date'));
    const { mode, onChange: answer } = mockOpen.mock.calls[0][0];
    expect(mode).toBe('date');
    // A dismissal carries no date, so the form must hear nothing; the same handler is then
    // answered with a date.
    await act(async () => answer({ type: 'dismissed' }));
    expect(onChange).not.toHaveBeenCalled();
    await act(async () => answer({ type: 'set' }, new Date(2025, 2, 5)));
    expect(onChange).toHaveBeenCalledWith('2025-03-05');
  });

  it('shows a held date in the device format and opens on it', async () => {
    await mount('2025-03-05');
    expect(screen.getByText(new Date(2025, 2, 5).toLocaleDateString())).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('date'));
    expect(toDateString(mockOpen.mock.calls[0][0].value)).toBe('2025-03-05');
  });

  // "12-ab" is not empty, so the field treats it as a held date and avoids the placeholder colour,
  // while reading it falls back to today.
  it('shows today for an unreadable value, in the text colour', async () => {
    await mount('12-ab');
    const shown = screen.getByText(new Date().toLocaleDateString());
    expect(StyleSheet.flatten(shown.props.style).color).not.toBe(darkTheme.textMuted);
  });

  it('without a value or placeholder shows the catalogue prompt in the placeholder colour', async () => {
    await mount('');
    expect(screen.getByText('Select a date')).toHaveStyle({ color: darkTheme.textMuted });
  });
});

describe('DateField without the date dialog', () => {
  it('is a plain text field with the placeholder "YYYY-MM-DD" that accepts any text', async () => {
    // This test platform has no dialog, as the web build has none.
    const onChange = jest.fn();
    await renderWithTheme(<DateField label="Due" value="" onChange={onChange} placeholder="ignored" testID="date" />);
    // The field turns into a text input only after the load has failed, so the test waits for that
    // before looking at its props.
    await act(async () => undefined);
    const field = screen.getByTestId('date');
    expect(field.props.placeholder).toBe('YYYY-MM-DD');
    await fireEventAsync.changeText(field, 'next tuesday');
    expect(onChange).toHaveBeenCalledWith('next tuesday');
  });
});

describe('KeyboardSafeView', () => {
  it('pads its bottom by the keyboard while it is up, over the given padding', async () => {
    const listeners: Record<string, (event: { endCoordinates: { height: number } }) => void> = {};
    const remove = jest.fn();
    // Keeps each listener under its event name so the test can raise the keyboard itself. Both
    // subscriptions share one `remove`, hence the two calls expected after unmounting.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: never) => {
      listeners[name] = listener;
      return { remove } as never;
    }) as never);

    const view = await renderWithTheme(
      <KeyboardSafeView style={{ paddingBottom: 8 }} testID="safe">
        <Text>Chat</Text>
      </KeyboardSafeView>,
    );
    const padding = () => StyleSheet.flatten(screen.getByTestId('safe').props.style).paddingBottom;
    // The given padding of 8 is already replaced by 0 here, because the view puts its own bottom
    // padding last in the style.
    expect(padding()).toBe(0);
    await act(async () => listeners.keyboardDidShow({ endCoordinates: { height: 300 } }));
    expect(padding()).toBe(300);
    await act(async () => listeners.keyboardDidHide({ endCoordinates: { height: 0 } }));
    expect(padding()).toBe(0);
    await view.unmountAsync();
    expect(remove).toHaveBeenCalledTimes(2);
  });
});
