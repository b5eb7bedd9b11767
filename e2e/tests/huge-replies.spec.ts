import type { Page } from '@playwright/test';

import { apiPath, bottomBarItem, expect, signInThroughApi, test } from '../support';

const ENTRIES = 5_000;
/** An odd-typed field of the kind that once made a conversion to text throw. */
const HOSTILE = { toString: 1 };

const PIN = '560001';

/** Answers the app's GET of one API path with `body` instead of the shop's own reply. */
async function replyWith(page: Page, path: string, body: unknown) {
  await page.route(
    (url) => url.pathname === apiPath(path),
    (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) })
        : route.fallback(),
  );
}

/** The longest main-thread task since the page started, in milliseconds, for the report. */
async function watchLongTasks(page: Page) {
  await page.addInitScript(() => {
    const seen = { longest: 0 };
    (window as unknown as { __longTasks: typeof seen }).__longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.longest = Math.max(seen.longest, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  return async () =>
    page.evaluate(
      () => (window as unknown as { __longTasks: { longest: number } }).__longTasks.longest,
    );
}

function order(index: number) {
  const number = `VDZ-${String(index + 1).padStart(8, '0')}`;
  return {
    id: index + 1,
    public_order_id: number,
    status: 'pending',
    vendor_name: `Store ${index + 1}`,
    // Every other order carries odd types where dates and amounts belong.
    created_at: index % 2 === 0 ? HOSTILE : '2025-03-05 14:07:09',
    delivered_at: index % 2 === 0 ? HOSTILE : null,
    total_amount: index % 3 === 0 ? HOSTILE : 120,
    items: [{ name: 'Basmati Rice 1 kg', price: index % 5 === 0 ? -40 : 60, quantity: 2 }],
  };
}

const address = (index: number) => ({
  id: index + 1,
  label: index % 2 === 0 ? HOSTILE : 'Home',
  address: `House ${index + 1}, Residency Road`,
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: index % 3 === 0 ? HOSTILE : '560001',
});

const lists = [
  {
    screen: '/orders',
    path: 'mobile/orders',
    body: { ok: true, orders: Array.from({ length: ENTRIES }, (_, index) => order(index)) },
    first: 'Order #VDZ-00000001',
    row: 'VIEW ORDER DETAILS',
  },
  {
    screen: '/addresses',
    path: 'mobile/addresses',
    body: { ok: true, addresses: Array.from({ length: ENTRIES }, (_, index) => address(index)) },
    first: 'House 1, Residency Road, Bengaluru, Karnataka',
    row: 'Use this address',
  },
  {
    screen: '/account',
    path: 'mobile/addresses',
    body: { ok: true, addresses: Array.from({ length: ENTRIES }, (_, index) => address(index)) },
    first: 'House 1, Residency Road, Bengaluru, Karnataka',
    row: 'Residency Road',
  },
  {
    screen: '/notifications',
    path: 'mobile/notifications',
    body: {
      ok: true,
      data: Array.from({ length: ENTRIES }, (_, index) => ({
        id: index + 1,
        title: `Update ${index + 1}`,
        message: 'Your order has been placed.',
        created_at: index % 2 === 0 ? HOSTILE : '2025-03-05 14:07:09',
      })),
    },
    first: 'Update 1',
    row: 'Your order has been placed.',
  },
  {
    screen: '/customer-care',
    path: 'mobile/support-chat',
    body: {
      ok: true,
      messages: Array.from({ length: ENTRIES }, (_, index) => ({
        id: index + 1,
        sender_type: index % 2 === 0 ? 'user' : 'admin',
        message: `Message ${index + 1}`,
        created_at: index % 2 === 0 ? HOSTILE : '2025-03-05 14:07:09',
      })),
    },
    // A conversation opens at its newest messages, the last one in view; older ones on request.
    first: `Message ${ENTRIES}`,
    notShown: 'Message 1',
    row: /^Message \d+$/,
  },
];

for (const list of lists) {
  test(`${list.screen} opens a reply of ${ENTRIES} odd-typed entries and draws only a screenful`, async ({
    page,
  }, testInfo) => {
    await signInThroughApi(page);
    await replyWith(page, list.path, list.body);
    const longestTask = await watchLongTasks(page);

    await page.goto(list.screen);

    await expect(page.getByText(list.first, { exact: true })).toBeVisible();
    if ('notShown' in list && list.notShown) {
      await expect(page.getByText(list.notShown, { exact: true })).toHaveCount(0);
    }
    await expect(bottomBarItem(page, 'Account')).toBeVisible();
    await expect(page.getByText('[object Object]')).toHaveCount(0);
    const drawn = await page.getByText(list.row).count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    testInfo.annotations.push({
      type: 'longest main-thread task (ms)',
      description: String(await longestTask()),
    });
  });
}

test('order details and tracking of an order with odd-typed dates and amounts still show it', async ({
  page,
}) => {
  await signInThroughApi(page);
  await replyWith(page, 'mobile/orders', {
    ok: true,
    orders: [{ ...order(0), status: 'delivered', delivery_status: 'delivered' }],
  });

  await page.goto('/order-details?orderId=VDZ-00000001');

  await expect(page.getByText('Order #VDZ-00000001')).toBeVisible();
  await expect(page.getByText('✓ Delivery Verified')).toBeVisible();
  await expect(page.getByText('[object Object]')).toHaveCount(0);
  await expect(bottomBarItem(page, 'Account')).toBeVisible();

  await page.goto('/order-tracking?orderId=VDZ-00000001');
  await expect(page.getByText('Order #VDZ-00000001')).toBeVisible();
  await expect(page.getByText('[object Object]')).toHaveCount(0);
});

/**
 * A picture address whose quote would close a CSS `url("…")` and open one of its own. It names a
 * picture the shop really serves (the query is ignored), so that the first part loads.
 */
const quoteBreakout = (origin: string) =>
  `${origin}/media/products/1.png?v="),url("data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==`;

test('hostile product fields: no picture from another scheme, no odd price or sold-out product in the cart', async ({
  page,
  baseURL,
}) => {
  const origin = new URL(baseURL!).origin;
  const product = (id: number, fields: object) => ({
    id,
    vendor_id: 1,
    vendor_name: 'Green Basket Organics',
    category_name: 'Fruits',
    stock: 10,
    ...fields,
  });
  await replyWith(page, 'mobile/products', {
    ok: true,
    products: [
      product(1, { name: 'Alphonso Mango', price: 50, image_url: 'file:///etc/passwd' }),
      product(2, { name: 'Odd Melon', price: -2000, image_url: 'javascript:alert(1)' }),
      product(3, { name: 'Odd Fig', price: HOSTILE, mrp_price: HOSTILE, image_url: HOSTILE }),
      product(4, { name: 'Huge Guava', price: 1e308, image_url: quoteBreakout(origin) }),
      product(5, { name: 'Sold-out Lime', price: 20, stock: 0 }),
      // In a store of its own: a row draws only its first cards at once.
      product(6, { name: 'Sold-out Kiwi', price: 20, stock: '-3', vendor_id: 2 }),
    ],
  });
  await page.addInitScript(
    (pin) => window.localStorage.setItem('vadezov_customer_pincode', pin),
    PIN,
  );

  await page.goto('/');
  for (const name of ['Alphonso Mango', 'Odd Melon', 'Odd Fig', 'Huge Guava']) {
    await page.getByRole('button', { name: `ADD ${name} to cart` }).click();
  }
  for (const name of ['Sold-out Lime', 'Sold-out Kiwi']) {
    await expect(page.getByRole('button', { name: `${name} is out of stock` })).toBeDisabled();
    await expect(page.getByRole('button', { name: `ADD ${name} to cart` })).toHaveCount(0);
  }
  await expect(page.getByText('OUT OF STOCK', { exact: true })).toHaveCount(2);

  // The cart bar: four items, and only the mango's price counts.
  const cartBar = page.getByText('4 items', { exact: true }).locator('..');
  await expect(cartBar).toHaveText('4 items₹50.00');
  await expect(page.getByText('[object Object]')).toHaveCount(0);
  await expect(page.getByText(/₹-|\d{20}/)).toHaveCount(0);
  const pictureSources = await page
    .locator('img')
    .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
  expect(pictureSources.filter((source) => !/^(https?:|data:|blob:|\/)/.test(source))).toEqual([]);
  // Addresses are pictures' sources, never CSS: a quote in one cannot add a picture of its own.
  expect(pictureSources.filter((source) => source.startsWith('data:'))).toEqual([]);
  const cssPictures = await page
    .locator('body *')
    .evaluateAll((elements) =>
      elements
        .map((element) => getComputedStyle(element).backgroundImage)
        .filter((image) => image.includes('/media/') || image.includes('data:')),
    );
  expect(cssPictures).toEqual([]);

  // The cart and checkout's estimate count the same lines the same way.
  await bottomBarItem(page, 'Cart (4)').click();
  await expect(page.getByText('4 items • 1 store')).toBeVisible();
  const storeSection = page.getByTestId('store-group-1');
  await expect(storeSection.getByText('₹50.00').first()).toBeVisible();
  await page.getByRole('button', { name: 'Checkout this store, Green Basket Organics' }).click();
  await expect(page.getByTestId('summary-Subtotal')).toHaveText('Subtotal₹50.00');
  await expect(page.getByTestId('summary-Estimated Total')).toHaveText('Estimated Total₹100.00');
  await expect(page.getByText(/₹-|\d{20}/)).toHaveCount(0);
});

test('odd amounts of an order read as none on My Orders and its details', async ({ page }) => {
  await signInThroughApi(page);
  await replyWith(page, 'mobile/orders', {
    ok: true,
    orders: [
      {
        ...order(1),
        total_amount: -1,
        delivery_charge: 1e308,
        discount_amount: 'Infinity',
        items: [
          { name: 'Basmati Rice 1 kg', price: 60, quantity: 2 },
          { name: 'Odd Oil', price: 1e308, quantity: 1 },
          { name: 'Odd Salt', price: 10, quantity: -4 },
        ],
      },
    ],
  });

  await page.goto('/orders');
  await expect(page.getByText('Order #VDZ-00000002', { exact: true })).toBeVisible();
  await expect(page.getByText('₹0.00', { exact: true }).first()).toBeVisible();
  await expect(page.getByText(/₹-|-₹|\d{20}/)).toHaveCount(0);

  await page.goto('/order-details?orderId=VDZ-00000002');
  await expect(page.getByText('Order #VDZ-00000002')).toBeVisible();
  await expect(page.getByText('₹120.00', { exact: true }).first()).toBeVisible();
  await expect(page.getByText(/₹-|-₹|\d{20}/)).toHaveCount(0);
});

const unusableStoreReplies = [
  { name: 'a refusal with a success status', status: 200, body: '{"ok":false}' },
  { name: 'a body that is not an object', status: 200, body: '[]' },
  {
    name: 'a 502 error page',
    status: 502,
    body: '<!doctype html><html><body>Bad gateway</body></html>',
  },
];

for (const reply of unusableStoreReplies) {
  test(`the store page tells ${reply.name} as an error, never as a PIN it does not serve`, async ({
    page,
  }) => {
    await page.route(
      (url) => url.pathname === apiPath('mobile/products'),
      (route) =>
        route.fulfill({ status: reply.status, contentType: 'application/json', body: reply.body }),
    );
    await page.addInitScript(
      (pin) => window.localStorage.setItem('vadezov_customer_pincode', pin),
      PIN,
    );

    await page.goto('/store?vendorId=1');

    await expect(page.getByRole('button', { name: 'TRY AGAIN', exact: true })).toBeVisible();
    await expect(page.getByText('Coming soon to your area')).toHaveCount(0);
    await expect(page.getByText(/not valid JSON|Unexpected token/)).toHaveCount(0);
  });
}
