// A long session in headless Chromium on the web build: a signed-in shopper with a chosen PIN
// goes round the five bottom bar items once, then 25 more times. The page's element count and
// the JavaScript heap after garbage collection are compared with the first round's, and the home
// list's products requests are counted (one at start, none after).
//
//   node scripts/bench/longSession.mjs             prints the table
//   import { runLongSessionBench } from './bench/longSession.mjs'   rows { name, median_ms, p95_ms, note }
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../shared/chromium.mjs';
import { freePort } from '../shared/launch.mjs';
import { buildBenchApp, startBenchShop } from './benchShop.mjs';

const API_PATH_KEY = 'vadezovLongSessionKey00001';
const PIN = '560001';
const MORE_ROUNDS = 25;
const ELEMENTS_LIMIT = 1.3;
const HEAP_LIMIT = 1.5;
const WAIT_LIMIT_MS = 30_000;
const VIEWPORT = { width: 390, height: 844 };
const PASSWORD = 'Long-session-pass#1';
const SECTION_HEADER = '[aria-label^="View products from "]';
/** The bar's items in the order a round presses them, with the path each one shows. */
const ROUND = [
  ['Cart', '/cart'],
  ['Orders', '/orders'],
  ['Track', '/order-tracking'],
  ['Account', '/account'],
  ['Shop', '/'],
];

/** A fresh customer, registered and signed in through the API; resolves to the token. */
async function signedInToken(origin) {
  const email = `long-session-${Date.now().toString(36)}@bench.vadezov.test`;
  const post = async (action, fields) => {
    const reply = await fetch(`${origin}/api/${API_PATH_KEY}/mobile/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ action, client: 'native', role: 'customer', email, ...fields }),
    });
    const body = await reply.json();
    if (!reply.ok || body.ok !== true) throw new Error(`${action} failed: ${body.error}`);
    return body;
  };
  await post('register', {
    name: 'Bench Shopper',
    phone: '9812345670',
    password: PASSWORD,
    confirm_password: PASSWORD,
  });
  return (await post('login', { password: PASSWORD })).token;
}

/** Element count and heap after garbage collection, once the page has settled. */
async function pageWeight(page) {
  await page.waitForLoadState('networkidle');
  const devTools = await page.context().newCDPSession(page);
  try {
    await devTools.send('HeapProfiler.collectGarbage');
    await devTools.send('HeapProfiler.collectGarbage');
    const { usedSize } = await devTools.send('Runtime.getHeapUsage');
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { elements, heap: usedSize };
  } finally {
    await devTools.detach();
  }
}

async function goRound(page, origin) {
  for (const [label, path] of ROUND) {
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: label, exact: true })
      .click();
    await page.waitForURL(`${origin}${path}`, { timeout: WAIT_LIMIT_MS });
  }
  await page
    .locator(SECTION_HEADER)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: WAIT_LIMIT_MS });
}

async function measureLongSession(browser, origin, token) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    let loads = 0;
    page.on('request', (request) => {
      const asksJson = (request.headers().accept ?? '').includes('application/json');
      if (request.url().includes('/mobile/products?') && asksJson) loads += 1;
    });
    await page.addInitScript(
      ({ pin, sessionToken }) => {
        window.localStorage.setItem('vadezov_customer_pincode', pin);
        window.sessionStorage.setItem('vadezov_customer_token', sessionToken);
      },
      { pin: PIN, sessionToken: token },
    );
    await page.goto(`${origin}/`);
    await page.locator(SECTION_HEADER).first().waitFor({ timeout: WAIT_LIMIT_MS });
    await goRound(page, origin);
    const first = await pageWeight(page);
    const loadsAfterFirst = loads;
    for (let round = 0; round < MORE_ROUNDS; round += 1) await goRound(page, origin);
    const later = await pageWeight(page);
    return { first, later, loadsAfterFirst, laterLoads: loads - loadsAfterFirst };
  } finally {
    await context.close();
  }
}

const verdict = (met) => (met ? 'met' : 'MISSED');
const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

export async function runLongSessionBench() {
  const browserPath = findChromium();
  if (!browserPath.path) {
    return [
      { name: 'long session: skipped', median_ms: NaN, p95_ms: NaN, note: browserPath.reason },
    ];
  }
  const workDir = mkdtempSync(join(tmpdir(), 'vadezov-long-session-bench-'));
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
      name: 'long-session',
    });
    const token = await signedInToken(sandbox.origin);
    browser = await chromium.launch({ executablePath: browserPath.path, headless: true });
    const { first, later, loadsAfterFirst, laterLoads } = await measureLongSession(
      browser,
      sandbox.origin,
      token,
    );
    const elementRatio = later.elements / first.elements;
    const heapRatio = later.heap / first.heap;
    const rounds = `after 1 round / ${MORE_ROUNDS} more`;
    return [
      {
        name: `long session: page elements, ${rounds}`,
        median_ms: NaN,
        p95_ms: NaN,
        note: `${first.elements} / ${later.elements}: ${elementRatio.toFixed(2)}x (limit <= ${ELEMENTS_LIMIT}x: ${verdict(elementRatio <= ELEMENTS_LIMIT)})`,
      },
      {
        name: `long session: JS heap after GC, ${rounds}`,
        median_ms: NaN,
        p95_ms: NaN,
        note: `${megabytes(first.heap)} / ${megabytes(later.heap)}: ${heapRatio.toFixed(2)}x (limit <= ${HEAP_LIMIT}x: ${verdict(heapRatio <= HEAP_LIMIT)})`,
      },
      {
        name: `long session: home products requests, ${rounds}`,
        median_ms: NaN,
        p95_ms: NaN,
        note: `${loadsAfterFirst} / +${laterLoads} (goal 1 / +0: ${verdict(loadsAfterFirst === 1 && laterLoads === 0)})`,
      },
    ];
  } finally {
    await browser?.close();
    await sandbox?.stop();
    rmSync(workDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const rows = await runLongSessionBench();
  console.log('\nLong session in headless Chromium:\n');
  console.table(rows);
}
