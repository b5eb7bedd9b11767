import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  BOTTOM_BAR_LABELS,
  bottomBarItem,
  bottomBarItems,
  expect,
  expectNoSeriousA11yViolations,
  signInThroughApi,
  stackHeaderTitle,
  test,
} from '../support';

test('the app opens on the home screen, without a header, above the five-item bottom bar', async ({
  page,
}) => {
  await page.goto('/');

  await expect(page).toHaveTitle('vadezov');
  await expect(bottomBarItems(page)).toHaveCount(BOTTOM_BAR_LABELS.length);
  for (const [index, label] of BOTTOM_BAR_LABELS.entries()) {
    await expect(bottomBarItems(page).nth(index)).toHaveAccessibleName(label);
  }
  await expect(stackHeaderTitle(page)).toHaveCount(0);
});

const ROUTE_TITLES: [path: string, title: string | null][] = [
  ['/', null],
  ['/dashboard', null],
  ['/login', 'Customer Login'],
  ['/account', 'My Account'],
  ['/register', 'Customer Registration'],
  ['/notifications', 'Notifications'],
  ['/customer-care', 'Customer Care'],
  ['/cart', 'My Cart'],
  ['/checkout?vendorId=1', 'Checkout'],
  ['/orders', 'My Orders'],
  ['/order-details?orderId=1', 'Order Details'],
  ['/order-tracking', 'Order Tracking'],
  ['/store?vendorId=1', 'Store'],
  ['/product-details?productId=1', 'Product Details'],
  // Not declared in the stack: its default header shows the route's name.
  ['/addresses', 'addresses'],
  ['/explore', 'explore'],
  ['/no-such-page', 'Page not found'],
];

test.describe('opened by its address, every route', () => {
  for (const [path, title] of ROUTE_TITLES) {
    test(`${path} shows ${title ? `the title "${title}"` : 'no header'} over the bottom bar`, async ({
      page,
    }) => {
      await page.goto(path);

      await expect(bottomBarItems(page)).toHaveCount(BOTTOM_BAR_LABELS.length);
      if (title) await expect(stackHeaderTitle(page)).toHaveText(title);
      else await expect(stackHeaderTitle(page)).toHaveCount(0);
    });
  }
});

test('an unknown address answers 404 with the not-found screen, and "Back to shop" opens home', async ({
  page,
}) => {
  for (const path of ['/no-such-page', '/orders/VDZ-1/extra']) {
    const response = await page.goto(path);
    expect(response?.status(), path).toBe(404);
    await expect(page.getByRole('heading', { name: 'This page does not exist' })).toBeVisible();
  }
  await expect(stackHeaderTitle(page)).toHaveText('Page not found');
  await expect(page).toHaveTitle('Page not found · vadezov');
  await expect(bottomBarItems(page)).toHaveCount(BOTTOM_BAR_LABELS.length);
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'Back to shop', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Select your delivery PIN' })).toBeVisible();
});

// react-native-web drops accessibilityState, and aria-selected is not allowed on a button, so
// the bar marks its active items with aria-current="page".
test('the bottom bar tells assistive technology which items are active', async ({ page }) => {
  const cases: [path: string, active: string[]][] = [
    ['/', ['Shop']],
    ['/checkout?vendorId=1', ['Cart']],
    ['/order-tracking', ['Orders', 'Track']],
    ['/store?vendorId=1', []],
  ];
  for (const [path, active] of cases) {
    await page.goto(path);
    for (const label of BOTTOM_BAR_LABELS) {
      const item = bottomBarItem(page, label);
      if (active.includes(label)) await expect(item, path).toHaveAttribute('aria-current', 'page');
      else await expect(item, path).not.toHaveAttribute('aria-current', 'page');
    }
  }
});

test('a session left in the tab is restored at start', async ({ page }) => {
  await signInThroughApi(page);

  await page.goto('/');

  await expect(bottomBarItem(page, 'Account')).toBeVisible();
  await expect(bottomBarItem(page, 'Log in')).toHaveCount(0);
});

test.describe('the request guard', () => {
  // The page policy refuses other origins as well; these tests look at the guard alone.
  test.use({ bypassCSP: true });
  const token = 'a'.repeat(64);

  /** Sends a request from inside the app's page; resolves to "sent" or the refusal's message. */
  function sendFromPage(page: import('@playwright/test').Page, url: string, withToken: boolean) {
    return page.evaluate(
      async ({ target, authorization }) => {
        try {
          await fetch(target, authorization ? { headers: { Authorization: authorization } } : {});
          return 'sent';
        } catch (error) {
          return error instanceof Error ? error.message : String(error);
        }
      },
      { target: url, authorization: withToken ? `Bearer ${token}` : null },
    );
  }

  test('refuses to send a login token to another origin, which receives nothing', async ({
    page,
  }) => {
    const received: IncomingMessage[] = [];
    const elsewhere = createServer((request, response) => {
      received.push(request);
      response.writeHead(200, {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': 'Authorization',
      });
      response.end('{}');
    });
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/x`;
    try {
      await page.goto('/');
      await expect(bottomBarItem(page, 'Shop')).toBeVisible();

      expect(await sendFromPage(page, url, true)).toBe(
        'Blocked sending a login token outside the Vadezov API.',
      );
      expect(received).toHaveLength(0);

      // The same request without a token goes out: the other server was there to be reached.
      expect(await sendFromPage(page, url, false)).toBe('sent');
      expect(received.map((request) => request.headers.authorization)).toEqual([undefined]);
    } finally {
      await new Promise((resolve) => elsewhere.close(resolve));
    }
  });

  test("refuses to send a login token to the shop's own pages outside its API", async ({
    page,
    baseURL,
  }) => {
    await page.goto('/');
    await expect(bottomBarItem(page, 'Shop')).toBeVisible();
    const sent: string[] = [];
    page.on('request', (request) => sent.push(new URL(request.url()).pathname));

    expect(await sendFromPage(page, `${baseURL}/privacy-policy`, true)).toBe(
      'Blocked sending a login token outside the Vadezov API.',
    );
    expect(sent).not.toContain('/privacy-policy');
  });
});

test('the home screen has no serious or critical accessibility violations', async ({ page }) => {
  await page.goto('/');
  await expect(bottomBarItem(page, 'Shop')).toBeVisible();
  await page.waitForLoadState('networkidle');

  await expectNoSeriousA11yViolations(page);
});
