import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { currentLanguage, i18n } from '../i18n/i18n';
import { phoneLanguages } from '../i18n/startLanguage';
import { chooseLanguage, type Language } from '../rules/language';
import { getItem, setItem } from '../services/storage';
import { STORAGE_KEYS } from '../services/storageKeys';

/** Counts the shopper's picks, so that a kept choice read after a newer pick cannot undo it. */
let picks = 0;

/** Switches every text at once and keeps the choice on the device. */
export function switchLanguage(language: Language): void {
  picks += 1;
  void i18n.changeLanguage(language);
  setItem(STORAGE_KEYS.language, language).catch((error: unknown) =>
    console.warn('Unable to keep the language:', error),
  );
}

/** The language in use, and the way to change it. */
export function useLanguage(): { language: Language; setLanguage: (language: Language) => void } {
  // Re-renders the caller whenever the language changes.
  useTranslation();
  return { language: currentLanguage(), setLanguage: switchLanguage };
}

/**
 * The language in use: the phone's at first start, then the one the shopper chose, which is kept
 * in the plain store and wins over the phone's from then on.
 */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const { language } = useLanguage();

  useEffect(() => {
    let mounted = true;
    const picksBefore = picks;
    getItem(STORAGE_KEYS.language)
      .catch((error: unknown) => {
        console.warn('Unable to restore the language:', error);
        return null;
      })
      .then((stored) => {
        const language = chooseLanguage(stored, phoneLanguages());
        if (mounted && picks === picksBefore && language !== currentLanguage()) {
          void i18n.changeLanguage(language);
        }
      });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    // Screen readers and the browser's own translation offer read the page's language here.
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = language;
    }
  }, [language]);

  return <I18nextProvider i18n={i18n}>{children}</I18nextProvider>;
}
