import { chooseLanguage, dateLocale } from './language';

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
  ['en', 'en-IN'],
  ['hi', 'hi-IN'],
] as const)('dates in %s are written for %s', (language, locale) => {
  expect(dateLocale(language)).toBe(locale);
});
