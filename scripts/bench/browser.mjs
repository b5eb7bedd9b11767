// Measures the home catalogue in headless Chromium on the web build, against one throw-away
// sandbox shop whose PIN 411001 holds 10,000 products over 200 stores and PIN 411002 about 20:
// time from navigation to the first store section on screen for both PINs (interleaved, so machine
// noise hits both alike), the time from a search keystroke to the updated list at 10,000
// products (timed inside the page), the products requests the home screen sends, and the
// catalogue bytes a new shopper's journey downloads at both sizes. Then the long lists (scripts/bench/lists.mjs): the longest main-thread task after a 5,000-entry reply.
//
//   node scripts/bench/browser.mjs            prints the table
//   import { runBrowserBench } from './bench/browser.mjs'   rows { name, median_ms, p95_ms, note }
import { Buffer } from 'node:buffer';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { findChromium } from '../shared/chromium.mjs';
import { freePort } from '../shared/launch.mjs';
import { buildBenchApp, startBenchShop } from './benchShop.mjs';
import { longListRows } from './lists.mjs';
import { medianAndP95 } from './stats.mjs';

const API_PATH_KEY = 'vadezovBrowserBenchKey0001';
const BIG_PIN = '411001';
const SMALL_PIN = '411002';
const BIG_PRODUCTS = 10_000;
const SMALL_PRODUCTS = 20;
const PIN_STORAGE_KEY = 'vadezov_customer_pincode';
const NAVIGATION_WARM_UP = 2;
const NAVIGATION_RUNS = 15;
const KEYSTROKES_TIMED = 60;
const GOAL_RATIO = 1.15;
// Catalogue body bytes of the journey PIN → home → store → product → store → home, in replies.
const GOAL_JOURNEY_REPLIES = 1.2;
const GOAL_KEYSTROKE_P95_MS = 50;
const WAIT_LIMIT_MS = 30_000;
const VIEWPORT = { width: 390, height: 844 };
// Words the shopper might type; each is typed one key at a time and then erased the same way.
const SEARCH_WORDS = ['basmati', 'lot 12', 'paneer', 'lot 987', 'masala', 'honey', 'bazaar 17'];

const SECTION_HEADER = '[aria-label^="View products from "]';

async function productsOf(origin, pin) {
  const reply = await fetch(`${origin}/api/${API_PATH_KEY}/mobile/products?pincode=${pin}`);
  const body = await reply.json();
  if (!reply.ok || body.ok !== true || !Array.isArray(body.products)) {
    throw new Error(`the products of PIN ${pin} did not load (HTTP ${reply.status})`);
  }
  return body.products;
}

/**
 * Runs in the page before the app: stores the PIN and resolves `window.__firstSectionAt` with the
 * time since navigation start at which a store section's header is on screen, after the frame
 * that shows it.
 */
function watchFirstSection({ pin, storageKey, selector }) {
  window.localStorage.setItem(storageKey, pin);
  window.__firstSectionAt = new Promise((resolveAt) => {
    let done = false;
    const onScreen = () => {
      const header = document.querySelector(selector);
      if (!header) return false;
      const box = header.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
    };
    const check = () => {
      if (done || !onScreen()) return;
      done = true;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolveAt(performance.now());
        channel.port2.postMessage(null);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

async function timeToFirstSection(browser, origin, pin) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstSection, {
      pin,
      storageKey: PIN_STORAGE_KEY,
      selector: SECTION_HEADER,
    });
    await page.goto(`${origin}/`);
    return await page.evaluate(
      (limit) =>
        Promise.race([
          window.__firstSectionAt,
          new Promise((_, reject) =>
            setTimeout(() => reject(new Error('no store section appeared')), limit),
          ),
        ]),
      WAIT_LIMIT_MS,
    );
  } finally {
    await context.close();
  }
}

/**
 * Arms the page for one keystroke: the key's `keydown` time is the start, and the end is the frame
 * after the list's summary reads `expected` (and the search box holds `typed`).
 */
function armKeystroke({ expected, typed }) {
  const summaryAt = () =>
    document.evaluate(
      "//div[not(*) and contains(., ' products from ')]",
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    ).singleNodeValue;
  let summary = summaryAt();
  const input = document.querySelector('input[aria-label="Search products or stores"]');
  window.__keystroke = new Promise((resolveTime, reject) => {
    let startedAt = null;
    let finished = false;
    const onKey = (event) => {
      startedAt ??= event.timeStamp;
    };
    window.addEventListener('keydown', onKey, { capture: true });
    const settled = () => {
      if (!summary?.isConnected) summary = summaryAt();
      return summary?.textContent === expected && input?.value === typed;
    };
    const observer = new MutationObserver(() => {
      if (finished || startedAt === null || !settled()) return;
      finished = true;
      observer.disconnect();
      window.removeEventListener('keydown', onKey, { capture: true });
      requestAnimationFrame(() => resolveTime(performance.now() - startedAt));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    setTimeout(() => {
      if (finished) return;
      if (!summary?.isConnected) summary = summaryAt();
      const seen = `"${summary?.textContent}" for "${input?.value}"`;
      reject(new Error(`the list never showed "${expected}" for "${typed}" but ${seen}`));
    }, 10_000);
  });
}

/** The keys to press and, after each, what the search box and the list's summary then show. */
function keystrokePlan(catalogue, products) {
  const entries = catalogue.indexCatalogue(products);
  const summaryFor = (searchText) => {
    const visible = catalogue.visibleEntries(entries, {
      searchText,
      vendorId: null,
      category: null,
    });
    // Only the number of sections is read, so store names need no translation.
    const sections = catalogue.storeSections(visible, (key) => key);
    return visible.length > 0 ? `${visible.length} products from ${sections.length} stores` : null;
  };
  const plan = [];
  let typed = '';
  let shown = summaryFor('');
  const step = (key, next) => {
    const expected = summaryFor(next);
    // Only keys that change what the list shows are timed; the others are still pressed.
    plan.push({ key, typed: next, expected, timed: expected !== null && expected !== shown });
    typed = next;
    if (expected !== null) shown = expected;
  };
  for (
    let round = 0;
    plan.filter((key) => key.timed).length < KEYSTROKES_TIMED && round < 5;
    round += 1
  ) {
    for (const word of SEARCH_WORDS) {
      for (const letter of word) step(letter === ' ' ? 'Space' : letter, typed + letter);
      while (typed !== '') step('Backspace', typed.slice(0, -1));
    }
  }
  return plan;
}

async function keystrokeTimes(browser, origin, plan) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstSection, {
      pin: BIG_PIN,
      storageKey: PIN_STORAGE_KEY,
      selector: SECTION_HEADER,
    });
    await page.goto(`${origin}/`);
    await page.evaluate(() => window.__firstSectionAt);
    const search = page.getByRole('textbox', { name: 'Search products or stores' });
    await search.click();
    const times = [];
    for (const { key, typed, expected, timed } of plan) {
      if (timed) {
        await page.evaluate(armKeystroke, { expected, typed });
        await page.keyboard.press(key);
        times.push(await page.evaluate(() => window.__keystroke));
      } else {
        await page.keyboard.press(key);
        await page.waitForFunction(
          (value) =>
            document.querySelector('input[aria-label="Search products or stores"]')?.value ===
            value,
          typed,
        );
      }
      // Lets any render still pending from this key finish before the next one.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))),
      );
    }
    return times;
  } finally {
    await context.close();
  }
}

/**
 * A new shopper's journey: choose the PIN in the PIN dialog, see home, open a store page, open a
 * product, go back to the store and back home. Returns the catalogue body bytes the browser
 * received over it (a 304 brings none) and the requests sent.
 */
async function journeyCatalogueBytes(browser, origin, pin) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const replies = [];
    page.on('response', (response) => {
      if (!response.url().includes('/mobile/products?')) return;
      replies.push(
        response.body().then(
          (body) => body.length,
          () => 0,
        ),
      );
    });
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: 'SELECT PIN' }).first().click();
    await page.getByRole('textbox', { name: 'PIN code' }).fill(pin);
    await page.getByRole('button', { name: 'USE THIS PIN' }).click();
    await page.locator(SECTION_HEADER).first().waitFor({ timeout: WAIT_LIMIT_MS });

    await page
      .getByRole('button', { name: /^Open store page of / })
      .first()
      .click();
    await page.waitForURL(/\/store\?/);
    const add = page.getByRole('button', { name: /^Add to cart, / }).first();
    await add.waitFor({ timeout: WAIT_LIMIT_MS });
    const productName = (await add.getAttribute('aria-label')).replace('Add to cart, ', '');
    await page.getByText(productName, { exact: true }).filter({ visible: true }).first().click();
    await page.waitForURL(/\/product-details\?/);
    await page
      .getByRole('button', { name: /^Add to cart|^ADD|OUT OF STOCK/ })
      .first()
      .waitFor();

    await page.goBack();
    await page.waitForURL(/\/store\?/);
    await add.waitFor({ timeout: WAIT_LIMIT_MS });
    await page.goBack();
    await page.locator(SECTION_HEADER).first().waitFor({ timeout: WAIT_LIMIT_MS });
    await sleep(500);
    const sizes = await Promise.all(replies);
    return { bytes: sizes.reduce((sum, size) => sum + size, 0), requests: sizes.length };
  } finally {
    await context.close();
  }
}

/**
 * Products requests of the home list, counted from the browser's requests: at the start, on a
 * return from the cart and on a PIN change (whose check fetches the list home then shows).
 */
async function productRequestCounts(browser, origin) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const counts = { loads: 0 };
    page.on('request', (request) => {
      if (!request.url().includes('/mobile/products?')) return;
      if (new URL(request.url()).searchParams.get('pincode') !== null) counts.loads += 1;
    });
    const snapshot = () => ({ ...counts });
    await page.addInitScript(watchFirstSection, {
      pin: SMALL_PIN,
      storageKey: PIN_STORAGE_KEY,
      selector: SECTION_HEADER,
    });
    await page.goto(`${origin}/`);
    await page.evaluate(() => window.__firstSectionAt);
    const atStart = snapshot();

    await page.getByRole('button', { name: 'Cart', exact: true }).click();
    await page.waitForURL(/\/cart$/);
    await page.getByRole('link', { name: /, back$/ }).click();
    await page.locator(SECTION_HEADER).first().waitFor();
    await sleep(500);
    const afterReturn = snapshot();

    await page.getByRole('button', { name: 'CHANGE PIN' }).click();
    await page.getByRole('textbox', { name: 'PIN code' }).fill(BIG_PIN);
    await page.getByRole('button', { name: 'USE THIS PIN' }).click();
    await page.getByText(`📍 PIN ${BIG_PIN}`).waitFor();
    await page.locator(SECTION_HEADER).first().waitFor({ timeout: WAIT_LIMIT_MS });
    await sleep(500);
    const afterChange = snapshot();
    return {
      atStart: atStart.loads,
      onReturn: afterReturn.loads - atStart.loads,
      onChange: afterChange.loads - afterReturn.loads,
    };
  } finally {
    await context.close();
  }
}

const round = (value) => Number(value.toFixed(1));

export async function runBrowserBench() {
  const browserPath = findChromium();
  if (!browserPath.path) {
    return [{ name: 'browser: skipped', median_ms: NaN, p95_ms: NaN, note: browserPath.reason }];
  }
  const workDir = mkdtempSync(join(tmpdir(), 'vadezov-browser-bench-'));
  let sandbox = null;
  let browser = null;
  try {
    const port = await freePort();
    const webBuild = await buildBenchApp(workDir, `http://127.0.0.1:${port}`, API_PATH_KEY);
    sandbox = await startBenchShop({
      workDir,
      port,
      webBuild,
      apiPathKey: API_PATH_KEY,
      name: 'catalogue',
      settings: {
        SANDBOX_BULK_PRODUCTS: String(BIG_PRODUCTS),
        SANDBOX_SMALL_BULK_PRODUCTS: String(SMALL_PRODUCTS),
      },
    });
    const { origin } = sandbox;
    const big = await productsOf(origin, BIG_PIN);
    const small = await productsOf(origin, SMALL_PIN);
    const storesOf = (products) => {
      const count = new Set(products.map((product) => String(product.vendor_id))).size;
      return count === 1 ? '1 store' : `${count} stores`;
    };
    const catalogue = await tsImport('../../src/rules/catalogue.ts', import.meta.url);
    const plan = keystrokePlan(catalogue, big);

    browser = await chromium.launch({ executablePath: browserPath.path, headless: true });
    const firstSection = { [SMALL_PIN]: [], [BIG_PIN]: [] };
    // Pairs in alternating order (small-big, big-small, …) so neither size always goes first.
    for (let run = 0; run < NAVIGATION_WARM_UP + NAVIGATION_RUNS; run += 1) {
      const order = run % 2 === 0 ? [SMALL_PIN, BIG_PIN] : [BIG_PIN, SMALL_PIN];
      for (const pin of order) {
        const time = await timeToFirstSection(browser, origin, pin);
        if (run >= NAVIGATION_WARM_UP) firstSection[pin].push(time);
      }
    }
    const keystrokes = await keystrokeTimes(browser, origin, plan);
    const requests = await productRequestCounts(browser, origin);
    const longLists = await longListRows(browser, origin, API_PATH_KEY, VIEWPORT);
    const journeys = [];
    for (const [pin, products] of [
      [SMALL_PIN, small],
      [BIG_PIN, big],
    ]) {
      const oneReply = Buffer.byteLength(
        await (await fetch(`${origin}/api/${API_PATH_KEY}/mobile/products?pincode=${pin}`)).text(),
      );
      const journey = await journeyCatalogueBytes(browser, origin, pin);
      const replies = journey.bytes / oneReply;
      journeys.push({
        name: `browser: catalogue bytes of a journey, ${products.length} products`,
        median_ms: NaN,
        p95_ms: NaN,
        note: `PIN, home, store, product, store, home: ${journey.bytes} bytes in ${journey.requests} requests = ${replies.toFixed(2)}x one reply of ${oneReply} bytes (goal <= ${GOAL_JOURNEY_REPLIES}x: ${replies <= GOAL_JOURNEY_REPLIES ? 'met' : 'MISSED'})`,
      });
    }

    const smallTimes = medianAndP95(firstSection[SMALL_PIN]);
    const bigTimes = medianAndP95(firstSection[BIG_PIN]);
    const ratio = bigTimes.median / smallTimes.median;
    const keys = medianAndP95(keystrokes);
    const requestsMet =
      requests.atStart === 1 && requests.onReturn === 0 && requests.onChange === 1;
    return [
      {
        name: `browser: first store section, ${small.length} products`,
        median_ms: round(smallTimes.median),
        p95_ms: round(smallTimes.p95),
        note: `${storesOf(small)}; navigation start to the first section on screen; ${NAVIGATION_RUNS} runs`,
      },
      {
        name: `browser: first store section, ${big.length} products`,
        median_ms: round(bigTimes.median),
        p95_ms: round(bigTimes.p95),
        note: `${storesOf(big)}; ${ratio.toFixed(2)}x the ${small.length}-product median (goal <= ${GOAL_RATIO}x: ${ratio <= GOAL_RATIO ? 'met' : 'MISSED'}); interleaved`,
      },
      {
        name: `browser: search keystroke to updated list, ${big.length} products`,
        median_ms: round(keys.median),
        p95_ms: round(keys.p95),
        note: `${keystrokes.length} keys timed in the page (keydown to the frame after the list changed); goal p95 <= ${GOAL_KEYSTROKE_P95_MS} ms: ${keys.p95 <= GOAL_KEYSTROKE_P95_MS ? 'met' : 'MISSED'}`,
      },
      {
        name: 'browser: products requests of the home list',
        median_ms: NaN,
        p95_ms: NaN,
        note: `start with a PIN ${requests.atStart}, back from the cart ${requests.onReturn}, PIN change ${requests.onChange} (the PIN check's reply is the list); goal 1/0/1: ${requestsMet ? 'met' : 'MISSED'}`,
      },
      ...journeys,
      ...longLists,
    ];
  } finally {
    await browser?.close();
    await sandbox?.stop();
    rmSync(workDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const rows = await runBrowserBench();
  console.log('\nHome catalogue in headless Chromium:\n');
  console.table(rows);
}
