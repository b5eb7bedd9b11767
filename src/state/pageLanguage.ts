import type { Language } from '../rules/language';

/** A phone app has no page whose language to set (see the web twin). */
export function showPageLanguage(_language: Language): void {}
