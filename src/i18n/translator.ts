import { pluralForm, type Language } from '../rules/language';
import type { Catalogue } from './en';

/** Every text of a catalogue by its dotted path, such as "titles.cart" or "common.items_one". */
type CatalogueKey<Tree, Prefix extends string = ''> = {
  [Name in keyof Tree & string]: Tree[Name] extends string
    ? `${Prefix}${Name}`
    : CatalogueKey<Tree[Name], `${Prefix}${Name}.`>;
}[keyof Tree & string];

type PluralSuffix = `_${'one' | 'other'}`;
type AnyCatalogueKey = CatalogueKey<Catalogue>;

/** A text written in plural forms, used by its base name with a `count`: "common.items". */
export type PluralKey = AnyCatalogueKey extends infer Key
  ? Key extends `${infer Base}${PluralSuffix}`
    ? Base
    : never
  : never;

/** The keys the code may use: those of the English catalogue, plural texts by their base name. */
export type TranslationKey = Exclude<AnyCatalogueKey, `${string}${PluralSuffix}`> | PluralKey;

/** Values for the `{{name}}` placeholders of a text. */
export type TranslationValues = Readonly<Record<string, string | number>>;

/** A plural text needs its `count`; it also fills a `{{count}}` placeholder. */
type ValuesFor<Key extends TranslationKey> = Key extends PluralKey
  ? [values: TranslationValues & { readonly count: number }]
  : [values?: TranslationValues];

/** The text of a key in one language, with its placeholders filled. */
export type TFunction = <Key extends TranslationKey>(key: Key, ...values: ValuesFor<Key>) => string;

/** A language's catalogue, or on the web the way to fetch it when the shopper first needs it. */
export type CatalogueSource = Catalogue | (() => Promise<Catalogue>);

/** Whole namespaces of the English catalogue: the texts the app starts with, or a screen's part. */
export type EnglishTexts = Partial<Catalogue>;

type Texts = ReadonlyMap<string, string>;

function flatten(tree: object, prefix = '', into = new Map<string, string>()): Map<string, string> {
  for (const [name, value] of Object.entries(tree)) {
    if (typeof value === 'string') into.set(prefix + name, value);
    else flatten(value as object, `${prefix}${name}.`, into);
  }
  return into;
}

const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

/** Fills each `{{name}}`; a placeholder without a value stays as written, so the gap shows. */
function interpolate(text: string, values: TranslationValues): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : placeholder,
  );
}

/**
 * The app's translator: English at once, every other language from its source. A text missing in
 * a language reads in English; a key missing in English reads as the key itself. English may
 * start with some namespaces only and receive the others as the screens that use them load.
 */
export function createTranslator(
  english: EnglishTexts,
  others: Record<Exclude<Language, 'en'>, CatalogueSource>,
) {
  const texts = new Map<Language, Texts>();
  const loads = new Map<Language, Promise<void>>();
  const listeners = new Set<() => void>();
  let language: Language = 'en';
  // Counts the switches asked for, so that a catalogue arriving late cannot undo a newer switch.
  let switches = 0;

  function register(code: Language, catalogue: Catalogue): void {
    texts.set(code, flatten(catalogue));
  }

  function load(code: Language, fetchCatalogue: () => Promise<Catalogue>): Promise<void> {
    let loading = loads.get(code);
    if (!loading) {
      loading = fetchCatalogue().then(
        (catalogue) => register(code, catalogue),
        (error: unknown) => {
          // The next switch tries again, once the connection is back.
          loads.delete(code);
          throw error;
        },
      );
      loads.set(code, loading);
    }
    return loading;
  }

  const englishTexts = flatten(english);
  texts.set('en', englishTexts);
  for (const [code, source] of Object.entries(others) as [Language, CatalogueSource][]) {
    if (typeof source !== 'function') register(code, source);
  }

  function text(code: Language, key: string, count: number | undefined): string | undefined {
    const catalogue = texts.get(code);
    if (!catalogue) return undefined;
    const plural =
      count === undefined ? undefined : catalogue.get(`${key}_${pluralForm(code, count)}`);
    return plural ?? catalogue.get(key);
  }

  function translate(code: Language, key: string, values?: TranslationValues): string {
    const count = typeof values?.count === 'number' ? values.count : undefined;
    const found = text(code, key, count) ?? text('en', key, count) ?? key;
    return values ? interpolate(found, values) : found;
  }

  const fixed = new Map<Language, TFunction>();

  function apply(next: Language): void {
    if (next === language) return;
    language = next;
    for (const listener of listeners) listener();
  }

  return {
    get language(): Language {
      return language;
    },

    /** The text of a key in the language in use. */
    t: ((key: string, values?: TranslationValues) => translate(language, key, values)) as TFunction,

    /** The texts of one language, whichever is in use; a catalogue not yet fetched reads in English. */
    getFixedT(code: Language): TFunction {
      let t = fixed.get(code);
      if (!t) {
        t = ((key: string, values?: TranslationValues) =>
          translate(code, key, values)) as TFunction;
        fixed.set(code, t);
      }
      return t;
    },

    /**
     * Switches every text at once: at the call when the language's catalogue is at hand, else once
     * it has arrived, unless another switch was asked for meanwhile. Fails, with the language left
     * as it was, when the catalogue cannot be fetched.
     */
    changeLanguage(next: Language): Promise<void> {
      switches += 1;
      const switchNumber = switches;
      const source = next === 'en' ? english : others[next];
      if (texts.has(next) || typeof source !== 'function') {
        apply(next);
        return Promise.resolve();
      }
      return load(next, source).then(() => {
        if (switchNumber === switches) apply(next);
      });
    },

    /** Adds a part of the English texts; adding one again changes nothing. */
    addEnglish(part: EnglishTexts): void {
      flatten(part, '', englishTexts);
    },

    /** Calls `listener` after each change of language; returns the way to stop. */
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type Translator = ReturnType<typeof createTranslator>;
