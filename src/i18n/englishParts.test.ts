import { readdirSync, readFileSync } from 'fs';
import path from 'path';

import { en } from './en';
import { startTexts } from './english/start';

const SOURCE_ROOT = path.resolve(__dirname, '..');
const PARTS_FOLDER = path.join(__dirname, 'english');
const CATALOGUES = [path.join(__dirname, 'en.ts'), path.join(__dirname, 'hi.ts')];

/** The namespaces that are not part of the start texts: each one a module of its own. */
const PART_NAMESPACES = Object.keys(en).filter((namespace) => !(namespace in startTexts));

type Tree = { [key: string]: string | Tree };

function keysOf(tree: Tree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [prefix + name] : keysOf(value, `${prefix}${name}.`),
  );
}

/** Every key the code may write: plural texts also by their base name. */
const KEYS = new Set(keysOf(en).flatMap((key) => [key, key.replace(/_(one|other)$/, '')]));

const namespaces = PART_NAMESPACES.join('|');
const KEY_LITERAL = new RegExp(`(['"])((?:${namespaces})\\.[\\w.]+)\\1`, 'g');
const KEY_TEMPLATE = new RegExp(`\`(${namespaces})\\.`, 'g');
const EFFECT_IMPORT = /^import\s+['"]([^'"]+)['"]/gm;

/** What each match of a pattern caught in its group. */
const caught = (source: string, pattern: RegExp, group = 1) =>
  [...source.matchAll(pattern)].map((match) => match[group] ?? '');

/** The parts whose texts a module's source uses. */
function partsUsed(source: string): string[] {
  const literals = caught(source, KEY_LITERAL, 2)
    .filter((key) => KEYS.has(key))
    .map((key) => key.slice(0, key.indexOf('.')));
  return [...new Set([...literals, ...caught(source, KEY_TEMPLATE)])].sort();
}

/**
 * The parts a module imports for their effect. Only such an import registers the texts before the
 * module runs: on the web an import of a part's names loads the part where a name is first used.
 */
function partsImported(source: string, folder: string): string[] {
  return caught(source, EFFECT_IMPORT)
    .map((imported) => path.resolve(folder, imported))
    .filter((imported) => path.dirname(imported) === PARTS_FOLDER)
    .map((imported) => path.basename(imported));
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return file === PARTS_FOLDER ? [] : sourceFiles(file);
    const isSource = /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name);
    return isSource && !CATALOGUES.includes(file) ? [file] : [];
  });
}

describe('the scan for texts a module uses', () => {
  const folder = path.join(SOURCE_ROOT, 'screens', 'orders');

  it.each([
    ["t('orders.subtitle')", ['orders']],
    ['t("orders.emptyTitle")', ['orders']],
    ["const key: TranslationKey = 'checkout.placedTitle';", ['checkout']],
    ['t(`status.${word}`)', ['status']],
    ["t('home.loading'), t('titles.orders'), t('common.items', { count })", []],
    ["const file = 'invoice.pdf'; t('orders.noSuchText');", []],
    ["t('tracking.title'); t('orders.subtitle'); t('orders.emptyTitle')", ['orders', 'tracking']],
  ])('finds in %s the parts %p', (source, expected) => {
    expect(partsUsed(source)).toEqual(expected);
  });

  it.each([
    ["import '../../i18n/english/orders';", ['orders']],
    [
      "import '../../i18n/english/orders';\nimport '../../i18n/english/status';",
      ['orders', 'status'],
    ],
    ["import { orders } from '../../i18n/english/orders';", []],
    ["import '../i18n/english/orders';", []],
    ["// import '../../i18n/english/orders';", []],
  ])('finds in %p the imported parts %p', (source, expected) => {
    expect(partsImported(source, folder)).toEqual(expected);
  });
});

describe('the English parts', () => {
  it('are the namespaces the start texts leave out', () => {
    expect(PART_NAMESPACES).toEqual(expect.arrayContaining(['orders', 'checkout', 'status']));
    expect(PART_NAMESPACES).not.toContain('home');
  });

  it('are imported for their effect by every module that uses their texts', () => {
    const users: string[] = [];
    const missing: string[] = [];
    for (const file of sourceFiles(SOURCE_ROOT)) {
      const source = readFileSync(file, 'utf8');
      const imported = partsImported(source, path.dirname(file));
      for (const part of partsUsed(source)) {
        const entry = `${path.relative(SOURCE_ROOT, file)} needs english/${part}`;
        users.push(entry);
        if (!imported.includes(part)) missing.push(entry);
      }
    }
    expect(users).toContain('rules/orders.ts needs english/status');
    expect(missing).toEqual([]);
  });

  it('are left to the screens: no app module imports the whole catalogue', () => {
    const importsCatalogue = /^import\s+(?!type\b)[^;]*?from\s+['"]([^'"]+)['"]/gm;
    const catalogue = path.join(__dirname, 'en');
    const importers = sourceFiles(SOURCE_ROOT).filter((file) => {
      const source = readFileSync(file, 'utf8');
      return caught(source, importsCatalogue).some(
        (imported) => path.resolve(path.dirname(file), imported) === catalogue,
      );
    });
    expect(importers).toEqual([]);
  });

  it.each(PART_NAMESPACES)('%s registers its English texts when imported', (part) => {
    jest.isolateModules(() => {
      const { i18n } = jest.requireActual<typeof import('./i18n')>('./i18n');
      const texts = (en as unknown as Tree)[part] as Tree;
      const [name = ''] = keysOf(texts);
      const read = i18n.t as (key: string) => string;
      expect(read(`${part}.${name}`)).toBe(`${part}.${name}`);
      jest.requireActual(`./english/${part}`);
      expect(read(`${part}.${name}`)).toBe(texts[name]);
    });
  });
});
