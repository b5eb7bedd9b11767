import type { Page } from '@playwright/test';

import { palettes } from '../../src/theme';
import {
  appRoutes,
  bottomBarItem,
  expect,
  expectNoSeriousA11yViolations,
  placeOrder,
  signInThroughApi,
  stackHeaderTitle,
  test,
} from '../support';

const APPEARANCE_KEY = 'vadezov_appearance';
const PIN_KEY = 'vadezov_customer_pincode';
const APP_SCRIPTS = /\/_expo\/static\/js\//;

/** "#1A1F1C" as the browser reports a computed colour. */
function rgb(hex: string): string {
  const value = parseInt(hex.slice(1), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`;
}

const backgroundOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);

const bottomBarSelector = '[role="navigation"]';

/** Every route, and an unknown address, with the title that shows it has loaded. */
const everyRoute = (orderId: number): [path: string, title: string | null][] => [
  ...appRoutes(orderId),
  ['/no-such-page', 'Page not found'],
];

test.describe('the dark appearance', () => {
  test.use({ colorScheme: 'dark' });

  for (const signedIn of [false, true]) {
    test(`every route ${signedIn ? 'signed in, with an order' : 'signed out'} is dark and readable`, async ({
      page,
    }) => {
      test.slow();
      let orderId = 1;
      if (signedIn) {
        const customer = await signInThroughApi(page);
        orderId = (await placeOrder(page.request, customer)).orderId;
      }
      await page.addInitScript((key) => window.localStorage.setItem(key, '560001'), PIN_KEY);
      for (const [path, title] of everyRoute(orderId)) {
        await page.goto(path);
        await expect(bottomBarItem(page, 'Shop')).toBeVisible();
        if (title) await expect(stackHeaderTitle(page)).toHaveText(title);
        await page.waitForLoadState('networkidle');
        expect(await backgroundOf(page, 'body'), path).toBe(rgb(palettes.dark.background));
        expect(await backgroundOf(page, bottomBarSelector), path).toBe(rgb(palettes.dark.surface));
        // The map's tiles are drawn by the tile server, as they are in light.
        await expectNoSeriousA11yViolations(page, { exclude: ['iframe'] });
      }
    });
  }

  test.describe('before the app has started', () => {
    for (const [system, kept, painted] of [
      ['dark', null, 'dark'],
      ['light', null, 'light'],
      ['light', 'dark', 'dark'],
      ['dark', 'light', 'light'],
      ['dark', 'system', 'dark'],
    ] as const) {
      test(`a ${system} phone with ${kept ?? 'no'} choice kept is painted ${painted} from the start`, async ({
        page,
      }) => {
        await page.emulateMedia({ colorScheme: system });
        if (kept) {
          await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
            APPEARANCE_KEY,
            kept,
          ] as const);
        }
        // The page as the build drew it, the app's scripts held back until the checks are done.
        let releaseScripts = () => {};
        const scriptsReleased = new Promise<void>((release) => {
          releaseScripts = release;
        });
        await page.route(APP_SCRIPTS, async (route) => {
          await scriptsReleased;
          await route.continue();
        });
        await page.goto('/explore', { waitUntil: 'commit' });
        await expect(page.getByText('Language / भाषा')).toBeVisible();
        await expect(page.locator('html[data-app-started]')).toHaveCount(0);
        const palette = palettes[painted];
        expect(await backgroundOf(page, 'body')).toBe(rgb(palette.background));
        expect(await backgroundOf(page, bottomBarSelector)).toBe(rgb(palette.surface));
        await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
          'content',
          palette.accentSoft,
        );
        await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute(
          'content',
          'light dark',
        );
        releaseScripts();
      });
    }
  });

  test('the choice on /explore switches the page at once and is kept over the phone', async ({
    page,
  }) => {
    await page.goto('/explore');
    const light = page.getByRole('radio', { name: 'Light' });
    await expect(page.getByRole('radio', { name: 'System' })).toBeChecked();
    expect(await backgroundOf(page, bottomBarSelector)).toBe(rgb(palettes.dark.surface));

    await light.click();
    await expect(light).toBeChecked();
    await expect
      .poll(() => backgroundOf(page, bottomBarSelector))
      .toBe(rgb(palettes.light.surface));
    expect(await backgroundOf(page, 'body')).toBe(rgb(palettes.light.background));
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
      'content',
      palettes.light.accentSoft,
    );

    await page.reload();
    await expect(page.getByRole('radio', { name: 'Light' })).toBeChecked();
    expect(await backgroundOf(page, 'body')).toBe(rgb(palettes.light.background));

    await page.getByRole('radio', { name: 'System' }).click();
    await expect.poll(() => backgroundOf(page, bottomBarSelector)).toBe(rgb(palettes.dark.surface));
  });
});
