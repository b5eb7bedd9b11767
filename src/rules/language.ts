/** What the app knows of a language before its texts are at hand. */
interface LanguageEntry {
  /** The language's name in its own script, so that a shopper finds theirs whatever is on screen. */
  readonly name: string;
  /**
   * Said in the language itself when its texts could not be fetched: its catalogue is then the
   * one text source that is missing, so this line stands here instead.
   */
  readonly unavailable: string;
}

/**
 * The languages the app speaks, by their language code. English is the reference catalogue. A
 * new language is one line here (and its catalogue).
 */
export const LANGUAGE_LIST = {
  en: {
    name: 'English',
    unavailable: 'English could not be loaded. Check your connection and choose English again.',
  },
  hi: {
    name: 'हिन्दी',
    unavailable: 'हिन्दी लोड नहीं हो सकी। अपना कनेक्शन जाँचें और फिर से हिन्दी चुनें।',
  },
  bn: {
    name: 'বাংলা',
    unavailable: 'বাংলা লোড করা যায়নি। আপনার কানেকশন দেখে নিয়ে আবার বাংলা বেছে নিন।',
  },
  mr: {
    name: 'मराठी',
    unavailable: 'मराठी लोड होऊ शकली नाही. तुमचे कनेक्शन तपासा आणि पुन्हा मराठी निवडा.',
  },
  ta: {
    name: 'தமிழ்',
    unavailable: 'தமிழ் ஏற்றப்படவில்லை. உங்கள் இணைப்பைச் சரிபார்த்து மீண்டும் தமிழ் மொழியைத் தேர்ந்தெடுக்கவும்.',
  },
  te: {
    name: 'తెలుగు',
    unavailable: 'తెలుగు లోడ్ కాలేదు. మీ కనెక్షన్ చెక్ చేసి, మళ్లీ తెలుగు ఎంచుకోండి.',
  },
} as const satisfies Record<string, LanguageEntry>;

export type Language = keyof typeof LANGUAGE_LIST;

export const LANGUAGES = Object.keys(LANGUAGE_LIST) as Language[];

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

/**
 * The locale dates and times are written in: the language as written in India, in Western digits
 * like the amounts, order numbers and codes beside them (Bengali and Marathi would otherwise
 * write their own).
 */
export function dateLocale(language: Language): `${Language}-IN-u-nu-latn` {
  return `${language}-IN-u-nu-latn`;
}
