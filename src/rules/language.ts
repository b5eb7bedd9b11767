/** The languages the app speaks, by their language code. */
export const LANGUAGES = ['en', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/**
 * The language to show: the shopper's own choice when one was kept, else Hindi when the phone's
 * preferred language is Hindi, else English.
 */
export function chooseLanguage(
  stored: string | null,
  phoneLanguages: readonly (string | null)[],
): Language {
  if (isLanguage(stored)) return stored;
  return phoneLanguages[0]?.toLowerCase() === 'hi' ? 'hi' : 'en';
}

/** The locale dates and times are written in: Indian English or Hindi. */
export function dateLocale(language: Language): 'en-IN' | 'hi-IN' {
  return language === 'hi' ? 'hi-IN' : 'en-IN';
}
