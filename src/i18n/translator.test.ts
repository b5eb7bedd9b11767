import type { Language } from '../rules/language';
import { en, type Catalogue } from './en';
import { hi } from './hi';
import {
  createTranslator,
  type EnglishTexts,
  type TranslationKey,
  type TranslationValues,
} from './translator';

/** A Hindi catalogue that lacks most texts, to show what reads in English instead. */
const PARTIAL_HINDI = {
  titles: { cart: 'मेरा कार्ट' },
  common: { items_one: '{{count}} आइटम', items_other: '{{count}} आइटम' },
} as unknown as Catalogue;

/** A catalogue fetched on demand, settled by the test. */
function deferredCatalogue() {
  const settle: { resolve: (catalogue: Catalogue) => void; reject: (error: Error) => void }[] = [];
  const fetchCatalogue = jest.fn(
    () =>
      new Promise<Catalogue>((resolve, reject) => {
        settle.push({ resolve, reject });
      }),
  );
  return {
    fetchCatalogue,
    arrive: () => settle.shift()?.resolve(hi),
    fail: () => settle.shift()?.reject(new Error('Network request failed')),
  };
}

describe('the translator', () => {
  const translator = createTranslator(en, { hi: PARTIAL_HINDI });

  it.each<[Language, TranslationKey, TranslationValues | undefined, string]>([
    ['en', 'titles.cart', undefined, 'My Cart'],
    ['en', 'nav.pinBadge' as TranslationKey, undefined, 'nav.pinBadge'],
    ['en', 'home.greeting', { name: 'Asha' }, 'Hi, Asha 👋'],
    ['en', 'home.sectionsSummary', { products: 12, stores: 3 }, '12 products from 3 stores'],
    ['en', 'home.greeting', {}, 'Hi, {{name}} 👋'],
    ['en', 'home.greeting', { name: '{{name}}' }, 'Hi, {{name}} 👋'],
    ['en', 'home.greeting', { name: 0 }, 'Hi, 0 👋'],
    ['en', 'nav.cartWithCount', { count: 4 }, 'Cart (4)'],
    ['hi', 'titles.cart', undefined, 'मेरा कार्ट'],
    ['hi', 'nav.shop', undefined, 'Shop'],
    ['hi', 'home.greeting', { name: 'Asha' }, 'Hi, Asha 👋'],
  ])('in %s reads %s with %p as %p', (language, key, values, expected) => {
    const t = translator.getFixedT(language) as (key: string, values?: TranslationValues) => string;
    expect(t(key, values)).toBe(expected);
  });

  it.each([
    ['en', 0, '0 items'],
    ['en', 1, '1 item'],
    ['en', 2, '2 items'],
    ['en', 5, '5 items'],
    ['hi', 0, '0 आइटम'],
    ['hi', 1, '1 आइटम'],
    ['hi', 2, '2 आइटम'],
    ['hi', 5, '5 आइटम'],
  ] as const)('in %s a count of %d reads %p', (language, count, expected) => {
    expect(translator.getFixedT(language)('common.items', { count })).toBe(expected);
  });

  it('reads a plural text Hindi lacks in English, by the English rule', () => {
    expect(translator.getFixedT('hi')('common.stores', { count: 0 })).toBe('0 stores');
    expect(translator.getFixedT('hi')('common.stores', { count: 1 })).toBe('1 store');
  });
});

describe('English texts added in parts', () => {
  /** English without the orders and tracking texts, as the app starts on the web. */
  const START = Object.fromEntries(
    Object.entries(en).filter(([namespace]) => namespace !== 'orders' && namespace !== 'tracking'),
  ) as EnglishTexts;
  const HINDI = { complete: hi, partial: PARTIAL_HINDI };

  it.each<[number, Language, keyof typeof HINDI, TranslationKey, string]>([
    [0, 'en', 'complete', 'orders.subtitle', 'orders.subtitle'],
    [1, 'en', 'complete', 'orders.subtitle', 'Track your Vadezov purchases'],
    [2, 'en', 'complete', 'orders.subtitle', 'Track your Vadezov purchases'],
    [2, 'en', 'complete', 'titles.cart', 'My Cart'],
    [1, 'en', 'complete', 'tracking.title', 'tracking.title'],
    [0, 'hi', 'complete', 'orders.subtitle', hi.orders.subtitle],
    [1, 'hi', 'complete', 'orders.subtitle', hi.orders.subtitle],
    [1, 'hi', 'partial', 'orders.subtitle', 'Track your Vadezov purchases'],
    [0, 'hi', 'partial', 'orders.subtitle', 'orders.subtitle'],
  ])(
    'with the orders part added %d times, in %s with %s Hindi reads %s as %p',
    (times, language, hindi, key, expected) => {
      const translator = createTranslator(START, { hi: HINDI[hindi] });
      for (let added = 0; added < times; added += 1) translator.addEnglish({ orders: en.orders });
      expect(translator.getFixedT(language)(key)).toBe(expected);
    },
  );

  it('added while the app speaks Hindi, reads in English after the switch back', async () => {
    const translator = createTranslator(START, { hi });
    await translator.changeLanguage('hi');
    translator.addEnglish({ orders: en.orders });
    await translator.changeLanguage('en');
    expect(translator.t('orders.subtitle')).toBe('Track your Vadezov purchases');
  });
});

describe('a change of language', () => {
  it('switches every text at once and tells each subscriber once per change', async () => {
    const translator = createTranslator(en, { hi });
    const listener = jest.fn();
    const stop = translator.subscribe(listener);

    await translator.changeLanguage('hi');
    expect([translator.language, translator.t('titles.cart')]).toEqual(['hi', 'मेरा कार्ट']);
    await translator.changeLanguage('hi');
    expect(listener).toHaveBeenCalledTimes(1);

    stop();
    await translator.changeLanguage('en');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(translator.t('titles.cart')).toBe('My Cart');
  });

  it('with the catalogue at hand happens at the call, before any await', () => {
    const translator = createTranslator(en, { hi });
    void translator.changeLanguage('hi');
    expect(translator.language).toBe('hi');
  });

  it('to a catalogue fetched on demand waits for it, then switches', async () => {
    const hindi = deferredCatalogue();
    const translator = createTranslator(en, { hi: hindi.fetchCatalogue });
    expect(translator.getFixedT('hi')('titles.cart')).toBe('My Cart');

    const switched = translator.changeLanguage('hi');
    expect(translator.language).toBe('en');
    hindi.arrive();
    await switched;

    expect([translator.language, translator.t('titles.cart')]).toEqual(['hi', 'मेरा कार्ट']);
    await translator.changeLanguage('en');
    await translator.changeLanguage('hi');
    expect(hindi.fetchCatalogue).toHaveBeenCalledTimes(1);
  });

  it('lets a switch made while the catalogue is on its way win over the late catalogue', async () => {
    const hindi = deferredCatalogue();
    const translator = createTranslator(en, { hi: hindi.fetchCatalogue });
    const listener = jest.fn();
    translator.subscribe(listener);

    const late = translator.changeLanguage('hi');
    await translator.changeLanguage('en');
    hindi.arrive();
    await late;

    expect(translator.language).toBe('en');
    expect(listener).not.toHaveBeenCalled();
    // The catalogue that came is kept: the next switch to Hindi needs no fetch.
    void translator.changeLanguage('hi');
    expect(translator.language).toBe('hi');
  });

  it('fetches once for two quick switches, and only the last one switches', async () => {
    const hindi = deferredCatalogue();
    const translator = createTranslator(en, { hi: hindi.fetchCatalogue });
    const listener = jest.fn();
    translator.subscribe(listener);

    const first = translator.changeLanguage('hi');
    const second = translator.changeLanguage('hi');
    hindi.arrive();
    await Promise.all([first, second]);

    expect(hindi.fetchCatalogue).toHaveBeenCalledTimes(1);
    expect([translator.language, listener.mock.calls.length]).toEqual(['hi', 1]);
  });

  it('stays in its language when the catalogue cannot be fetched, and fetches again next time', async () => {
    const hindi = deferredCatalogue();
    const translator = createTranslator(en, { hi: hindi.fetchCatalogue });

    const failed = translator.changeLanguage('hi');
    hindi.fail();
    await expect(failed).rejects.toThrow('Network request failed');
    expect(translator.language).toBe('en');

    const retried = translator.changeLanguage('hi');
    hindi.arrive();
    await retried;
    expect(hindi.fetchCatalogue).toHaveBeenCalledTimes(2);
    expect(translator.language).toBe('hi');
  });
});
