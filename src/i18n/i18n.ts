import { getLocales } from 'expo-localization';
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { Platform } from 'react-native';

import { chooseLanguage, type Language } from '../rules/language';
import { en } from './en';
import { hi } from './hi';

export const resources = { en: { translation: en }, hi: { translation: hi } } as const;

/** The phone's preferred languages, most preferred first. */
export function phoneLanguages(): (string | null)[] {
  return getLocales().map((locale) => locale.languageCode);
}

/**
 * The one translation instance. On a phone it starts in the phone's language, synchronously, so
 * that the first frame is already in the right language. A web page starts in English, the
 * language of its pages rendered at build time, so that the page it takes over matches; the
 * browser's language applies right after. A choice kept on the device is applied as soon as the
 * plain store has been read (see LanguageProvider).
 */
export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources,
  lng: Platform.OS === 'web' ? 'en' : chooseLanguage(null, phoneLanguages()),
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
