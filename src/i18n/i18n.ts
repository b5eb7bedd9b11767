import { getLocales } from 'expo-localization';
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { chooseLanguage, type Language } from '../rules/language';
import { en } from './en';
import { hi } from './hi';

export const resources = { en: { translation: en }, hi: { translation: hi } } as const;

/** The phone's preferred languages, most preferred first. */
export function phoneLanguages(): (string | null)[] {
  return getLocales().map((locale) => locale.languageCode);
}

/**
 * The one translation instance. It starts in the phone's language, synchronously, so that the
 * first frame is already in the right language; a choice kept on the device is applied as soon
 * as the plain store has been read (see LanguageProvider).
 */
export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources,
  lng: chooseLanguage(null, phoneLanguages()),
  fallbackLng: 'en',
  supportedLngs: ['en', 'hi'],
  initAsync: false,
  // React escapes what it draws; the invoice escapes its own values.
  interpolation: { escapeValue: false },
  returnNull: false,
});

/** The language the app speaks now. */
export function currentLanguage(): Language {
  return i18n.language === 'hi' ? 'hi' : 'en';
}
