import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import { chooseLanguage } from '../rules/language';
import { i18n } from './i18n';

/** The phone's preferred languages, most preferred first. */
export function phoneLanguages(): (string | null)[] {
  return getLocales().map((locale) => locale.languageCode);
}

// A phone starts in its own language, before the first frame. A web page starts in English, the
// language of the pages drawn at build time, so that the page it takes over matches them; the
// browser's language applies right after (see LanguageProvider).
if (Platform.OS !== 'web') void i18n.changeLanguage(chooseLanguage(null, phoneLanguages()));
