// The translation function accepts only keys of the English catalogue: a misspelt key, or one
// built from strings at run time, fails the type check.
import 'i18next';

import type { en } from './catalogues/en';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
  }
}
