import { en } from './en';

export { en };
export type { Catalogue, CatalogueWithout, LanguageCode, TextKey } from './catalogueTypes';
export { LANGUAGES_WITHOUT_ONE, MISSING_KEYS } from './catalogueTypes';

/** Each language's table as the one `translation` namespace; English is the fallback. */
export const resources = {
  en: { translation: en },
} as const;
