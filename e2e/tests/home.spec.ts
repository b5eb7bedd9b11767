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

/** Counts the products requests the app sends from now on. */
function countProductRequests(page: Page) {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes('/mobile/products?')) counter.count += 1;
  });
  return counter;
}

const pinField = (page: Page) => page.getByRole('textbox', { name: 'PIN code' });
const summary = (page: Page) => page.getByText(/^\d+ products from \d+ stores$/);

test('choosing a PIN: five digits and a refused PIN change nothing, an accepted one loads its stores', async ({
  page,
}) => {
  const requests = countProductRequests(page);
  await page.goto('/');
  await expect(page.getByText('Select your delivery PIN')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  expect(requests.count).toBe(0);

  await page.getByRole('button', { name: 'SELECT DELIVERY PIN' }).click();
  await pinField(page).fill('5600a1');
  await expect(pinField(page)).toHaveValue('56001');
  await page.getByRole('button', { name: 'USE THIS PIN' }).click();
  await expect(page.getByText('Enter a valid 6-digit PIN.')).toBeVisible();
  expect(requests.count).toBe(0);
  await expectNoSeriousA11yViolations(page);

  await page.route('**/mobile/products?pincode=999999', (route) =>
    route.fulfill({ status: 404, json: { ok: false, error: 'We do not deliver to 999999 yet.' } }),
  );
  await pinField(page).fill('999999');
  await page.getByRole('button', { name: 'USE THIS PIN' }).click();
  await expect(page.getByText('We do not deliver to 999999 yet.')).toBeVisible();
  await expect(page.getByText('📍 Select delivery PIN')).toBeVisible();

  await pinField(page).fill(PIN);
  await page.getByRole('button', { name: 'USE THIS PIN' }).click();
  await expect(page.getByText(`📍 PIN ${PIN}`)).toBeVisible();
  await expect(page.getByText('Stores near you')).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'View products from Green Basket Organics' }),
  ).toBeVisible();
  // The refused check and the accepted one, whose reply is the list home shows.
  expect(requests.count).toBe(2);
  await expectNoSeriousA11yViolations(page);
});

test('searching, a category, one store and the cart, with no reload on coming back', async ({
  page,
}) => {
  const products = await productsFor(page.request, PIN);
  const requests = countProductRequests(page);
  await page.addInitScript(
    (pin) => window.localStorage.setItem('vadezov_customer_pincode', pin),
    PIN,
  );
  await page.goto('/');
  await expect(summary(page)).toHaveText(`${products.length} products from 3 stores`);

  const search = page.getByRole('textbox', { name: 'Search products or stores' });
  await search.fill('  MANGO ');
  const mangoes = products.filter((product) => product.name.toLowerCase().includes('mango'));
  await expect(summary(page)).toHaveText(new RegExp(`^${mangoes.length} products from`));
  await page.getByRole('button', { name: 'Clear search' }).click();

  // The selected chip is only reported on phones: react-native-web drops accessibilityState.
  await page.getByRole('button', { name: 'Fruits', exact: true }).click();
  const fruits = products.filter((product) => product.category_name?.trim() === 'Fruits');
  await expect(summary(page)).toHaveText(new RegExp(`^${fruits.length} products from`));
  await page.getByRole('button', { name: 'All', exact: true }).click();

  await page.getByRole('button', { name: 'View products from Green Basket Organics' }).click();
  await expect(page.getByText('Showing products from this store only')).toBeVisible();
  const storeOne = products.filter((product) => product.vendor_id === 1);
  await expect(summary(page)).toHaveText(`${storeOne.length} products from 1 stores`);

  const first = storeOne[0]!;
  await page.getByRole('button', { name: `ADD ${first.name} to cart` }).click();
  await page.getByRole('button', { name: `Add one more ${first.name}` }).click();
  await expect(page.getByText('2 items', { exact: true })).toBeVisible();
  await expect(bottomBarItem(page, 'Cart (2)')).toBeVisible();
  await page.getByRole('button', { name: `Remove one ${first.name}` }).click();
  await expect(page.getByText('1 item', { exact: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'VIEW CART →' }).click();
  await expect(page).toHaveURL(/\/cart$/);
  // The header's back arrow: a browser back would load the page anew and empty the cart.
  await page.getByRole('link', { name: /, back$/ }).click();
  await expect(page.getByText('Showing products from this store only')).toBeVisible();
  await page.getByRole('button', { name: '← All stores' }).click();
  await expect(summary(page)).toHaveText(`${products.length} products from 3 stores`);
  expect(requests.count).toBe(1);
});
