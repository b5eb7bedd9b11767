import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { contentSecurityPolicy, inlineScriptHashes } from './headers.mjs';
import {
  EAGER_COMPILE_HINT,
  paintBeforeScripts,
  preparePageScripts,
  scriptLoader,
} from './pageScripts.mjs';
import { pagePaths, pagesScript } from './serviceWorker.mjs';

describe('the page policy of the web build', () => {
  const policy = contentSecurityPolicy({
    scriptHashes: ["'sha256-hydrate='"],
    serviceOrigin: 'https://shop.example',
    leaflet: {
      script: 'https://cdn.example/npm/leaflet@1.9.4/dist/leaflet.js',
      stylesheet: 'https://cdn.example/npm/leaflet@1.9.4/dist/leaflet.css',
      images: 'https://cdn.example/npm/leaflet@1.9.4/dist/images/',
    },
    mapTileUrl: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
    mapScriptHash: 'sha256-map=',
  });
  const directive = (name: string) =>
    policy
      .split('; ')
      .find((part) => part.startsWith(`${name} `))
      ?.split(' ')
      .slice(1);

  it('runs scripts of its own origin, its inline scripts by hash and the map library alone', () => {
    assert.deepEqual(directive('script-src'), [
      "'self'",
      "'sha256-hydrate='",
      "'sha256-map='",
      'https://cdn.example/npm/leaflet@1.9.4/dist/leaflet.js',
    ]);
    assert.deepEqual(directive('style-src'), [
      "'self'",
      "'unsafe-inline'",
      'https://cdn.example/npm/leaflet@1.9.4/dist/leaflet.css',
    ]);
  });

  it('talks to the shop alone and is never framed', () => {
    assert.deepEqual(directive('connect-src'), ['https://shop.example']);
    assert.deepEqual(directive('frame-ancestors'), ["'none'"]);
    assert.deepEqual(directive('object-src'), ["'none'"]);
  });

  it('shows pictures from the shop, the map tiles of any subdomain and any https address', () => {
    assert.deepEqual(directive('img-src'), [
      "'self'",
      'data:',
      'blob:',
      'https:',
      'https://shop.example',
      'https://cdn.example/npm/leaflet@1.9.4/dist/images/',
      'https://*.tiles.example',
    ]);
  });

  it('hashes exactly the inline scripts of the pages, not the loaded ones', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vadezov-pages-'));
    try {
      const inline = 'globalThis.__EXPO_ROUTER_HYDRATE__=true;';
      writeFileSync(
        join(dir, 'index.html'),
        `<script type="module">${inline}</script><script src="/_expo/entry.js" defer></script>`,
      );
      writeFileSync(join(dir, 'cart.html'), `<script type="module">${inline}</script>`);
      const hash = createHash('sha256').update(inline).digest('base64');
      assert.deepEqual(inlineScriptHashes(dir), [`'sha256-${hash}'`]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** The pages script run in a stand-in for a service worker's global scope. */
function pagesWorker(existingCaches: Record<string, Record<string, string>>, online: boolean) {
  const caches = new Map(
    Object.entries(existingCaches).map(([name, entries]) => [
      name,
      new Map(Object.entries(entries)),
    ]),
  );
  const listeners: Record<string, (event: unknown) => void> = {};
  const cacheApi = {
    keys: async () => [...caches.keys()],
    delete: async (name: string) => caches.delete(name),
    open: async (name: string) => {
      if (!caches.has(name)) caches.set(name, new Map());
      const cache = caches.get(name) as Map<string, string>;
      return {
        addAll: async (paths: string[]) =>
          paths.forEach((path) => cache.set(path, `cached ${path}`)),
        match: async (path: string) => cache.get(path),
      };
    },
  };
  runInNewContext(
    pagesScript({
      shopPrefix: 'vadezov-shop1',
      pagesCache: 'vadezov-shop1-pages-new',
      pages: ['/', '/+not-found', '/orders'],
    }),
    {
      self: {
        location: { origin: 'https://shop.example' },
        addEventListener: (type: string, listener: (event: unknown) => void) => {
          listeners[type] = listener;
        },
      },
      caches: cacheApi,
      fetch: async (request: { url: string }) => {
        if (!online) throw new TypeError('Failed to fetch');
        return `network ${new URL(request.url).pathname}`;
      },
      URL,
      Promise,
    },
  );
  const waitFor = async (type: string, event: Record<string, unknown> = {}) => {
    let pending: Promise<unknown> | undefined;
    listeners[type]?.({ ...event, waitUntil: (work: Promise<unknown>) => (pending = work) });
    await pending;
  };
  const navigate = async (url: string, mode = 'navigate') => {
    let reply: Promise<unknown> | undefined;
    listeners.fetch?.({
      request: { url, mode },
      respondWith: (r: Promise<unknown>) => (reply = r),
    });
    return reply;
  };
  return { caches, waitFor, navigate };
}

describe('the pages of the service worker', () => {
  it('keeps this build’s pages and drops other shops’ caches and older builds’ pages', async () => {
    const worker = pagesWorker(
      {
        'vadezov-shop2-precache-v2-https://shop.example/': { '/x.js': 'x' },
        'vadezov-shop1-pages-old': { '/': 'old home' },
        'vadezov-shop1-precache-v2-https://shop.example/': { '/entry.js': 'entry' },
      },
      true,
    );
    await worker.waitFor('install');
    await worker.waitFor('activate');
    assert.deepEqual([...worker.caches.keys()].sort(), [
      'vadezov-shop1-pages-new',
      'vadezov-shop1-precache-v2-https://shop.example/',
    ]);
  });

  it('takes every page from the network while it answers, even one it has kept', async () => {
    const worker = pagesWorker({}, true);
    await worker.waitFor('install');
    assert.equal(await worker.navigate('https://shop.example/orders'), 'network /orders');
  });

  for (const [url, page] of [
    ['https://shop.example/', 'cached /'],
    ['https://shop.example/orders?tab=1', 'cached /orders'],
    ['https://shop.example/no-such-screen', 'cached /+not-found'],
  ]) {
    it(`opens ${url} from this build's copy without a network`, async () => {
      const worker = pagesWorker({}, false);
      await worker.waitFor('install');
      assert.equal(await worker.navigate(url), page);
    });
  }

  it('leaves other requests, API calls among them, to the browser', async () => {
    const worker = pagesWorker({}, false);
    assert.equal(
      await worker.navigate('https://shop.example/api/key/mobile/products', 'cors'),
      undefined,
    );
    assert.equal(await worker.navigate('https://elsewhere.example/'), undefined);
  });
});

describe('the pages of a build', () => {
  it('are the routes a browser asks for, the sitemap aside', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vadezov-pages-'));
    try {
      for (const name of [
        'index.html',
        'store.html',
        '+not-found.html',
        '_sitemap.html',
        'sw.js',
      ]) {
        writeFileSync(join(dir, name), '');
      }
      assert.deepEqual(pagePaths(dir), ['/', '/+not-found', '/store']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

const RUNTIME = '/_expo/static/js/web/runtime-1.js';
const ENTRY = '/_expo/static/js/web/entry-2.js';
const EXPORTED_PAGE =
  '<html><head><title>Shop</title></head><body><div id="root">shell</div>' +
  `<script src="${RUNTIME}" defer></script><script src="${ENTRY}" defer></script></body></html>`;

/**
 * The page loader run against a stand-in document: what it appended, and the hooks a browser
 * would call (frames, timers, paint reports, a change of visibility).
 */
function runLoader({ hidden = false, reportsPaints = true } = {}) {
  const appended: { src: string; async: boolean }[] = [];
  const frames: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const listeners: Record<string, () => void> = {};
  let paintObserver: ((names: string[]) => void) | undefined;
  class PerformanceObserver {
    static supportedEntryTypes = reportsPaints ? ['paint', 'resource'] : ['resource'];
    constructor(callback: (list: unknown, observer: unknown) => void) {
      let connected = true;
      paintObserver = (names) => {
        if (!connected) return;
        const list = { getEntriesByName: (name: string) => names.filter((n) => n === name) };
        callback(list, { disconnect: () => (connected = false) });
      };
    }
    observe() {}
  }
  const document = {
    hidden,
    body: { appendChild: (element: { src: string; async: boolean }) => appended.push(element) },
    createElement: () => ({ src: '', async: true }),
    addEventListener: (type: string, listener: () => void) => (listeners[type] = listener),
  };
  runInNewContext(scriptLoader([RUNTIME, ENTRY]), {
    document,
    window: { PerformanceObserver },
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
    setTimeout: (callback: () => void) => timers.push(callback),
  });
  const run = (queue: (() => void)[]) => queue.splice(0).forEach((callback) => callback());
  return {
    appended,
    drawFrame: () => run(frames),
    runTimers: () => run(timers),
    reportPaints: (...names: string[]) => paintObserver?.(names),
    changeVisibility: () => listeners.visibilitychange?.(),
  };
}

describe('the scripts of a page', () => {
  it('are preloaded in the head and started by one loader where they stood', () => {
    const page = paintBeforeScripts(EXPORTED_PAGE);
    assert.equal(
      page.match(/<head>.*<\/head>/)?.[0],
      '<head><title>Shop</title>' +
        `<link rel="preload" href="${RUNTIME}" as="script" fetchpriority="low"/>` +
        `<link rel="preload" href="${ENTRY}" as="script" fetchpriority="low"/></head>`,
    );
    assert.equal(
      page.match(/<\/div>(.*)<\/body>/)?.[1],
      `<script>${scriptLoader([RUNTIME, ENTRY])}</script>`,
    );
    assert.equal(
      paintBeforeScripts('<html><head></head><body></body></html>'),
      '<html><head></head><body></body></html>',
    );
  });

  it('start in their order once the first contentful paint is on screen', () => {
    const loader = runLoader();
    loader.drawFrame();
    loader.reportPaints('first-paint');
    loader.runTimers();
    assert.deepEqual(loader.appended, []);
    loader.reportPaints('first-contentful-paint');
    assert.deepEqual(loader.appended, [], 'not inside the paint report');
    loader.runTimers();
    assert.deepEqual(loader.appended, [
      { src: RUNTIME, async: false },
      { src: ENTRY, async: false },
    ]);
  });

  it('start after two frames where paints are not reported, at once on a hidden page', () => {
    const unreported = runLoader({ reportsPaints: false });
    unreported.drawFrame();
    unreported.runTimers();
    assert.deepEqual(unreported.appended, []);
    unreported.drawFrame();
    unreported.runTimers();
    assert.equal(unreported.appended.length, 2);

    assert.equal(runLoader({ hidden: true }).appended.length, 2);
  });

  it('start once when the page is hidden before its paint, whatever comes after', () => {
    const loader = runLoader();
    loader.changeVisibility();
    assert.equal(loader.appended.length, 2);
    loader.reportPaints('first-contentful-paint');
    loader.runTimers();
    loader.changeVisibility();
    assert.equal(loader.appended.length, 2);
  });

  it('are compiled as they load: the hint tops each started script once, its map a line lower', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vadezov-scripts-'));
    try {
      mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
      writeFileSync(join(dir, 'index.html'), EXPORTED_PAGE);
      writeFileSync(join(dir, 'store.html'), EXPORTED_PAGE);
      writeFileSync(join(dir, `${RUNTIME}`), 'runtime();');
      writeFileSync(join(dir, `${ENTRY}`), 'entry();');
      writeFileSync(join(dir, `${ENTRY}.map`), JSON.stringify({ version: 3, mappings: 'AAAA' }));
      writeFileSync(join(dir, '_expo/static/js/web/store-3.js'), 'later();');

      assert.deepEqual(preparePageScripts(dir), { pages: 2, scripts: 2 });
      assert.deepEqual(preparePageScripts(dir), { pages: 0, scripts: 0 });
      const read = (path: string) => readFileSync(join(dir, path), 'utf8');
      assert.equal(read(RUNTIME), `${EAGER_COMPILE_HINT}runtime();`);
      assert.equal(read(ENTRY), `${EAGER_COMPILE_HINT}entry();`);
      assert.equal(JSON.parse(read(`${ENTRY}.map`)).mappings, ';AAAA');
      assert.equal(read('_expo/static/js/web/store-3.js'), 'later();', 'a chunk loaded later');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
