import type { Page } from '@playwright/test';

import {
  bottomBarItem,
  expect,
  expectNoSeriousA11yViolations,
  productsFor,
  signInThroughApi,
  test,
} from '../support';

/** Bengaluru centre: stores 1, 2 and 7 deliver here. */
const PIN = '560001';
const FIRST_SECTION = '[aria-label^="View products from "]';
/** A store section's header on screen (screens lower in the stack stay in the page, hidden). */
const firstSection = (page: Page) => page.locator(FIRST_SECTION).filter({ visible: true }).first();

/** Starts the app with a delivery PIN chosen and counts the home list's products requests. */
async function openShop(page: Page) {
  const loads = { count: 0 };
  page.on('request', (request) => {
    const asksJson = (request.headers().accept ?? '').includes('application/json');
    if (request.url().includes('/mobile/products?') && asksJson) loads.count += 1;
  });
  await page.addInitScript(
    (pin) => window.localStorage.setItem('vadezov_customer_pincode', pin),
    PIN,
  );
  await page.goto('/');
  await expect(firstSection(page)).toBeVisible();
  return loads;
}

test('browser back and forward after bar jumps, and Shop returns to the catalogue already loaded', async ({
  page,
}) => {
  const [product] = await productsFor(page.request, PIN);
  const loads = await openShop(page);
  await page.getByRole('button', { name: `ADD ${product!.name} to cart` }).click();
  await expect(bottomBarItem(page, 'Cart (1)')).toBeVisible();

  await bottomBarItem(page, 'Cart (1)').click();
  await expect(page).toHaveURL(/\/cart$/);
  await bottomBarItem(page, 'Orders').click();
  await expect(page).toHaveURL(/\/orders$/);
  await bottomBarItem(page, 'Log in').click();
  // The login screen keeps the screen it was opened from, to come back to after signing in.
  await expect(page).toHaveURL(/\/login\?returnTo=%2Forders$/);

  // Back walks the jumps in reverse, inside the app: the cart is still there.
  await page.goBack();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(page.getByText('Login Required')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(
    page.getByTestId(`store-group-${product!.vendor_id}`).getByText(product!.name),
  ).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(page.getByText('Login Required')).toBeVisible();

  await bottomBarItem(page, 'Shop').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(firstSection(page)).toBeVisible();
  await expect(bottomBarItem(page, 'Cart (1)')).toBeVisible();
  expect(loads.count).toBe(1);
  await expectNoSeriousA11yViolations(page);

  // Shop dismissed what stood above the home screen, so back now leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

const BAR_ROUND = [
  ['Cart', /\/cart$/],
  ['Orders', /\/orders$/],
  ['Track', /\/order-tracking$/],
  ['Account', /\/account$/],
  ['Shop', /\/$/],
] as const;

/** Element count and JavaScript heap after garbage collection, once the page has settled. */
async function pageWeight(page: Page) {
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

test('a long session stays light: 25 more rounds of the bar weigh about what the first did', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signInThroughApi(page);
  const loads = await openShop(page);
  const goRound = async () => {
    for (const [label, path] of BAR_ROUND) {
      await bottomBarItem(page, label).click();
      await expect(page).toHaveURL(path);
    }
    await expect(firstSection(page)).toBeVisible();
  };

  await goRound();
  const first = await pageWeight(page);
  for (let round = 0; round < 25; round += 1) await goRound();
  const later = await pageWeight(page);

  expect(later.elements).toBeLessThanOrEqual(first.elements * 1.3);
  expect(later.heap).toBeLessThanOrEqual(first.heap * 1.5);
  expect(loads.count).toBe(1);
});

test('a page drawn ahead of time keeps the five bar items in one row on a phone', async ({
  page,
}) => {
  await page.goto('/cart');
  await page.waitForLoadState('networkidle');
  // A bar first drawn for no width at all (the page is made at build time) kept its rows of two.
  const rowsOfTheBar = () =>
    page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button')
      .evaluateAll(
        (items) => new Set(items.map((item) => Math.round(item.getBoundingClientRect().top))).size,
      );
  await expect.poll(rowsOfTheBar).toBe(1);
});
