import { apiPath, expect, injectFault, test } from '../support';

const products = apiPath('mobile/products?pincode=560001');

// The last test checks what the one before it left behind.
test.describe.configure({ mode: 'serial' });

test('a planned fault fails the next reply of its route only', async ({ request }) => {
  await injectFault(request, { route: 'mobile/products', mode: 'error500', count: 1 });

  expect((await request.get(products)).status()).toBe(500);
  expect((await request.get(products)).status()).toBe(200);
});

test('a test may end with planned faults unused', async ({ request }) => {
  await injectFault(request, { route: 'mobile/products', mode: 'html', count: 2 });

  expect((await request.get(products)).status()).toBe(502);
});

test('the next test finds them cleared', async ({ request }) => {
  expect((await request.get(products)).status()).toBe(200);
});
