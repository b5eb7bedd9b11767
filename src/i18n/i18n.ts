import type { Language } from '../rules/language';
import { startTexts } from './english/start';
import { hindiTexts } from './loadHindi';
import { createTranslator } from './translator';

export type { TFunction, TranslationKey } from './translator';

/**
 * The one translator. It starts in English and needs nothing of the platform, so that the invoice
 * and the rules also run in Node; the app's start language is set by `startLanguage.ts`, and a
 * choice kept on the device once the plain store has been read (see LanguageProvider). It starts
 * with the English texts of the app shell and the home page; each other screen's part registers
 * itself when imported (see english/start.ts).
 */
export const i18n = createTranslator(startTexts, { hi: hindiTexts });

/** The language the app speaks now. */
export function currentLanguage(): Language {
  return i18n.language;
}
