import type { Language } from '../rules/language';

/** Screen readers and the browser's own translation offer read the page's language here. */
export function showPageLanguage(language: Language): void {
  document.documentElement.lang = language;
}
