import { en } from './en';
import { es } from './es';
import { it } from './it';
import { ko } from './ko';
import { zh } from './zh';
import { withManyForms } from './manyForms';

export type { TextKey } from './catalogueTypes';

/**
 * Each language's table as its one `translation` namespace, all at once for the catalogue checks.
 * The app itself bundles English only and loads the others through `loadCatalogue`.
 */
export const resources = {
  en: { translation: en },
  es: { translation: withManyForms(es) },
  it: { translation: withManyForms(it) },
  zh: { translation: zh },
  ko: { translation: ko },
} as const;
