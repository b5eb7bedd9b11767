import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import type { Language } from '../rules/language';
import { en } from './en';
import { hi } from './hi';

export const resources = { en: { translation: en }, hi: { translation: hi } } as const;

/**
 * The one translation instance. It starts in English and needs nothing of the platform, so that
 * the invoice and the rules also run in Node; the app's start language is set by
 * `startLanguage.ts`, and a choice kept on the device once the plain store has been read (see
 * LanguageProvider).
 */
export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources,
  lng: 'en',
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
