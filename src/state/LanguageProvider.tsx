import { useEffect } from 'react';
import type { ReactNode } from 'react';

import { showAlert } from '../components/appAlert';
import { currentLanguage, i18n } from '../i18n/i18n';
import { phoneLanguages } from '../i18n/startLanguage';
import { useTranslation } from '../i18n/useTranslation';
import { chooseLanguage, type Language } from '../rules/language';
import { getItem, setItem } from '../services/storage';
import { STORAGE_KEYS } from '../services/storageKeys';
import { showPageLanguage } from './pageLanguage';

/** Counts the shopper's picks, so that a kept choice read after a newer pick cannot undo it. */
let picks = 0;

/** The texts of a language could not be fetched (the web fetches Hindi when first used). */
function tellLanguageUnavailable(error: unknown): void {
  console.warn('Unable to load the language:', error);
  showAlert(i18n.t('language.unavailableTitle'), i18n.t('language.unavailableMessage'));
}

/**
 * Switches every text at once, as soon as the language's texts are at hand, and keeps the choice
 * on the device. Of picks made while the texts are on their way, the last one wins.
 */
export function switchLanguage(language: Language): void {
  picks += 1;
  const pick = picks;
  i18n.changeLanguage(language).then(
    () => {
      if (pick !== picks) return;
      setItem(STORAGE_KEYS.language, language).catch((error: unknown) =>
        console.warn('Unable to keep the language:', error),
      );
    },
    (error: unknown) => {
      if (pick === picks) tellLanguageUnavailable(error);
    },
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
        const startLanguage = chooseLanguage(stored, phoneLanguages());
        if (mounted && picks === picksBefore && startLanguage !== currentLanguage()) {
          i18n.changeLanguage(startLanguage).catch((error: unknown) => {
            if (picks === picksBefore) tellLanguageUnavailable(error);
          });
        }
      });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => showPageLanguage(language), [language]);

  return children;
}
