import { useSyncExternalStore } from 'react';

import { i18n, type TFunction } from './i18n';

const languageInUse = () => i18n.language;

/** The texts of the language in use; the component draws again whenever the language changes. */
export function useTranslation(): { t: TFunction } {
  const language = useSyncExternalStore(i18n.subscribe, languageInUse, languageInUse);
  return { t: i18n.getFixedT(language) };
}
