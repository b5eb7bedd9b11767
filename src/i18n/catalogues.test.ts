import type { Language } from '../rules/language';
import { otherCatalogues } from './catalogueSources';
import { en } from './en';
import { i18n } from './i18n';

type Tree = { [key: string]: string | Tree };

/** Every key of a catalogue as a dotted path, with its text. */
function entries(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value]] : entries(value, `${prefix}${key}.`),
  );
}

const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;
const catalogues: Record<Language, Tree> = { en, ...otherCatalogues };
const languages = Object.keys(catalogues) as Language[];
const catalogue = (language: Language) => new Map(entries(catalogues[language]));
const english = catalogue('en');

describe.each(languages)('the %s catalogue', (language) => {
  const texts = catalogue(language);

  it('has exactly the keys of the English one', () => {
    const withoutPlurals = (keys: Iterable<string>) =>
      [...new Set([...keys].map((key) => key.replace(PLURAL_SUFFIX, '')))].sort();
    expect(withoutPlurals(texts.keys())).toEqual(withoutPlurals(english.keys()));
  });

  it('has every plural form the language needs, and no other', () => {
    const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
    const pluralBases = new Set(
      [...english.keys(), ...texts.keys()]
        .filter((key) => PLURAL_SUFFIX.test(key))
        .map((key) => key.replace(PLURAL_SUFFIX, '')),
    );
    expect(pluralBases.size).toBeGreaterThan(0);
    for (const base of pluralBases) {
      const forms = [...texts.keys()].filter((key) => key.replace(PLURAL_SUFFIX, '') === base);
      expect({ base, forms: forms.sort() }).toEqual({
        base,
        forms: categories.map((category) => `${base}_${category}`).sort(),
      });
    }
  });

  it('has no empty text and keeps every placeholder of the English text', () => {
    const placeholders = (text: string) => (text.match(/\{\{\s*\w+\s*\}\}/g) ?? []).sort();
    for (const [key, text] of texts) {
      expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
      const englishText = english.get(key) ?? english.get(key.replace(PLURAL_SUFFIX, '_other'));
      expect({ key, placeholders: placeholders(text) }).toEqual({
        key,
        placeholders: placeholders(englishText ?? ''),
      });
    }
  });
});

describe('plurals', () => {
  it.each([
    ['en', 0, '0 items'],
    ['en', 1, '1 item'],
    ['en', 2, '2 items'],
    ['hi', 1, '1 आइटम'],
    ['hi', 5, '5 आइटम'],
  ] as const)('in %s a count of %d reads %s', (language, count, expected) => {
    expect(i18n.getFixedT(language)('common.items', { count })).toBe(expected);
  });
});

it('the typecheck refuses a key no catalogue has', () => {
  // @ts-expect-error a misspelt key is not a key of the catalogue
  expect(i18n.t('nav.shp')).toBe('nav.shp');
});

describe('the Hindi catalogue', () => {
  const texts = catalogue('hi');

  it.each([
    ['the map popup', 'map.popup'],
    ['the store card code', 'store.sku'],
    ['the product code', 'product.sku'],
    ['the struck price', 'product.mrp'],
    ['cash on delivery', 'status.cashOnDelivery'],
  ])('writes %s in Hindi, with no English word left', (_case, key) => {
    const text = texts.get(key) ?? '';
    expect(text).not.toBe('');
    expect(text.replace(/\{\{\w+\}\}/g, '')).not.toMatch(/[A-Za-z]/);
  });
});
