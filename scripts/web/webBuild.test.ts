import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { contentSecurityPolicy, inlineScriptHashes } from './headers.mjs';
import { pagePaths, pagesScript } from './serviceWorker.mjs';

describe('the page policy of the web build', () => {
  const policy = contentSecurityPolicy({
    scriptHashes: ["'sha256-hydrate='"],
    serviceOrigin: 'https://shop.example',
    mapLibraryUrl: 'https://cdn.example/npm',
    mapTileUrl: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
    mapScriptHash: 'sha256-map=',
  });
  const directive = (name: string) =>
    policy
      .split('; ')
      .find((part) => part.startsWith(`${name} `))
      ?.split(' ')
      .slice(1);

  it('runs scripts of its own origin, its inline scripts by hash and the map library', () => {
    assert.deepEqual(directive('script-src'), [
      "'self'",
      "'sha256-hydrate='",
      "'sha256-map='",
      'https://cdn.example',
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
      'https://cdn.example',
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
