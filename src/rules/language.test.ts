import { chooseLanguage, dateLocale, LANGUAGE_LIST, LANGUAGES } from './language';

describe('chooseLanguage', () => {
  it.each([
    { stored: null, phone: ['hi'], expected: 'hi' },
    { stored: null, phone: ['HI'], expected: 'hi' },
    { stored: null, phone: ['en', 'hi'], expected: 'en' },
    { stored: null, phone: ['ta', 'hi'], expected: 'ta' },
    { stored: null, phone: ['bn'], expected: 'bn' },
    { stored: null, phone: ['kn', 'mr'], expected: 'en' },
    { stored: 'te', phone: ['mr'], expected: 'te' },
    { stored: null, phone: [], expected: 'en' },
    { stored: null, phone: [null], expected: 'en' },
    { stored: 'en', phone: ['hi'], expected: 'en' },
    { stored: 'hi', phone: ['en'], expected: 'hi' },
    { stored: 'fr', phone: ['hi'], expected: 'hi' },
    { stored: '', phone: ['en'], expected: 'en' },
  ])(
    'kept $stored with a phone preferring $phone gives $expected',
    ({ stored, phone, expected }) => {
      expect(chooseLanguage(stored, phone)).toBe(expected);
    },
  );
});

it.each([
  ['en', 'en-IN-u-nu-latn'],
  ['hi', 'hi-IN-u-nu-latn'],
  ['bn', 'bn-IN-u-nu-latn'],
  ['te', 'te-IN-u-nu-latn'],
] as const)('dates in %s are written for %s, in Western digits', (language, locale) => {
  expect(dateLocale(language)).toBe(locale);
});

/** The letters each language is written in. */
const SCRIPTS: Record<string, RegExp> = {
  en: /^[\p{Script=Latin}\p{P}\s]+$/u,
  hi: /^[\p{Script=Devanagari}\p{P}\s]+$/u,
  mr: /^[\p{Script=Devanagari}\p{P}\s]+$/u,
  bn: /^[\p{Script=Bengali}\p{P}\s]+$/u,
  ta: /^[\p{Script=Tamil}\p{P}\s]+$/u,
  te: /^[\p{Script=Telugu}\p{P}\s]+$/u,
};

// Read when the language's own texts could not be fetched, so by a reader of that language only.
it.each(LANGUAGES)(
  'the %s entry names the language and says it failed in its own script',
  (code) => {
    const { name, unavailable } = LANGUAGE_LIST[code];
    expect(name).toMatch(SCRIPTS[code]!);
    expect(unavailable).toMatch(SCRIPTS[code]!);
    expect(unavailable).toContain(name);
  },
);
