import { getLocales } from 'expo-localization';

import { chooseLanguage } from '../rules/language';
import { changeLanguage } from './i18n';

/** The phone's preferred languages, most preferred first. */
export function phoneLanguages(): (string | null)[] {
  return getLocales().map((locale) => locale.languageCode);
}

// A phone starts in its own language, before the first frame (the web twin starts in English).
void changeLanguage(chooseLanguage(null, phoneLanguages()));
