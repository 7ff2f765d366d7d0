import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import type { LanguageDetectorAsyncModule } from 'i18next';

import { ENV } from '@/config/ENV';

import { DEFAULT_LANGUAGE_CODE, isSupportedLanguageCode, LANGUAGE_STORAGE_KEY } from './languages';

export interface LanguageDetectorOptions {
  /** Whether the language choice is on; read at every call so a build setting applies as it stands. */
  isEnabled?: () => boolean;
}

async function readStoredLanguage(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY);
  } catch {
    return null;
  }
}

function deviceLanguage(): string | null {
  try {
    return getLocales()[0]?.languageCode ?? null;
  } catch {
    return null;
  }
}

/** Stored choice, else the device's language (without region or script), else English. */
async function detectLanguage(enabled: boolean): Promise<string> {
  if (!enabled) return DEFAULT_LANGUAGE_CODE;
  const stored = await readStoredLanguage();
  if (isSupportedLanguageCode(stored)) return stored;
  const device = deviceLanguage();
  if (isSupportedLanguageCode(device)) return device;
  return DEFAULT_LANGUAGE_CODE;
}

export function createLanguageDetector(options: LanguageDetectorOptions = {}): LanguageDetectorAsyncModule {
  const isEnabled = options.isEnabled ?? (() => ENV.enableI18n);
  // i18next stores the language it starts with right after detection. That write is skipped: an
  // absent key is how the splash screen tells a first start, which offers the language screen.
  let skipNextWrite = false;
  return {
    type: 'languageDetector',
    async: true,
    callbackApi: false,
    init: () => {},
    detect: () => {
      skipNextWrite = true;
      return detectLanguage(isEnabled());
    },
    cacheUserLanguage: async (language: string) => {
      if (skipNextWrite) {
        skipNextWrite = false;
        return;
      }
      if (!isEnabled()) return;
      try {
        await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, language);
      } catch {
        // A lost write only means the next start detects again.
      }
    },
  };
}

export const languageDetector = createLanguageDetector();
