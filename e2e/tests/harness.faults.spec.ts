import {
  apiPath,
  clearFaultsThisTestPlanned,
  expect,
  injectFault,
  plannedFaults,
  test,
} from '../support';

const products = apiPath('mobile/products?pincode=560001');

// Each test stands alone: it plans what it needs and runs in any order, alone or repeated.

test('a planned fault fails the next reply of its route only', async ({ request }) => {
  await injectFault(request, { route: 'mobile/products', mode: 'error500', count: 1 });

  expect((await request.get(products)).status()).toBe(500);
  expect((await request.get(products)).status()).toBe(200);
});

test('faults a test left unused are gone once its housekeeping has run', async ({ request }) => {
  await injectFault(request, { route: 'mobile/products', mode: 'html', count: 2 });
  expect((await request.get(products)).status()).toBe(502);
  expect(await plannedFaults(request)).toEqual([expect.objectContaining({ mode: 'html' })]);

  // What the test fixture does after every test.
  await clearFaultsThisTestPlanned(request);

  expect(await plannedFaults(request)).toEqual([]);
  expect((await request.get(products)).status()).toBe(200);
});

test('every test starts with a shop that answers', async ({ request }) => {
  expect(await plannedFaults(request)).toEqual([]);
  expect((await request.get(products)).status()).toBe(200);
});
