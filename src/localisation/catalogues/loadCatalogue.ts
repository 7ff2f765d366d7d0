// The app bundles English (the fallback) and loads any other language's table when it is chosen,
// so the start-up bundle carries one catalogue instead of five.
import type { SupportedLanguageCode } from '../languages';

import { withManyForms } from './manyForms';

const LOADERS: Record<SupportedLanguageCode, () => Promise<object>> = {
  en: () => import('./en').then((m) => m.en),
  es: () => import('./es').then((m) => withManyForms(m.es)),
  it: () => import('./it').then((m) => withManyForms(m.it)),
  zh: () => import('./zh').then((m) => m.zh),
  ko: () => import('./ko').then((m) => m.ko),
};

/** The `translation` table of a supported language, as i18next registers it. */
export function loadCatalogue(code: SupportedLanguageCode): Promise<object> {
  return LOADERS[code]();
}
