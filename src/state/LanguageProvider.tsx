import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';

import { changeLanguage, currentLanguage } from '../i18n/i18n';
import { phoneLanguages } from '../i18n/startLanguage';
import { useTranslation } from '../i18n/useTranslation';
import { chooseLanguage, type Language } from '../rules/language';
import { getItem, setItem } from '../services/storage';
import { STORAGE_KEYS } from '../services/storageKeys';
import { showPageLanguage } from './pageLanguage';

const SetLanguageContext = createContext<((language: Language) => void) | null>(null);

/**
 * The language in use: the phone's at first start, then the one the shopper chose, which is kept
 * in the plain store and wins over the phone's from then on. `onLanguageUnavailable` tells the
 * shopper which language's texts could not be fetched (the web fetches each when first used).
 */
export function LanguageProvider({
  children,
  onLanguageUnavailable,
}: {
  children: ReactNode;
  onLanguageUnavailable: (language: Language) => void;
}) {
  const { language } = useLanguageInUse();
  // Counts the shopper's picks, so that a kept choice read after a newer pick cannot undo it.
  const picks = useRef(0);
  const tellUnavailable = useRef(onLanguageUnavailable);
  useEffect(() => {
    tellUnavailable.current = onLanguageUnavailable;
  }, [onLanguageUnavailable]);

  const reportUnavailable = useCallback((language: Language, error: unknown) => {
    console.warn('Unable to load the language:', error);
    tellUnavailable.current(language);
  }, []);

  // Of picks made while the texts are on their way, the last one wins.
  const setLanguage = useCallback(
    (next: Language) => {
      picks.current += 1;
      const pick = picks.current;
      changeLanguage(next).then(
        () => {
          if (pick !== picks.current) return;
          setItem(STORAGE_KEYS.language, next).catch((error: unknown) =>
            console.warn('Unable to keep the language:', error),
          );
        },
        (error: unknown) => {
          if (pick === picks.current) reportUnavailable(next, error);
        },
      );
    },
    [reportUnavailable],
  );

  useEffect(() => {
    let mounted = true;
    const picksBefore = picks.current;
    getItem(STORAGE_KEYS.language)
      .catch((error: unknown) => {
        console.warn('Unable to restore the language:', error);
        return null;
      })
      .then((stored) => {
        const startLanguage = chooseLanguage(stored, phoneLanguages());
        if (mounted && picks.current === picksBefore && startLanguage !== currentLanguage()) {
          changeLanguage(startLanguage).catch((error: unknown) => {
            if (picks.current === picksBefore) reportUnavailable(startLanguage, error);
          });
        }
      });
    return () => {
      mounted = false;
    };
  }, [reportUnavailable]);

  useEffect(() => showPageLanguage(language), [language]);

  return <SetLanguageContext.Provider value={setLanguage}>{children}</SetLanguageContext.Provider>;
}

/** The language on screen; the caller draws again whenever it changes. */
function useLanguageInUse(): { language: Language } {
  useTranslation();
  return { language: currentLanguage() };
}

/** The language in use, and the way to change it. */
export function useLanguage(): { language: Language; setLanguage: (language: Language) => void } {
  const { language } = useLanguageInUse();
  const setLanguage = useContext(SetLanguageContext);
  if (!setLanguage) throw new Error('useLanguage must be used inside LanguageProvider');
  return { language, setLanguage };
}
