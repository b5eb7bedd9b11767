import { useTranslation as useI18nextTranslation } from 'react-i18next';

import type { TFunction } from './i18n';

/** The texts of the language in use; the component draws again whenever the language changes. */
export function useTranslation(): { t: TFunction } {
  const { t } = useI18nextTranslation();
  return { t };
}
