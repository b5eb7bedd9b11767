import type { Language } from '../rules/language';
import { catalogueSources } from './catalogueSources';
import type { Catalogue } from './en';
import { hi } from './hi';
import { createI18n, i18n, type TranslationKey } from './i18n';

type Values = Readonly<Record<string, string | number>>;
const read = (language: Language, key: string, values?: Values) =>
  (i18n.getFixedT(language) as (key: string, values?: Values) => string)(key, values);

describe('the texts', () => {
  it.each<[Language, TranslationKey, Values | undefined, string]>([
    ['en', 'titles.cart', undefined, 'My Cart'],
    ['en', 'nav.pinBadge' as TranslationKey, undefined, 'nav.pinBadge'],
    ['en', 'home.greeting', { name: 'Asha' }, 'Hi, Asha 👋'],
    ['en', 'home.sectionsSummary', { products: 12, stores: 3 }, '12 products from 3 stores'],
    // A missing value leaves its placeholder showing; a value is never read as a placeholder.
    ['en', 'home.greeting', {}, 'Hi, {{name}} 👋'],
    ['en', 'home.greeting', { name: '{{name}}' }, 'Hi, {{name}} 👋'],
    ['en', 'home.greeting', { name: 0 }, 'Hi, 0 👋'],
    // React escapes what it draws: the texts carry values as given.
    ['en', 'home.greeting', { name: '<b>Asha</b> & co' }, 'Hi, <b>Asha</b> & co 👋'],
    ['en', 'nav.cartWithCount', { count: 4 }, 'Cart (4)'],
    ['hi', 'titles.cart', undefined, 'मेरा कार्ट'],
  ])('in %s read %s with %p as %p', (language, key, values, expected) => {
    expect(read(language, key, values)).toBe(expected);
  });

  it.each([
    ['en', 0, '0 items'],
    ['en', 1, '1 item'],
    ['en', 2, '2 items'],
    ['hi', 0, '0 आइटम'],
    ['hi', 1, '1 आइटम'],
    ['hi', 2, '2 आइटम'],
  ] as const)(
    'in %s a count of %d reads %p, by the language’s plural rules',
    (language, count, expected) => {
      expect(i18n.getFixedT(language)('common.items', { count })).toBe(expected);
    },
  );
});

describe('a change of language to texts fetched on demand', () => {
  /** Each fetch of the Hindi texts, settled by the test. */
  const fetches: { resolve: (catalogue: Catalogue) => void; reject: (error: Error) => void }[] = [];
  const fetchHindi = jest.fn(
    () => new Promise<Catalogue>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  const arrive = () => fetches.shift()?.resolve(hi);
  const fail = () => fetches.shift()?.reject(new Error('Network request failed'));
  let app: ReturnType<typeof createI18n>;

  beforeEach(() => {
    fetches.length = 0;
    fetchHindi.mockClear();
    app = createI18n({ ...catalogueSources, hi: fetchHindi });
  });

  it('reads in English until they come, then switches, and with them at hand switches at once', async () => {
    expect(app.i18n.getFixedT('hi')('titles.cart')).toBe('My Cart');
    const switched = app.changeLanguage('hi');
    expect(app.currentLanguage()).toBe('en');
    arrive();
    await switched;
    expect([app.currentLanguage(), app.i18n.t('titles.cart')]).toEqual(['hi', 'मेरा कार्ट']);

    await app.changeLanguage('en');
    void app.changeLanguage('hi');
    expect(app.currentLanguage()).toBe('hi');
    expect(fetchHindi).toHaveBeenCalledTimes(1);
  });

  it('lets a switch made while they are on their way win, and keeps them for the next one', async () => {
    const late = app.changeLanguage('hi');
    await app.changeLanguage('en');
    arrive();
    await late;
    expect(app.currentLanguage()).toBe('en');

    void app.changeLanguage('hi');
    expect(app.currentLanguage()).toBe('hi');
    expect(fetchHindi).toHaveBeenCalledTimes(1);
  });

  it('fetches once for two quick switches', async () => {
    const first = app.changeLanguage('hi');
    const second = app.changeLanguage('hi');
    arrive();
    await Promise.all([first, second]);
    expect([fetchHindi.mock.calls.length, app.currentLanguage()]).toEqual([1, 'hi']);
  });

  it('leaves the language as it was when they cannot come, and fetches them again next time', async () => {
    const failed = app.changeLanguage('hi');
    fail();
    await expect(failed).rejects.toThrow('Network request failed');
    expect(app.currentLanguage()).toBe('en');

    const retried = app.changeLanguage('hi');
    arrive();
    await retried;
    expect([fetchHindi.mock.calls.length, app.currentLanguage()]).toEqual([2, 'hi']);
  });
});
