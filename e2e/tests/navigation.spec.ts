import type { Page } from '@playwright/test';

import {
  bottomBarItem,
  expect,
  expectNoSeriousA11yViolations,
  productsFor,
  test,
} from '../support';

/** Bengaluru centre: stores 1, 2 and 7 deliver here. */
const PIN = '560001';
const FIRST_SECTION = '[aria-label^="View products from "]';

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
  await expect(page.locator(FIRST_SECTION).first()).toBeVisible();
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
  await expect(page).toHaveURL(/\/login$/);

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
  await expect(page.locator(FIRST_SECTION).first()).toBeVisible();
  await expect(bottomBarItem(page, 'Cart (1)')).toBeVisible();
  expect(loads.count).toBe(1);
  await expectNoSeriousA11yViolations(page);

  // Shop dismissed what stood above the home screen, so back now leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
