// Measures the home catalogue's derived lists for one search keystroke, in Node, on a generated
// catalogue of 10,000 products over 200 stores: the app's indexed way (search strings built once
// per product list) side by side with recomputing everything from the raw records.
//
//   node scripts/bench/catalogue.mjs            prints the table
//   import { runCatalogueBench } from './bench/catalogue.mjs'   rows { name, median_ms, p95_ms, note }
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';

import { medianAndP95 } from './stats.mjs';

const PRODUCTS = 10_000;
const STORES = 200;
const WARM_UP = 50;
const RUNS = 400;
const GOAL_MS = 2;
const GOAL_RATIO = 5;

const WORDS = ['fresh', 'organic', 'basmati', 'masala', 'green', 'toor', 'paneer', 'atta', 'ghee'];
const ITEMS = ['rice', 'dal', 'tea', 'soap', 'biscuit', 'oil', 'milk', 'bread', 'mango', 'onion'];
const CATEGORIES = Array.from(
  { length: 40 },
  (_, i) => `Category ${String.fromCharCode(65 + (i % 26))}${i}`,
);
// Typing "basmati rice" one key at a time, then clearing it again.
const KEYSTROKES = [...'basmati rice'].map((_, i, all) => all.slice(0, i + 1).join(''));
KEYSTROKES.push(...[...KEYSTROKES].reverse());

function generateProducts() {
  return Array.from({ length: PRODUCTS }, (_, i) => {
    const store = i % STORES;
    const word = WORDS[i % WORDS.length];
    const item = ITEMS[Math.floor(i / WORDS.length) % ITEMS.length];
    return {
      id: i % 2 ? i + 1 : String(i + 1),
      vendor_id: i % 3 ? store + 1 : String(store + 1),
      vendor_name: store % 17 === 0 ? '' : `Kirana Store ${store + 1}`,
      vendor_address: `${store + 10} Station Road, Pune`,
      name: `${word} ${item} ${i}`,
      description: `Daily ${item} of good quality, pack ${i % 5} kg`,
      price: (i % 500) + 9.5,
      mrp_price: i % 4 ? (i % 500) + 20 : null,
      stock: i % 50,
      image_url: '',
      category_name: i % 11 ? ` ${CATEGORIES[i % CATEGORIES.length]} ` : null,
      sku: `SKU-${i}`,
    };
  });
}

/** Everything from the raw records on every keystroke, as a screen without derived values would. */
function naiveKeystroke(products, searchText, withCategories) {
  const query = searchText.trim().toLowerCase();
  const categories = withCategories
    ? [
        ...new Set(
          products
            .map((p) => (typeof p.category_name === 'string' ? p.category_name.trim() : ''))
            .filter(Boolean),
        ),
      ].sort((a, b) => a.localeCompare(b))
    : null;
  const visible = products.filter((product) => {
    if (query === '') return true;
    const fields = ['name', 'description', 'category_name', 'vendor_name', 'vendor_address', 'sku'];
    const text = fields
      .map((field) => product[field])
      .filter((value) => value !== undefined && value !== null && value !== '')
      .map(String)
      .join(' ')
      .toLowerCase();
    return text.includes(query);
  });
  const sections = new Map();
  for (const product of visible) {
    const vendorId = String(product.vendor_id);
    const section = sections.get(vendorId);
    if (section) section.products.push(product);
    else {
      const vendorName = product.vendor_name || `Store #${vendorId}`;
      sections.set(vendorId, { vendorId, vendorName, products: [product] });
    }
  }
  return { categories, visible, sections: [...sections.values()] };
}

function measure(run) {
  for (let i = 0; i < WARM_UP; i += 1) run(i);
  const samples = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = process.hrtime.bigint();
    run(WARM_UP + i);
    samples.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return medianAndP95(samples);
}

const round = (value) => Number(value.toFixed(3));

export async function runCatalogueBench() {
  const catalogue = await tsImport('../../src/rules/catalogue.ts', import.meta.url);
  const products = generateProducts();
  const filterFor = (i) => ({
    searchText: KEYSTROKES[i % KEYSTROKES.length],
    vendorId: null,
    category: null,
  });

  let entries = catalogue.indexCatalogue(products);
  const index = measure(() => {
    entries = catalogue.indexCatalogue(products);
    catalogue.categoryList(entries);
  });
  // Store names are the shop's; the stand-in for the translator only names a store without one.
  const indexed = measure((i) =>
    catalogue.storeSections(catalogue.visibleEntries(entries, filterFor(i)), (key) => key),
  );
  const naiveSearch = measure((i) => naiveKeystroke(products, filterFor(i).searchText, false));
  const naiveAll = measure((i) => naiveKeystroke(products, filterFor(i).searchText, true));

  // The same keystroke must give the same lists both ways, or the comparison means nothing.
  const check = naiveKeystroke(products, 'basmati r', false);
  const mine = catalogue.visibleEntries(entries, {
    searchText: 'basmati r',
    vendorId: null,
    category: null,
  });
  if (check.visible.length !== mine.length) throw new Error('indexed and naive lists differ');

  const scale = `${PRODUCTS} products, ${STORES} stores`;
  return [
    {
      name: 'catalogue: index a product list (once per load)',
      median_ms: round(index.median),
      p95_ms: round(index.p95),
      note: `${scale}; store ids, categories and the category list (search strings wait for the first search)`,
    },
    {
      name: 'catalogue: one keystroke, indexed',
      median_ms: round(indexed.median),
      p95_ms: round(indexed.p95),
      note: `visible list + store sections; goal <= ${GOAL_MS} ms: ${indexed.median <= GOAL_MS ? 'met' : 'MISSED'}`,
    },
    {
      name: 'catalogue: one keystroke, naive search strings',
      median_ms: round(naiveSearch.median),
      p95_ms: round(naiveSearch.p95),
      note: `search strings rebuilt per keystroke; ${(naiveSearch.median / indexed.median).toFixed(1)}x the indexed median`,
    },
    {
      name: 'catalogue: one keystroke, naive from scratch',
      median_ms: round(naiveAll.median),
      p95_ms: round(naiveAll.p95),
      note: `also the category list; ${(naiveAll.median / indexed.median).toFixed(1)}x the indexed median (goal >= ${GOAL_RATIO}x: ${naiveAll.median / indexed.median >= GOAL_RATIO ? 'met' : 'MISSED'})`,
    },
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const rows = await runCatalogueBench();
  console.log(
    `\nHome catalogue in Node, median and p95 of ${RUNS} runs after ${WARM_UP} warm-up runs:\n`,
  );
  console.table(rows);
}
