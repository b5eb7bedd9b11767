import type { Page } from '@playwright/test';

import {
  advanceOrder,
  apiPath,
  bottomBarItem,
  expect,
  expectNoSeriousA11yViolations,
  placeOrder,
  productsFor,
  readOrder,
  signInThroughApi,
  test,
  type CatalogueProduct,
} from '../support';
import { addAddress, MG_ROAD, shown } from './checkout.steps';

function shopAt(page: Page, pin: string) {
  return page.addInitScript((stored) => {
    window.localStorage.setItem('vadezov_customer_pincode', stored);
  }, pin);
}

/** Three well-stocked products of Green Basket Organics, none of them the one others buy. */
async function threeProducts(page: Page): Promise<CatalogueProduct[]> {
  const offered = (await productsFor(page.request, '560001'))
    .filter((product) => product.vendor_id === 1 && product.stock >= 20)
    .sort((a, b) => b.stock - a.stock);
  expect(offered.length).toBeGreaterThanOrEqual(4);
  return offered.slice(1, 4);
}

/** From now on the app reads today's catalogue with one product sold out and one dearer. */
async function changeTheCatalogue(page: Page, soldOut: number, dearer: number) {
  await page.route(
    (url) => url.pathname.endsWith(apiPath('mobile/products')),
    async (route) => {
      // The whole list every time, and no tag on the changed one: it is not the shop's reply.
      const { 'if-none-match': _asked, ...headers } = route.request().headers();
      const response = await route.fetch({ headers });
      const body = (await response.json()) as { products: CatalogueProduct[] };
      for (const product of body.products) {
        if (product.id === soldOut) product.stock = 0;
        if (product.id === dearer) product.price += 10;
      }
      const { etag: _tag, 'content-length': _length, ...replyHeaders } = response.headers();
      await route.fulfill({ status: response.status(), headers: replyHeaders, json: body });
    },
  );
}

test('a delivered order goes back into its store’s cart from My Orders and from details', async ({
  page,
}) => {
  await shopAt(page, '560001');
  const customer = await signInThroughApi(page);
  const [dal, rice, paneer] = await threeProducts(page);
  if (!dal || !rice || !paneer) throw new Error('Too few products');
  const order = await placeOrder(page.request, customer, {
    items: [
      { productId: dal.id, quantity: 2 },
      { productId: rice.id, quantity: 1 },
      { productId: paneer.id, quantity: 1 },
    ],
  });
  await advanceOrder(page.request, order.publicOrderId, 'delivered');
  const orderAgain = `Order again, Order #${order.publicOrderId}`;

  await page.goto('/orders');
  await page.getByRole('button', { name: orderAgain }).click();

  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByText('3 of 3 products added.')).toBeVisible();
  await expect(page.getByText('Prices have changed since this order.')).toHaveCount(0);
  for (const product of [dal, rice, paneer]) {
    await expect(shown(page, product.name)).toBeVisible();
  }
  await expect(page.getByText('4 items • 1 store')).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  // A day later: the paneer is sold out and the dal costs more.
  await changeTheCatalogue(page, paneer.id, dal.id);
  await bottomBarItem(page, 'Orders').click();
  await page
    .getByRole('button', { name: `View order details, Order #${order.publicOrderId}` })
    .click();
  await page.getByRole('button', { name: orderAgain }).click();

  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByText('2 of 3 products added.')).toBeVisible();
  await expect(page.getByText(`Not available now: ${paneer.name}.`)).toBeVisible();
  await expect(page.getByText('Prices have changed since this order.')).toBeVisible();
  // What was already in the cart adds up: the paneer stays as the first time put it.
  await expect(page.getByText('7 items • 1 store')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.unrouteAll();

  await page
    .getByRole('button', { name: `Dismiss the note about Order #${order.publicOrderId}` })
    .click();
  await expect(page.getByText('2 of 3 products added.')).toHaveCount(0);
  await page.getByText('CHECKOUT THIS STORE', { exact: true }).click();
  await addAddress(page, MG_ROAD);
  await page.getByRole('button', { name: 'PLACE ORDER', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Order Placed' })).toBeVisible();

  const confirmation = (await shown(page, /placed successfully\./).textContent()) ?? '';
  const placed = /^Order #(\S+) placed/.exec(confirmation)?.[1] ?? '';
  const record = await readOrder(page.request, placed);
  const quantities = Object.fromEntries(
    (record.items as { product_id: number; quantity: number }[]).map((item) => [
      item.product_id,
      item.quantity,
    ]),
  );
  expect(quantities).toEqual({ [dal.id]: 4, [rice.id]: 2, [paneer.id]: 1 });
});

test('an order from a store that does not deliver to the shopping PIN offers the order’s PIN', async ({
  page,
}) => {
  await shopAt(page, '560034');
  const customer = await signInThroughApi(page);
  const order = await placeOrder(page.request, customer, { pincode: '560001', vendorId: 2 });
  await advanceOrder(page.request, order.publicOrderId, 'cancelled');

  await page.goto(`/order-details?orderId=${order.publicOrderId}`);
  await page.getByRole('button', { name: `Order again, Order #${order.publicOrderId}` }).click();

  await expect(
    page.getByText('Sri Lakshmi Provision Stores does not deliver to PIN 560034.'),
  ).toBeVisible();
  await expect(bottomBarItem(page, 'Cart')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'USE PIN 560001', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('textbox', { name: 'PIN code' })).toHaveValue('560001');
  await dialog.getByRole('button', { name: 'USE THIS PIN', exact: true }).click();

  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByText('1 of 1 product added.')).toBeVisible();
  await expect(page.getByText('1 item • 1 store')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('vadezov_customer_pincode'))).toBe(
    '560001',
  );
});
