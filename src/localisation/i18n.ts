// Runs before any module of the shell: the entry imports it first.
import './pluralRules';

import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { resources } from './catalogues';
import { languageDetector } from './languageDetector';
import { DEFAULT_LANGUAGE_CODE, SUPPORTED_LANGUAGE_CODES } from './languages';

// The library's shared instance, so that every `useTranslation` and direct `t` call sees one language.
const i18n = i18next;

// Not awaited: screens render at once in English and switch when detection answers.
void i18n
  .use(languageDetector)
  .use(initReactI18next)
  .init({
    resources,
    supportedLngs: [...SUPPORTED_LANGUAGE_CODES],
    fallbackLng: DEFAULT_LANGUAGE_CODE,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });

export { i18n };
export default i18n;
