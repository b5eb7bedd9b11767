/**
 * The languages the app speaks, by their language code, each with its name in its own script, so
 * that a shopper finds theirs whatever is on screen. English is the reference catalogue.
 */
export const LANGUAGE_NAMES = {
  en: 'English',
  hi: 'हिन्दी',
  bn: 'বাংলা',
  mr: 'मराठी',
  ta: 'தமிழ்',
  te: 'తెలుగు',
} as const;

export type Language = keyof typeof LANGUAGE_NAMES;

export const LANGUAGES = Object.keys(LANGUAGE_NAMES) as Language[];

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/**
 * The language to show: the shopper's own choice when one was kept, else the phone's preferred
 * language when the app speaks it, else English.
 */
export function chooseLanguage(
  stored: string | null,
  phoneLanguages: readonly (string | null)[],
): Language {
  if (isLanguage(stored)) return stored;
  const phoneLanguage = phoneLanguages[0]?.toLowerCase();
  return isLanguage(phoneLanguage) ? phoneLanguage : 'en';
}

/** The locale dates and times are written in: the language as written in India. */
export function dateLocale(language: Language): `${Language}-IN` {
  return `${language}-IN`;
}
