import { createInstance, type ParseKeys, type TFunction } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { isLanguage, LANGUAGES, type Language } from '../rules/language';
import { en, type Catalogue } from './en';
import { catalogueSources, type CatalogueSources } from './catalogueSources';

export type { TFunction };

/** The keys the code may use: those of the English catalogue, plural texts by their base name. */
export type TranslationKey = ParseKeys;

/**
 * A translation instance with the English texts and those of `otherLanguages`, each at hand or
 * fetched the first time the app switches to it. Plural forms come from `Intl.PluralRules`, so a
 * new language needs no code.
 */
export function createI18n(otherLanguages: CatalogueSources) {
  const bundled = Object.fromEntries(
    Object.entries(otherLanguages).flatMap(([code, source]) =>
      typeof source === 'function' ? [] : [[code, { translation: source }]],
    ),
  );
  const i18n = createInstance();
  void i18n.use(initReactI18next).init({
    resources: { en: { translation: en }, ...bundled },
    lng: 'en',
    fallbackLng: 'en',
    supportedLngs: [...LANGUAGES],
    initAsync: false,
    // React escapes what it draws, and the invoice escapes its own values.
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });

  const loads = new Map<Language, Promise<void>>();

  function load(code: Language, fetchCatalogue: () => Promise<Catalogue>): Promise<void> {
    let loading = loads.get(code);
    if (!loading) {
      loading = fetchCatalogue().then(
        (catalogue) => {
          i18n.addResourceBundle(code, 'translation', catalogue);
        },
        (error: unknown) => {
          // The next switch tries again, once the connection is back.
          loads.delete(code);
          throw error;
        },
      );
      loads.set(code, loading);
    }
    return loading;
  }

  // Counts the switches asked for, so that a catalogue arriving late cannot undo a newer switch.
  let switches = 0;

  return {
    i18n,

    /** The language the app speaks now. */
    currentLanguage(): Language {
      return isLanguage(i18n.language) ? i18n.language : 'en';
    },

    /**
     * Switches every text at once: at the call when the language's catalogue is at hand, else
     * once it has arrived, unless another switch was asked for meanwhile. Fails, with the
     * language left as it was, when the catalogue cannot be fetched.
     */
    changeLanguage(next: Language): Promise<void> {
      switches += 1;
      const switchNumber = switches;
      const source = next === 'en' ? en : otherLanguages[next];
      const apply = () => i18n.changeLanguage(next).then(() => undefined);
      if (typeof source !== 'function' || i18n.hasResourceBundle(next, 'translation')) {
        return apply();
      }
      return load(next, source).then(() => {
        if (switchNumber === switches) return apply();
      });
    },
  };
}

/**
 * The app's one translation instance. It starts in English and needs nothing of the platform, so
 * that the invoice and the rules also run in Node; the app's start language is set by
 * `startLanguage.ts`, and a choice kept on the device once the plain store has been read (see
 * LanguageProvider).
 */
export const { i18n, currentLanguage, changeLanguage } = createI18n(catalogueSources);
