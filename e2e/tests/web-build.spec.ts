import type { Page } from '@playwright/test';

import {
  appRoutes,
  bottomBarItem,
  expect,
  expectNoSeriousA11yViolations,
  failScript,
  outlastStall,
  SCRIPT_FAULTS,
  signInThroughApi,
  stackHeaderTitle,
  test,
} from '../support';
import { expectMapWithMarker, openTracking, orderOnItsWay } from './tracking.steps';

const PIN_STORAGE_KEY = 'vadezov_customer_pincode';
const PIN_PROMPT = 'Select your delivery PIN';
const NO_PIN_TEXT = 'Enter your PIN code to see stores and products available in your area.';
const STORE_PIN_TEXT = 'Stores deliver to their own areas. Enter your PIN code to open this store.';
const APP_SCRIPTS = /\/_expo\/static\/js\//;

const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Main' });

/** Every route, as a shopper's link or a refresh opens it, with what shows it has loaded. */
const DEEP_LINKS = appRoutes();

/**
 * Records what the page policy refused (in any frame) and what React could not hydrate, which a
 * production build reports as a numbered error.
 */
function watchProblems(page: Page) {
  const problems: string[] = [];
  const note = (text: string) => {
    if (/Content Security Policy|hydrat|Minified React error/i.test(text)) problems.push(text);
  };
  page.on('console', (message) => note(message.text()));
  page.on('pageerror', (error) => note(error.message));
  return problems;
}

/** Holds the app's scripts back until the returned function lets them through. */
async function holdAppScripts(page: Page): Promise<() => void> {
  let releaseScripts = () => {};
  const scriptsReleased = new Promise<void>((release) => {
    releaseScripts = release;
  });
  await page.route(APP_SCRIPTS, async (route) => {
    await scriptsReleased;
    await route.continue();
  });
  return releaseScripts;
}

/** Keeps every largest-contentful-paint entry of the page, with its element's text. */
async function watchLargestPaints(page: Page) {
  await page.addInitScript(() => {
    const seen: { text: string; time: number }[] = [];
    Object.assign(window, { largestPaints: seen });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element })[]) {
        seen.push({ text: entry.element?.textContent ?? '', time: entry.startTime });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/** The largest paints so far, two frames on, when any paint of the take-over has been reported. */
async function largestPaints(page: Page) {
  return page.evaluate(async () => {
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    return (window as { largestPaints?: { text: string; time: number }[] }).largestPaints;
  });
}

async function firstContentfulPaint(page: Page) {
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime);
}

test.describe('the web build', () => {
  test('each page is sent with the security headers, compressed and to be revalidated', async ({
    request,
  }) => {
    const reply = await request.get('/store?vendorId=1', {
      headers: { 'accept-encoding': 'br, gzip' },
    });
    const headers = reply.headers();
    expect(reply.status()).toBe(200);
    expect(headers['content-encoding']).toBe('br');
    expect(headers['cache-control']).toBe('no-cache');
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    const policy = headers['content-security-policy'] ?? '';
    const origin = new URL(reply.url()).origin;
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain(`connect-src ${origin};`);
    expect(policy).toMatch(/script-src 'self'( 'sha256-[^']+')+ /);
    expect(policy).not.toContain('unsafe-eval');
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    // The map library's two files, never the whole origin that serves them.
    const sources = (name: string) =>
      policy
        .split(/;\s*/)
        .find((part) => part.startsWith(`${name} `))
        ?.split(' ')
        .slice(1);
    const dist = `${origin}/cdn/leaflet@1.9.4/dist/`;
    expect(sources('script-src')).toContain(`${dist}leaflet.js`);
    expect(sources('style-src')).toContain(`${dist}leaflet.css`);
    expect(sources('script-src')).not.toContain(origin);
    expect(sources('style-src')).not.toContain(origin);

    const bundle = /<link rel="preload" href="(\/_expo\/static\/js\/web\/entry-[^"]+\.js)"/.exec(
      await reply.text(),
    )?.[1];
    expect(bundle).toBeDefined();
    const bundleReply = await request.get(bundle ?? '');
    expect(bundleReply.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  test('every route opens from its own link and from a refresh, with no refusal or mismatch', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    for (const [path, title] of DEEP_LINKS) {
      for (const visit of ['link', 'refresh'] as const) {
        const reply = visit === 'link' ? await page.goto(path) : await page.reload();
        expect(reply?.status(), `${path} (${visit})`).toBe(200);
        await expect(bottomBarItem(page, 'Shop')).toBeVisible();
        if (title) await expect(stackHeaderTitle(page)).toHaveText(title);
        else await expect(stackHeaderTitle(page)).toHaveCount(0);
      }
    }
    expect(problems).toEqual([]);
  });

  test('home loads no other screen’s script; a screen’s script comes when it opens', async ({
    page,
  }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByText(PIN_PROMPT)).toBeVisible();
    const chunk = (route: string) => new RegExp(`/_expo/static/js/web/${route}-[0-9a-f]+\\.js$`);
    for (const route of [
      'order-details',
      'order-tracking',
      'customer-care',
      'register',
      'checkout',
    ]) {
      expect(
        scripts.some((path) => chunk(route).test(path)),
        route,
      ).toBe(false);
    }
    expect(scripts.some((path) => chunk('index').test(path))).toBe(true);

    await bottomBarItem(page, 'Log in').click();
    await page.getByRole('button', { name: 'Create Customer Account' }).click();
    await expect(stackHeaderTitle(page)).toHaveText('Customer Registration');
    expect(scripts.some((path) => chunk('register').test(path))).toBe(true);
  });

  for (const opened of ['from the bar', 'by its own link'] as const) {
    test(`a screen whose code fails to load (opened ${opened}) offers a retry that brings it`, async ({
      page,
    }) => {
      let scriptAvailable = false;
      await page.route(/\/_expo\/static\/js\/web\/cart-[0-9a-f]+\.js$/, (route) =>
        scriptAvailable ? route.continue() : route.fulfill({ status: 404, body: 'Not found' }),
      );
      if (opened === 'from the bar') {
        await page.goto('/');
        await expect(page.getByText(PIN_PROMPT)).toBeVisible();
        await bottomBarItem(page, 'Cart').click();
      } else {
        await page.goto('/cart');
      }
      await expect(page.getByText('Something went wrong')).toBeVisible();
      await expect(stackHeaderTitle(page)).toHaveText('My Cart');
      await expect(bottomBar(page)).toBeVisible();

      scriptAvailable = true;
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByText('Your cart is empty')).toBeVisible();
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
    });
  }

  /** Parts of screens with scripts of their own: what opens one, and what shows it has come. */
  const SCREEN_PARTS: {
    part: string;
    script: RegExp;
    open(page: Page): Promise<void>;
    shown: string;
  }[] = [
    {
      part: 'the address book',
      script: /\/_expo\/static\/js\/web\/AddressBook-[0-9a-f]+\.js$/,
      open: async (page) => {
        await signInThroughApi(page);
        await page.goto('/addresses');
      },
      shown: 'Delivery addresses',
    },
  ];

  for (const { part, script, open, shown } of SCREEN_PARTS) {
    test(`${part}, whose code fails to load, offers a retry on its screen`, async ({ page }) => {
      let scriptAvailable = false;
      await page.route(script, (route) =>
        scriptAvailable ? route.continue() : route.fulfill({ status: 404, body: 'Not found' }),
      );
      await open(page);
      await expect(page.getByText('Something went wrong')).toBeVisible();

      scriptAvailable = true;
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByText(shown)).toBeVisible();
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
    });
  }

  /** Scripts every page starts with: the one the screens share, and the app's entry. */
  const PAGE_SCRIPTS = [
    {
      name: 'shared',
      script: /\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js/,
      tag: 'script[src*="/__common-"]',
    },
    {
      name: 'entry',
      script: /\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js/,
      tag: 'script[src*="/entry-"]',
    },
  ];

  for (const { name, script, tag } of PAGE_SCRIPTS) {
    for (const fault of SCRIPT_FAULTS) {
      test(`the app starts when the ${name} script fails once (${fault})`, async ({ page }) => {
        const problems = watchProblems(page);
        if (fault === 'stall') await page.clock.install();
        await failScript(page, script, fault);
        await page.goto('/', { waitUntil: 'commit' });
        if (fault === 'stall') await outlastStall(page, tag);

        await page.locator('html[data-app-started]').waitFor({ state: 'attached' });
        await page.getByRole('button', { name: 'SELECT DELIVERY PIN' }).click();
        await expect(page.getByText('Select delivery location')).toBeVisible();
        expect(problems).toEqual([]);
      });
    }
  }

  for (const [language, title, text, button] of [
    [
      'en',
      'Vadezov could not load',
      'Part of the app did not arrive. Check your connection and try again.',
      'Try again',
    ],
    [
      'hi',
      'Vadezov लोड नहीं हो सका',
      'ऐप का कुछ हिस्सा नहीं पहुँचा। अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
      'फिर से कोशिश करें',
    ],
  ] as const) {
    test(`a page whose script keeps failing says so (${language}), and its button loads it again`, async ({
      page,
    }) => {
      await page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), {
        key: 'vadezov_language',
        value: language,
      });
      const entry = PAGE_SCRIPTS[1]!.script;
      await failScript(page, entry, '503', { always: true });
      await page.goto('/cart', { waitUntil: 'commit' });

      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page.getByRole('alert')).toContainText(text);
      await expect(page.getByText('Loading Vadezov...')).toBeHidden();
      await expectNoSeriousA11yViolations(page);

      await page.unroute(entry);
      await page.getByRole('button', { name: button }).click();
      await page.locator('html[data-app-started]').waitFor({ state: 'attached' });
      await expect(page.getByRole('heading', { name: title })).toHaveCount(0);
      await expect(page.getByRole('navigation')).toBeVisible();
    });
  }

  test('a page paints its shell before any script runs', async ({ browser }) => {
    const context = await browser.newContext({ javaScriptEnabled: false });
    try {
      const page = await context.newPage();
      await page.goto('/store?vendorId=1');
      await expect(stackHeaderTitle(page)).toHaveText('Store');
      await expect(bottomBar(page)).toBeVisible();
      await page.goto('/');
      // A first-time shopper reads the no-PIN panel from the first paint.
      await expect(page.getByText(PIN_PROMPT)).toBeVisible();
      await expect(page.getByText(NO_PIN_TEXT)).toBeVisible();
      await expect(page.getByText('Loading Vadezov...')).toBeHidden();
      await expect(bottomBar(page)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('home-without-scripts.png') });
      await expect(page).toHaveTitle('vadezov');
      await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /.+/);
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    } finally {
      await context.close();
    }
  });

  test('the app’s scripts arrive with the page but run only once it has painted', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // The bundler's runtime registers its module table before any module of the app runs.
      let moduleTable: unknown;
      Object.defineProperty(window, '__d', {
        configurable: true,
        get: () => moduleTable,
        set(value) {
          Object.assign(window, { scriptsRanAt: performance.now() });
          moduleTable = value;
        },
      });
    });
    const scriptRequests: string[] = [];
    page.on('request', (request) => {
      if (APP_SCRIPTS.test(request.url())) scriptRequests.push(request.url());
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'SELECT PIN' })).toBeVisible();
    const { firstPaint, scriptsRanAt, preloads } = await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      scriptsRanAt: (window as { scriptsRanAt?: number }).scriptsRanAt,
      preloads: document.querySelectorAll('head link[rel="preload"][as="script"]').length,
    }));
    expect(firstPaint).toBeDefined();
    expect(scriptsRanAt).toBeGreaterThanOrEqual(firstPaint ?? Infinity);
    // Each script is asked for once, by its preload: the loader's tags reuse the download.
    expect(scriptRequests).toHaveLength(preloads);
    expect(new Set(scriptRequests).size).toBe(preloads);
  });

  test('a first visit paints the no-PIN panel once, and its button works once the app has taken over', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    const releaseScripts = await holdAppScripts(page);
    await watchLargestPaints(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByText(NO_PIN_TEXT)).toBeVisible();
    // Before the app runs, a tap on the panel's button does nothing.
    await page.getByRole('button', { name: 'SELECT DELIVERY PIN' }).click();
    await expect(page.getByText('Select delivery location')).toHaveCount(0);

    releaseScripts();
    await expect(page.getByRole('button', { name: 'SELECT PIN' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('first-visit-taken-over.png') });
    // The panel drawn at build time stays the largest paint: the app's take-over adds no later one.
    expect(await largestPaints(page)).toEqual([
      { text: NO_PIN_TEXT, time: await firstContentfulPaint(page) },
    ]);

    await page.getByRole('button', { name: 'SELECT DELIVERY PIN' }).click();
    await expect(page.getByText('Select delivery location')).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('a store page opened without a PIN paints its PIN notice once, before any script of the app', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    const releaseScripts = await holdAppScripts(page);
    await watchLargestPaints(page);
    await page.goto('/store?vendorId=1', { waitUntil: 'commit' });
    await expect(page.getByText(STORE_PIN_TEXT)).toBeVisible();
    await expect(page.getByText('Loading store...')).toBeHidden();

    releaseScripts();
    await expect(page.getByText('Select delivery location')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('store-first-visit-taken-over.png') });
    expect(await largestPaints(page)).toEqual([
      { text: STORE_PIN_TEXT, time: await firstContentfulPaint(page) },
    ]);
    expect(problems).toEqual([]);
  });

  for (const [path, field, typedEarly] of [
    ['/login', 'Email', 'priya@example.com'],
    ['/', 'Search products or stores', 'mil'],
  ] as const) {
    test(`what a shopper types into ${path} before the app has taken over stays, and goes on`, async ({
      page,
    }) => {
      const releaseScripts = await holdAppScripts(page);
      await page.goto(path, { waitUntil: 'commit' });
      const input = page.getByRole('textbox', { name: field });
      await input.pressSequentially(typedEarly);

      releaseScripts();
      await page.locator('html[data-app-started]').waitFor({ state: 'attached' });
      // Two frames on, the screen has drawn again with what its providers read at start.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      await input.press('k');
      await expect(input).toHaveValue(`${typedEarly}k`);
    });
  }

  test('a shopper with a stored PIN sees the loading state before any script of the app', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await page.addInitScript(({ key }) => window.localStorage.setItem(key, '560001'), {
      key: PIN_STORAGE_KEY,
    });
    await page.route(APP_SCRIPTS, (route) => route.abort());
    await page.goto('/', { waitUntil: 'load' });
    await expect(page.getByText('Loading Vadezov...')).toBeVisible();
    await expect(page.getByText(PIN_PROMPT)).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('stored-pin-before-scripts.png') });
    expect(problems).toEqual([]);
  });

  test('a shopper with a stored PIN never sees the PIN prompt on the way to the catalogue', async ({
    page,
  }) => {
    await page.addInitScript(
      ({ key, prompt }) => {
        window.localStorage.setItem(key, '560001');
        const seen = { prompt: false };
        Object.assign(window, { pinPromptSeen: seen });
        // Text that the page's style hides is not in `innerText`.
        new MutationObserver(() => {
          if (document.body?.innerText.includes(prompt)) seen.prompt = true;
        }).observe(document, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
        });
      },
      { key: PIN_STORAGE_KEY, prompt: PIN_PROMPT },
    );

    await page.goto('/');
    await expect(page.getByText('📍 PIN 560001')).toBeVisible();
    await expect(page.getByRole('button', { name: /^View products from / }).first()).toBeVisible();
    expect(
      await page.evaluate(
        () => (window as { pinPromptSeen?: { prompt: boolean } }).pinPromptSeen?.prompt,
      ),
    ).toBe(false);
  });

  test('the live map works under the page policy', async ({ page }) => {
    const problems = watchProblems(page);
    const customer = await signInThroughApi(page);
    const order = await orderOnItsWay(page, customer);
    await openTracking(page, order);
    await expectMapWithMarker(page);
    expect(problems).toEqual([]);
  });

  test('no script of the build writes a diagnostic line with a shopper’s details', async ({
    request,
  }) => {
    // The service worker precaches every script of the build, split screens' included.
    const worker = await (await request.get('/sw.js')).text();
    const scripts = [...new Set(worker.match(/_expo\/static\/js\/web\/[\w.@-]+\.js/g) ?? [])];
    for (const screen of ['checkout', 'orders', 'order-details', 'register', 'store']) {
      expect(
        scripts.some((path) => path.includes(`/${screen}-`)),
        screen,
      ).toBe(true);
    }
    const texts = await Promise.all(
      scripts.map(async (path) => (await request.get(`/${path}`)).text()),
    );
    // Labels of lines that name an order, an address, a coupon, a PIN or the shop's refusal.
    const labels = [
      'Opening order:',
      'PLACE ORDER clicked',
      'PLACE ORDER ERROR:',
      'Sending order:',
      'Order API result:',
      'Order check error:',
      'Orders error:',
      'Order details error:',
      'REGISTER ERROR:',
      'AUTO LOGIN ERROR:',
      'Store products error:',
      'Product loading error:',
      'Account address load error:',
    ];
    const found = labels.filter((label) => texts.some((text) => text.includes(label)));
    expect(found).toEqual([]);
  });

  test('the manifest makes the shop installable, with icons that load', async ({ request }) => {
    const reply = await request.get('/manifest.webmanifest');
    expect(reply.status()).toBe(200);
    const manifest = await reply.json();
    expect(manifest).toMatchObject({
      name: 'Vadezov',
      start_url: '/',
      display: 'standalone',
      theme_color: '#E8F5E9',
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    for (const icon of icons) {
      const picture = await request.get(icon.src);
      expect(picture.headers()['content-type'], icon.src).toBe('image/png');
    }
  });
});

test.describe('the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a second visit without a network opens the app, with its own no-connection messages', async ({
    page,
    context,
  }) => {
    await page.addInitScript(({ key }) => window.localStorage.setItem(key, '560001'), {
      key: PIN_STORAGE_KEY,
    });
    await page.goto('/');
    await expect(page.getByText('📍 PIN 560001')).toBeVisible();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The first visit's page is not yet controlled; the worker claims it once active.
    await expect
      .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
      .toBe(true);

    await context.setOffline(true);
    try {
      const home = await page.reload();
      expect(home?.fromServiceWorker()).toBe(true);
      await expect(bottomBarItem(page, 'Shop')).toBeVisible();
      await expect(page.getByText('📍 PIN 560001')).toBeVisible();
      await expect(page.getByText('Unable to load products')).toBeVisible();
      await expect(page.getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('offline-home.png') });

      // A route never opened before comes from this build's own copy of its page.
      await page.goto('/orders');
      await expect(stackHeaderTitle(page)).toHaveText('My Orders');
      await expect(bottomBarItem(page, 'Shop')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('offline-orders.png') });

      const cached = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
        }
        return urls;
      });
      expect(cached.some((url) => url.includes('/_expo/static/'))).toBe(true);
      expect(cached.filter((url) => url.includes('/api/'))).toEqual([]);

      // The Hindi texts, fetched only when chosen, were kept with the other scripts.
      await page.goto('/explore');
      await page.getByRole('radio', { name: 'हिन्दी' }).click();
      await expect(page.getByText('Vadezov के बारे में')).toBeVisible();
    } finally {
      await context.setOffline(false);
    }
  });
});
