/*
 * Tests the language list on its own with fixed props, then the screen that uses it inside a
 * screen stack. The screen tests follow one tap through to its three results: the interface
 * language, the two stored codes and the navigation stack. They use the real i18n instance and
 * AsyncStorage, which all tests here share, so both are put back before each one.
 */
import { i18n } from '@/localisation/i18n';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { renderAsync } from '@/testing/render';

import { LANGUAGE_STORAGE_KEY, SUPPORTED_LANGUAGES } from '@/localisation/languages';
import { PENDING_LANGUAGE_KEY } from '@/localisation/languagePreferenceStorage';
import { renderScreenStack } from '@/testing/screenStack';

import { LanguagePickerList } from './LanguagePickerList';
import { LanguageSelectScreen } from './LanguageSelectScreen';

/**
 * The languages whose row shows the check mark, found by its test id. Returning a list lets a test
 * catch two marks as well as none.
 */
const marked = () => SUPPORTED_LANGUAGES.filter(({ code }) => screen.queryByTestId(`language-selected-${code}`));

beforeEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('en');
  });
  // Cleared after the language change, so that nothing written before the test remains and a code
  // found later comes from the tap.
  await AsyncStorage.clear();
});

describe('LanguagePickerList', () => {
  it('lists the five languages in order by native name and marks the selected one', async () => {
    await renderAsync(<LanguagePickerList selectedCode="it" onSelect={() => undefined} />);
    // getByTestId throws when a row is missing, so this checks that each language has a row as
    // well as that there are five.
    expect(SUPPORTED_LANGUAGES.map(({ code }) => screen.getByTestId(`language-option-${code}`))).toHaveLength(5);
    for (const label of ['English', 'Español', 'Italiano', '中文', '한국어'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(marked().map(({ code }) => code)).toEqual(['it']);
  });

  it('marks no row for a code outside the five', async () => {
    await renderAsync(<LanguagePickerList selectedCode="fr" onSelect={() => undefined} isDark={false} />);
    expect(marked()).toEqual([]);
  });

  it('hands over the tapped record on every tap, the marked one included', async () => {
    const onSelect = jest.fn();
    await renderAsync(<LanguagePickerList selectedCode="en" onSelect={onSelect} />);
    await fireEventAsync.press(screen.getByTestId('language-option-en'));
    await fireEventAsync.press(screen.getByTestId('language-option-ko'));
    // Compares whole records: index 0 is English, the marked row, and index 4 is Korean. A list
    // that ignored taps on the marked row would record only the second call.
    expect(onSelect.mock.calls).toEqual([[SUPPORTED_LANGUAGES[0]], [SUPPORTED_LANGUAGES[4]]]);
  });
});

describe('LanguageSelectScreen', () => {
  // In the second case the language is 'en' before and after, so the stored codes and the
  // navigation are what show that the tap was not ignored.
  it.each([
    ['a new language', 'es'],
    ['the language already marked', 'en'],
  ])('applies %s, stores it as pending and replaces itself with onboarding', async (_case, code) => {
    const nav = await renderScreenStack({ LanguageSelect: LanguageSelectScreen }, [{ name: 'LanguageSelect' }]);
    expect(marked().map((language) => language.code)).toEqual(['en']);

    await fireEventAsync.press(screen.getByTestId(`language-option-${code}`));
    // Lets the asynchronous work begun by the tap settle before its results are read.
    await act(async () => undefined);

    expect(i18n.language).toBe(code);
    expect(await AsyncStorage.getItem(PENDING_LANGUAGE_KEY)).toBe(code);
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe(code);
    // Onboarding is the only entry left, so there is no language screen to go back to; a push
    // would have kept both.
    expect(nav.stack()).toEqual([{ name: 'Onboarding' }]);
  });
});
