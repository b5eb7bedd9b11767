/*
 * Tests for what the web build writes: the content security policy, the service worker's handling
 * of pages, the list of pages, and the loader that starts a page's scripts after its first paint.
 * The policy and file tests call the build helpers directly, those that need files working in a
 * temporary directory removed afterwards. The service worker and the loader come as script text,
 * so they run in a separate vm context that holds hand-made browser globals. There nothing happens
 * by itself: a test fires each event, frame, timer or paint report, and their order is what it
 * checks.
 */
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
import { writeHostNotFoundPage } from './notFoundPage.mjs';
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
  // Gives the sources of one directive, or undefined when the policy lacks it. The space after the
  // name keeps "script-src" from also matching a longer name such as "script-src-elem".
  const directive = (name: string) =>
    policy
      .split('; ')
      .find((part) => part.startsWith(`${name} `))
      ?.split(' ')
      .slice(1);

  it('runs scripts of its own origin, its inline scripts by hash and the map library alone', () => {
    // The comparison is by position, so reordering the sources fails the test even though a
    // browser would treat the policy the same.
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
      // Both pages carry the same inline script, so the single hash expected below also shows that
      // repeats are listed once.
      writeFileSync(join(dir, 'cart.html'), `<script type="module">${inline}</script>`);
      // The hash covers only the text between the tags, as a browser computes it. One changed
      // space would give another hash and the script would be blocked.
      const hash = createHash('sha256').update(inline).digest('base64');
      assert.deepEqual(inlineScriptHashes(dir), [`'sha256-${hash}'`]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** The pages script run in a stand-in for a service worker's global scope. */
function pagesWorker(existingCaches: Record<string, Record<string, string>>, online: boolean) {
  // The entries are copied into Maps, so a worker that deletes or adds caches leaves the test's
  // own objects alone.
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
      // Opening a missing cache creates it, as in a browser. A new name among the keys therefore
      // shows that the worker opened it.
      if (!caches.has(name)) caches.set(name, new Map());
      const cache = caches.get(name) as Map<string, string>;
      return {
        // Nothing is fetched here, so installing works even with the network off. The "cached"
        // prefix lets a test tell a kept copy from a "network" reply.
        addAll: async (paths: string[]) =>
          paths.forEach((path) => cache.set(path, `cached ${path}`)),
        match: async (path: string) => cache.get(path),
      };
    },
  };
  // The script sees only the language's own built-ins and the globals passed here. URL belongs to
  // the host, not the language, so it has to be handed over, and a further browser global used by
  // the script would have to be added too.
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
        // A browser's fetch also rejects with a TypeError when it gets no connection, so the
        // worker's fallback meets the same kind of failure.
        if (!online) throw new TypeError('Failed to fetch');
        return `network ${new URL(request.url).pathname}`;
      },
      URL,
      Promise,
    },
  );
  const waitFor = async (type: string, event: Record<string, unknown> = {}) => {
    // The listener has to call waitUntil before it returns, because its promise is awaited
    // straight after. With no listener for the type, nothing is pending and the call simply
    // resolves.
    let pending: Promise<unknown> | undefined;
    listeners[type]?.({ ...event, waitUntil: (work: Promise<unknown>) => (pending = work) });
    await pending;
  };
  // Resolves to what the worker answered, or to undefined when it never called respondWith, which
  // is how a worker leaves a request to the browser.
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
    // Of the three caches at the start only this shop's precache stays: one belonged to shop2 and
    // one held the older pages. The keys are sorted because a Map lists them in order of
    // insertion.
    assert.deepEqual([...worker.caches.keys()].sort(), [
      'vadezov-shop1-pages-new',
      'vadezov-shop1-precache-v2-https://shop.example/',
    ]);
  });

  it('takes every page from the network while it answers, even one it has kept', async () => {
    const worker = pagesWorker({}, true);
    await worker.waitFor('install');
    // Installing has stored "cached /orders", so this reply proves that the network is asked first
    // and not merely when the copy is absent.
    assert.equal(await worker.navigate('https://shop.example/orders'), 'network /orders');
  });

  // The query plays no part in finding the copy, so "/orders?tab=1" opens "/orders". A path that
  // was not kept falls back to the not-found page.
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
    // The network is off and the mode is not "navigate", so undefined here means that the worker
    // stayed out, not that a fetch went through.
    assert.equal(
      await worker.navigate('https://shop.example/api/key/mobile/products', 'cors'),
      undefined,
    );
    // A navigation to another origin is left alone too, even though its path "/" is among the kept
    // pages.
    assert.equal(await worker.navigate('https://elsewhere.example/'), undefined);
  });
});

describe('the pages of a build', () => {
  it('are the routes a browser asks for, the sitemap and the hosts’ not-found copy aside', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vadezov-pages-'));
    try {
      for (const name of ['index.html', 'store.html', '_sitemap.html', 'sw.js']) {
        writeFileSync(join(dir, name), '');
      }
      writeFileSync(join(dir, '+not-found.html'), '<title>Page not found</title>');
      // This has to come before the listing below, so that 404.html exists and its absence from
      // the list means something.
      writeHostNotFoundPage(dir);
      // Hosts that read `_headers` send it for every path they hold no file for.
      assert.equal(readFileSync(join(dir, '404.html'), 'utf8'), '<title>Page not found</title>');
      // A file name loses its ".html" and index.html becomes "/", so store.html is listed as
      // "/store". The script sw.js is no page.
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

const LOADER_SETTINGS = {
  texts: {
    en: { title: 'Could not load', text: 'Check your connection.', button: 'Try again' },
    hi: { title: 'लोड नहीं हो सका', text: 'कनेक्शन जाँचें।', button: 'फिर से कोशिश करें' },
    ta: { title: 'ஏற்ற முடியவில்லை', text: 'இணைப்பைச் சரிபார்க்கவும்.', button: 'மீண்டும் முயலவும்' },
  },
  timeoutMs: 20_000,
  languageKey: 'language',
};

interface StandInElement {
  tag: string;
  src: string;
  async: boolean;
  textContent: string;
  lang: string;
  type: string;
  attributes: Record<string, string>;
  children: StandInElement[];
  style: Record<string, string>;
  onload?: () => void;
  onerror?: () => void;
  setAttribute(name: string, value: string): void;
  append(...children: StandInElement[]): void;
  addEventListener(type: string, listener: () => void): void;
}

/**
 * Every call makes its own attributes, children and style objects, so two elements never share
 * state.
 */
function standInElement(tag: string): StandInElement {
  return {
    tag,
    src: '',
    async: false,
    textContent: '',
    lang: '',
    type: '',
    attributes: {},
    children: [],
    style: {},
    setAttribute(name, value) {
      this.attributes[name] = value;
    },
    append(...children) {
      this.children.push(...children);
    },
    // Listeners are dropped, so these tests can read the text of the retry button but not press
    // it.
    addEventListener() {},
  };
}

/** The texts of an element and everything in it, in order. */
const textsOf = (element: StandInElement): string[] =>
  [element.textContent, ...element.children.flatMap(textsOf)].filter(Boolean);

/**
 * The page loader run against a stand-in document: what it appended to the page (and moved out
 * of it), and the hooks a browser would call (frames, timers, paint reports, a change of
 * visibility, script errors).
 */
function runLoader({
  hidden = false,
  reportsPaints = true,
  storedLanguage = null as string | null,
  route = 'index',
} = {}) {
  // Elements are only ever added here. A script that is moved out later still counts in this list,
  // which makes it a record of every try.
  const appended: StandInElement[] = [];
  const movedOut: StandInElement[] = [];
  const frames: (() => void)[] = [];
  let timers = new Map<number, () => void>();
  let nextTimer = 0;
  const listeners: Record<string, () => void> = {};
  const errorListeners = new Set<(event: unknown) => void>();
  let paintObserver: ((names: string[]) => void) | undefined;
  class PerformanceObserver {
    /**
     * Leaving out "paint" imitates a browser that does not report paints, which sends the loader
     * to counting frames instead.
     */
    static supportedEntryTypes = reportsPaints ? ['paint', 'resource'] : ['resource'];
    constructor(callback: (list: unknown, observer: unknown) => void) {
      // After disconnect, later reports are swallowed as a real observer would do, so a test may
      // report a paint twice without calling the loader again.
      let connected = true;
      paintObserver = (names) => {
        if (!connected) return;
        const list = { getEntriesByName: (name: string) => names.filter((n) => n === name) };
        callback(list, { disconnect: () => (connected = false) });
      };
    }
    observe() {}
  }
  const root = standInElement('div');
  const document = {
    hidden,
    documentElement: { lang: 'en' },
    body: { appendChild: (element: StandInElement) => appended.push(element) },
    implementation: {
      createHTMLDocument: () => ({
        body: { appendChild: (element: StandInElement) => movedOut.push(element) },
      }),
    },
    createElement: standInElement,
    getElementById: (id: string) => (id === 'root' ? root : null),
    addEventListener: (type: string, listener: () => void) => (listeners[type] = listener),
  };
  // The loader runs during this call. On a hidden page its first script is therefore already
  // appended when runLoader returns.
  runInNewContext(scriptLoader([RUNTIME, ENTRY], route, LOADER_SETTINGS), {
    document,
    window: {
      PerformanceObserver,
      // The event type is ignored, so every listener the loader puts on the window is treated as
      // an error listener.
      addEventListener: (_type: string, listener: (event: unknown) => void) =>
        errorListeners.add(listener),
      removeEventListener: (_type: string, listener: (event: unknown) => void) =>
        errorListeners.delete(listener),
    },
    localStorage: {
      getItem: (key: string) => (key === LOADER_SETTINGS.languageKey ? storedLanguage : null),
    },
    navigator: { languages: ['en-IN'] },
    SyntaxError,
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
    // The delay is ignored: a short wait and the 20 second stall limit both run at the next
    // runTimers, so a test has to track which of them is pending.
    setTimeout: (callback: () => void) => {
      timers.set(++nextTimer, callback);
      return nextTimer;
    },
    clearTimeout: (id: number) => timers.delete(id),
  });
  // The queue is emptied before its callbacks run, so a frame requested inside a frame waits for
  // the next drawFrame. The two-frame test depends on this.
  const run = (queue: (() => void)[]) => queue.splice(0).forEach((callback) => callback());
  const scripts = () => appended.filter((element) => element.tag === 'script');
  const lastScript = () => scripts().at(-1)!;
  return {
    appended,
    movedOut,
    root,
    scripts: () => scripts().map(({ src, async }) => ({ src, async })),
    drawFrame: () => run(frames),
    runTimers: () => {
      // The map is swapped before the callbacks run, so a timer set by one of them waits for the
      // next runTimers instead of running in the same round.
      const due = [...timers.values()];
      timers = new Map();
      due.forEach((callback) => callback());
    },
    reportPaints: (...names: string[]) => paintObserver?.(names),
    changeVisibility: () => listeners.visibilitychange?.(),
    arrive: () => lastScript().onload?.(),
    refuse: () => lastScript().onerror?.(),
    arriveAsNotJavaScript: () => {
      const script = lastScript();
      // This follows a browser that gets HTML in place of a script: the error reaches the window
      // first, then the script's load event still fires. The context was given this same
      // SyntaxError, so an instanceof check inside it holds.
      errorListeners.forEach((listener) =>
        listener({ filename: script.src, error: new SyntaxError("Unexpected token '<'") }),
      );
      script.onload?.();
    },
    failurePanel: () => appended.find((element) => element.tag === 'main'),
  };
}

describe('the scripts of a page', () => {
  it('are preloaded in the head and started by one loader where they stood', () => {
    const page = paintBeforeScripts(EXPORTED_PAGE, 'store', LOADER_SETTINGS);
    assert.equal(
      page.match(/<head>.*<\/head>/)?.[0],
      '<head><title>Shop</title>' +
        `<link rel="preload" href="${RUNTIME}" as="script" fetchpriority="low"/>` +
        `<link rel="preload" href="${ENTRY}" as="script" fetchpriority="low"/></head>`,
    );
    assert.equal(
      page.match(/<\/div>([\s\S]*)<\/body>/)?.[1],
      `<script>${scriptLoader([RUNTIME, ENTRY], 'store', LOADER_SETTINGS)}</script>`,
    );
    // A page without scripts comes back unchanged, with no preload and no loader.
    assert.equal(
      paintBeforeScripts('<html><head></head><body></body></html>', 'index', LOADER_SETTINGS),
      '<html><head></head><body></body></html>',
    );
  });

  it('start once the first contentful paint is on screen, each once the one before has run', () => {
    const loader = runLoader();
    loader.drawFrame();
    loader.reportPaints('first-paint');
    loader.runTimers();
    assert.deepEqual(loader.scripts(), []);
    loader.reportPaints('first-contentful-paint');
    // The report only sets a timer; the script is added when that timer runs, outside the
    // observer's callback.
    assert.deepEqual(loader.scripts(), [], 'not inside the paint report');
    loader.runTimers();
    assert.deepEqual(loader.scripts(), [{ src: RUNTIME, async: true }]);
    loader.arrive();
    assert.deepEqual(loader.scripts(), [
      { src: RUNTIME, async: true },
      { src: ENTRY, async: true },
    ]);
  });

  it('start after two frames where paints are not reported, at once on a hidden page', () => {
    const unreported = runLoader({ reportsPaints: false });
    unreported.drawFrame();
    unreported.runTimers();
    assert.deepEqual(unreported.scripts(), []);
    unreported.drawFrame();
    unreported.runTimers();
    assert.equal(unreported.scripts().length, 1);

    // No frame is drawn and no timer run here: a hidden page may never paint, so waiting for one
    // could hold the scripts back.
    assert.equal(runLoader({ hidden: true }).scripts().length, 1);
  });

  it('start once when the page is hidden before its paint, whatever comes after', () => {
    const loader = runLoader();
    // The document's hidden flag stays false here, so it is the event itself that starts the
    // scripts.
    loader.changeVisibility();
    assert.equal(loader.scripts().length, 1);
    loader.reportPaints('first-contentful-paint');
    loader.runTimers();
    loader.changeVisibility();
    assert.equal(loader.scripts().length, 1);
  });

  it('are asked for again under new addresses when refused, not JavaScript or stalled', () => {
    const loader = runLoader({ hidden: true });
    // The runtime loads, then the entry fails in three ways. A refusal and a wrong answer each
    // lead to a new address once the timers run, and the third try is left without any answer.
    loader.arrive();
    loader.refuse();
    loader.runTimers();
    loader.arriveAsNotJavaScript();
    loader.runTimers();
    assert.deepEqual(
      loader.scripts().map(({ src }) => src),
      [RUNTIME, ENTRY, `${ENTRY}?attempt=2`, `${ENTRY}?attempt=3`],
    );
    assert.equal(loader.failurePanel(), undefined);

    // The timer still pending is the stall limit of the third try, so running it stands for 20
    // seconds without an answer.
    loader.runTimers();
    // The stalled try is taken out of the page, where it could still run once it arrives.
    assert.deepEqual(
      loader.movedOut.map(({ src }) => src),
      [`${ENTRY}?attempt=3`],
    );
    assert.deepEqual(textsOf(loader.failurePanel()!), [
      'Could not load',
      'Check your connection.',
      'Try again',
    ]);
    assert.equal(loader.root.style.display, 'none');
    loader.runTimers();
    // One runtime and three tries of the entry make four.
    assert.equal(loader.scripts().length, 4, 'no try after the last');
  });

  // There are no texts for "kn", and null means that nothing was stored; both fall back to
  // English.
  for (const [stored, language] of [
    ['hi', 'hi'],
    ['ta', 'ta'],
    ['en', 'en'],
    ['kn', 'en'],
    [null, 'en'],
  ] as const) {
    it(`say the page could not load in ${language} when the stored language is ${stored}`, () => {
      const loader = runLoader({ hidden: true, storedLanguage: stored });
      // Three refusals use up the tries of the first script. The timers run between them because
      // each new try is started from a timer.
      for (let attempt = 1; attempt <= 3; attempt += 1) {
        loader.refuse();
        loader.runTimers();
      }
      const panel = loader.failurePanel()!;
      assert.equal(panel.lang, language);
      assert.equal(textsOf(panel)[0], LOADER_SETTINGS.texts[language].title);
    });
  }

  it('go on without the page’s own screen script after one try: the app asks for it itself', () => {
    // The route matches the file name "runtime-1.js", so the loader takes that script for the
    // page's own screen. Its refusal moves straight on to the entry, with no timer and no
    // "?attempt=2".
    const loader = runLoader({ hidden: true, route: 'runtime' });
    loader.refuse();
    assert.deepEqual(
      loader.scripts().map(({ src }) => src),
      [RUNTIME, ENTRY],
    );
    assert.equal(loader.failurePanel(), undefined);
  });

  it('are compiled as they load: the hint tops each started script once, its map a line lower', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vadezov-scripts-'));
    try {
      mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
      writeFileSync(join(dir, 'index.html'), EXPORTED_PAGE);
      writeFileSync(join(dir, 'store.html'), EXPORTED_PAGE);
      writeFileSync(join(dir, `${RUNTIME}`), 'runtime();');
      writeFileSync(join(dir, `${ENTRY}`), 'entry();');
      // Only the entry gets a map, so the run also covers a script that has none.
      writeFileSync(join(dir, `${ENTRY}.map`), JSON.stringify({ version: 3, mappings: 'AAAA' }));
      writeFileSync(join(dir, '_expo/static/js/web/store-3.js'), 'later();');

      // Both pages name the same two scripts, yet the count is two and not four: a shared script
      // is changed once.
      assert.deepEqual(preparePageScripts(dir, LOADER_SETTINGS), { pages: 2, scripts: 2 });
      // A second run finds nothing left to do, so repeating the step cannot put the hint in twice.
      assert.deepEqual(preparePageScripts(dir, LOADER_SETTINGS), { pages: 0, scripts: 0 });
      const read = (path: string) => readFileSync(join(dir, path), 'utf8');
      assert.equal(read(RUNTIME), `${EAGER_COMPILE_HINT}runtime();`);
      assert.equal(read(ENTRY), `${EAGER_COMPILE_HINT}entry();`);
      // In a source map a semicolon ends a generated line. The one put in front stands for the
      // hint's line and shifts "AAAA" to the second, where the code now begins.
      assert.equal(JSON.parse(read(`${ENTRY}.map`)).mappings, ';AAAA');
      // No page names this script in a tag, so it keeps its text without the hint.
      assert.equal(read('_expo/static/js/web/store-3.js'), 'later();', 'a chunk loaded later');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
