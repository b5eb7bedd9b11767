import 'i18next';

import type { en } from './en';

// Keys and plural forms are checked against the English catalogue: a misspelt key fails the
// typecheck.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
  }
}
