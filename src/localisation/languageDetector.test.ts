/*
 * Checks which language the detector answers with and when it writes one to storage. Detection is
 * tried with stored codes and device locales set up per test, in the order stored choice, device,
 * English. The storing tests depend on call order, because `detect` arms a flag that makes the
 * next `cacheUserLanguage` call on the same detector do nothing. Each test therefore creates its
 * own detector.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { createLanguageDetector } from './languageDetector';
import { LANGUAGE_STORAGE_KEY } from './languages';

// babel-jest lifts this call above the imports, so the detector module already receives the mocked
// `getLocales`.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const mockedLocales = getLocales as jest.Mock;

/**
 * The detector looks at `languageCode` alone. The tag is there to make the cases realistic:
 * "zh-Hant-TW" and "zh-CN" both arrive as "zh".
 */
function deviceLocale(languageTag: string | null, languageCode: string | null) {
  mockedLocales.mockReturnValue([{ languageTag, languageCode }]);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockedLocales.mockReset();
});

describe('language detection', () => {
  it.each<[string, string | null, string, string | null, string]>([
    ['nothing stored, Mexican Spanish device', null, 'es-MX', 'es', 'es'],
    ['stored Spanish beats a Korean device', 'es', 'ko-KR', 'ko', 'es'],
    ['stored "fr" is not a code: device decides', 'fr', 'it-IT', 'it', 'it'],
    ['stored "EN" is not a code (case matters): device decides', 'EN', 'ko-KR', 'ko', 'ko'],
    ['stored "fr" and an unsupported device: English', 'fr', 'de-DE', 'de', 'en'],
    ['Traditional Chinese in Taiwan is Chinese', null, 'zh-Hant-TW', 'zh', 'zh'],
    ['Chinese in China is Chinese', null, 'zh-CN', 'zh', 'zh'],
    ['Brazilian Portuguese falls back to English', null, 'pt-BR', 'pt', 'en'],
    ['a locale without a language code gives English', null, 'und', null, 'en'],
  ])('%s', async (_case, stored, tag, code, expected) => {
    // A null row leaves the key absent, which is different from storing a code that is not
    // supported.
    if (stored !== null) await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, stored);
    deviceLocale(tag, code);
    await expect(createLanguageDetector({ isEnabled: () => true }).detect(() => undefined)).resolves.toBe(expected);
  });

  it('gives English when the device reports no locale at all', async () => {
    mockedLocales.mockReturnValue([]);
    await expect(createLanguageDetector({ isEnabled: () => true }).detect(() => undefined)).resolves.toBe('en');
  });

  it('treats a failed storage read as nothing stored', async () => {
    // Only the next read fails. The detector catches it and goes on to the device's language
    // instead of rejecting.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    deviceLocale('ko-KR', 'ko');
    await expect(createLanguageDetector({ isEnabled: () => true }).detect(() => undefined)).resolves.toBe('ko');
  });
});

describe('storing the language', () => {
  it('does not store the language it starts with, so a first start stays recognisable', async () => {
    deviceLocale('es-ES', 'es');
    const detector = createLanguageDetector({ isEnabled: () => true });
    const detected = await detector.detect(() => undefined);
    // Stands for the write i18next makes right after detection: it uses up the skip flag, so the
    // key stays absent.
    await detector.cacheUserLanguage?.(detected as string);
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBeNull();

    // The flag is now cleared, so this call counts as a real choice and is stored.
    await detector.cacheUserLanguage?.('ko');
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('ko');
  });

  it('with localisation off: English whatever is stored, and nothing is ever written', async () => {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'es');
    deviceLocale('ko-KR', 'ko');
    const detector = createLanguageDetector({ isEnabled: () => false });
    await expect(detector.detect(() => undefined)).resolves.toBe('en');
    // Two calls are needed: the first is dropped by the skip flag, and only the second reaches the
    // `isEnabled` check. The stored "es" must survive both.
    await detector.cacheUserLanguage?.('en');
    await detector.cacheUserLanguage?.('it');
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('es');
  });

  it('ignores a failed write', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    // `detect` is not called here, so no write is skipped and the call really reaches the failing
    // `setItem`.
    const detector = createLanguageDetector({ isEnabled: () => true });
    await expect(detector.cacheUserLanguage?.('it')).resolves.toBeUndefined();
  });
});
