// Runs before any module of the shell: the entry imports it first.
import './pluralRules';

import i18next, { type BackendModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en } from './catalogues/en';
import { BadCatalogueError, loadCatalogue } from './catalogues/loadCatalogue';
import { languageDetector } from './languageDetector';
import { DEFAULT_LANGUAGE_CODE, isSupportedLanguageCode, SUPPORTED_LANGUAGE_CODES } from './languages';

// The library's shared instance, so that every `useTranslation` and direct `t` call sees one language.
const i18n = i18next;

// Languages other than English are loaded when chosen; until then the current language stays. A
// table that cannot be read leaves the language's texts in English (the fallback).
const catalogueLoader: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read: (language, namespace, done) => {
    if (namespace !== 'translation' || !isSupportedLanguageCode(language)) {
      done(null, {});
      return;
    }
    loadCatalogue(language).then(
      (table) => done(null, table),
      // `true` asks i18next to try again a few times, later each time: a lost connection may come
      // back. A file that is not a table stays so.
      (failure: unknown) =>
        done(failure instanceof Error ? failure : new Error(String(failure)), !(failure instanceof BadCatalogueError)),
    );
  },
};

// Not awaited: screens render at once in English and switch when detection answers.
void i18n
  .use(catalogueLoader)
  .use(languageDetector)
  .use(initReactI18next)
  .init({
    resources: { en: { translation: en } },
    partialBundledLanguages: true,
    supportedLngs: [...SUPPORTED_LANGUAGE_CODES],
    fallbackLng: DEFAULT_LANGUAGE_CODE,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });

export { i18n };
export default i18n;
