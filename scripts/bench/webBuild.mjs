// Measures the web build as a phone's browser meets it on a first visit: Lighthouse 12 (mobile form
// factor, its simulated slow 4G) on the home, a store and a product page served by a throw-away
// sandbox shop, and the JavaScript the home route loads beside a blank expo-router app on the same
// versions, built and loaded in the same run.
//
//   node scripts/bench/webBuild.mjs            prints both tables
//   import { runWebBuildBench } from './bench/webBuild.mjs'   { lighthouse, firstLoad } tables
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { launch as launchChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { findChromium } from '../shared/chromium.mjs';
import { freePort, runLogged, tail } from '../shared/launch.mjs';
import { buildBenchApp, startBenchShop } from './benchShop.mjs';

const root = resolve(import.meta.dirname, '..', '..');
const API_PATH_KEY = 'vadezovLighthouseBench0001';
const LIGHTHOUSE_RUNS = 3;
const ROUTES = [
  ['home', '/'],
  ['store page', '/store?vendorId=1'],
  ['product page', '/product-details?productId=1'],
];
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const GOALS = { performance: 95, accessibility: 100, 'best-practices': 100, seo: 100 };
const GOAL_FIRST_LOAD_RATIO = 1.25;

/** A blank expo-router app: one stack, one screen with a line of text, the same output mode. */
const BLANK_APP = {
  'package.json': JSON.stringify({
    name: 'blank-router-app',
    private: true,
    main: 'expo-router/entry',
  }),
  'app.json': JSON.stringify({
    expo: {
      name: 'blank',
      slug: 'blank',
      web: { output: 'static', bundler: 'metro' },
      plugins: ['expo-router'],
    },
  }),
  // The packages are this project's, reached through a link the bundler must be allowed to follow.
  'metro.config.js': `const { realpathSync } = require('node:fs');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [realpathSync(__dirname + '/node_modules')];
module.exports = config;
`,
  'app/_layout.tsx': `import { Stack } from 'expo-router';
export default function Layout() { return <Stack />; }
`,
  'app/index.tsx': `import { Text, View } from 'react-native';
export default function Home() { return <View><Text>Blank</Text></View>; }
`,
};

async function buildBlankApp(workDir) {
  const appDir = join(workDir, 'blank-app');
  mkdirSync(join(appDir, 'app'), { recursive: true });
  for (const [file, text] of Object.entries(BLANK_APP)) writeFileSync(join(appDir, file), text);
  symlinkSync(join(root, 'node_modules'), join(appDir, 'node_modules'), 'dir');
  const webBuild = join(workDir, 'blank-build');
  const log = join(workDir, 'blank-build.log');
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const code = await runLogged(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', webBuild],
    { ...process.env, TMPDIR: join(workDir, 'blank-cache') },
    log,
    undefined,
    appDir,
  );
  if (code !== 0) throw new Error(`the blank app did not build:\n${tail(log)}`);
  return webBuild;
}

/** Count, bytes and gzip bytes of some scripts. */
function scriptSizes(scripts) {
  return {
    files: scripts.length,
    bytes: scripts.reduce((sum, body) => sum + body.length, 0),
    gzipBytes: scripts.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0),
  };
}

/** Scripts the page at `url` loads until the network is quiet: count, bytes and gzip bytes. */
async function firstLoadScripts(browser, url) {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const bodies = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') bodies.push(response.body());
    });
    await page.goto(url, { waitUntil: 'networkidle' });
    return scriptSizes(await Promise.all(bodies));
  } finally {
    await context.close();
  }
}

/**
 * Every script of a web build: what the service worker fetches once a first visit is over, and
 * what a shopper who opens every screen downloads.
 */
function everyScript(webBuild) {
  const dir = join(webBuild, '_expo', 'static', 'js', 'web');
  return scriptSizes(
    readdirSync(dir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(dir, name))),
  );
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Lighthouse's median scores and paint times over a few runs of one page, each a first visit. */
async function lighthouseOf(chromePort, url) {
  const runs = [];
  for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
    const result = await lighthouse(url, {
      port: chromePort,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
    });
    const { categories, audits } = result.lhr;
    runs.push({
      scores: Object.fromEntries(
        CATEGORIES.map((id) => [id, Math.round((categories[id].score ?? 0) * 100)]),
      ),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
    });
  }
  return {
    scores: Object.fromEntries(
      CATEGORIES.map((id) => [id, median(runs.map((run) => run.scores[id]))]),
    ),
    fcp: median(runs.map((run) => run.fcp)),
    lcp: median(runs.map((run) => run.lcp)),
    tbt: median(runs.map((run) => run.tbt)),
  };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

export async function runWebBuildBench() {
  const chromiumPath = findChromium();
  if (!chromiumPath.path) return { skipped: chromiumPath.reason };
  const workDir = mkdtempSync(join(tmpdir(), 'vadezov-web-bench-'));
  const sandboxes = [];
  let browser = null;
  let chrome = null;
  try {
    const [appPort, blankPort] = [await freePort(), await freePort()];
    const [appBuild, blankBuild] = await Promise.all([
      buildBenchApp(workDir, `http://127.0.0.1:${appPort}`, API_PATH_KEY),
      buildBlankApp(workDir),
    ]);
    const app = await startBenchShop({
      workDir,
      port: appPort,
      webBuild: appBuild,
      apiPathKey: API_PATH_KEY,
      name: 'app',
    });
    sandboxes.push(app);
    const blank = await startBenchShop({
      workDir,
      port: blankPort,
      webBuild: blankBuild,
      apiPathKey: API_PATH_KEY,
      name: 'blank',
    });
    sandboxes.push(blank);

    browser = await chromium.launch({ executablePath: chromiumPath.path, headless: true });
    const appScripts = await firstLoadScripts(browser, `${app.origin}/`);
    const blankScripts = await firstLoadScripts(browser, `${blank.origin}/`);
    await browser.close();
    browser = null;
    const ratio = appScripts.gzipBytes / blankScripts.gzipBytes;

    chrome = await launchChrome({
      chromePath: chromiumPath.path,
      // As Playwright launches it: the bench opens only its own loopback pages.
      chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--no-sandbox'],
    });
    const lighthouseRows = [];
    const pages = [
      ...ROUTES.map(([name, path]) => ({ name: `${name} (${path})`, url: `${app.origin}${path}` })),
      // What the framework alone scores on this machine in this run, for reading the others.
      { name: 'blank expo-router app (/), no goal', url: `${blank.origin}/`, reference: true },
    ];
    for (const { name, url, reference } of pages) {
      const { scores, fcp, lcp, tbt } = await lighthouseOf(chrome.port, url);
      const met = CATEGORIES.every((id) => scores[id] >= GOALS[id]);
      lighthouseRows.push([
        name,
        ...CATEGORIES.map((id) => String(scores[id])),
        seconds(fcp),
        seconds(lcp),
        `${Math.round(tbt)} ms`,
        reference ? '-' : met ? 'met' : 'MISSED',
      ]);
    }
    const scriptsRow = (name, scripts, note) => [
      name,
      String(scripts.files),
      kib(scripts.bytes),
      kib(scripts.gzipBytes),
      note,
    ];
    return {
      lighthouse: {
        header: [
          `page (median of ${LIGHTHOUSE_RUNS} runs)`,
          `performance (>= ${GOALS.performance})`,
          `accessibility (${GOALS.accessibility})`,
          `best practices (${GOALS['best-practices']})`,
          `SEO (${GOALS.seo})`,
          'FCP',
          'LCP',
          'TBT',
          'result',
        ],
        rows: lighthouseRows,
      },
      firstLoad: {
        header: ['JavaScript', 'scripts', 'bytes', 'gzip', 'note'],
        rows: [
          scriptsRow(
            'blank expo-router app, first load of "/"',
            blankScripts,
            'one stack, one screen, same versions',
          ),
          scriptsRow(
            'this app, first load of "/"',
            appScripts,
            `${ratio.toFixed(2)}x the blank app, gzip (goal <= ${GOAL_FIRST_LOAD_RATIO}x: ${ratio <= GOAL_FIRST_LOAD_RATIO ? 'met' : 'MISSED'})`,
          ),
          scriptsRow(
            'this app, every script',
            everyScript(appBuild),
            'all screens: what the service worker fetches after a first visit, no goal',
          ),
        ],
      },
    };
  } finally {
    await browser?.close();
    chrome?.kill();
    await Promise.all(sandboxes.map((sandbox) => sandbox.stop()));
    rmSync(workDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const result = await runWebBuildBench();
  if (result.skipped) {
    console.log(`Web build bench skipped: ${result.skipped}`);
  } else {
    for (const table of [result.firstLoad, result.lighthouse]) {
      console.log(`\n${table.header.join(' | ')}`);
      for (const row of table.rows) console.log(row.join(' | '));
    }
  }
}
