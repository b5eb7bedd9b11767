import type { Request } from '@playwright/test';

import { bottomBarItem, expect, injectFault, signInThroughApi, test } from '../support';
import { MG_ROAD, addAddress, chooseShoppingPin, fillCartFromHome, shown } from './checkout.steps';

test('a failed order keeps the cart and the inputs, and a double tap sends one order', async ({
  page,
}) => {
  await chooseShoppingPin(page);
  await signInThroughApi(page);
  const [product] = await fillCartFromHome(page, [1]);
  const orderRequests: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/mobile/create-order')) orderRequests.push(request);
  });

  await bottomBarItem(page, 'Cart (1)').click();
  await page.getByText('CHECKOUT THIS STORE', { exact: true }).first().click();
  await expect(page.getByRole('button', { name: '+ Add address', exact: true })).toBeEnabled();
  await addAddress(page, MG_ROAD);
  await page.getByLabel('Message to delivery partner', { exact: true }).fill('Call on arrival');

  await injectFault(page.request, { route: 'mobile/create-order', mode: 'html', status: 502 });
  await page.getByRole('button', { name: 'PLACE ORDER', exact: true }).click();
  await expect(
    shown(
      page,
      'Order failed: Order server returned an invalid response. It is not in My Orders; tap PLACE ORDER to try again.',
    ),
  ).toBeVisible();
  await expect(shown(page, product?.name ?? '')).toBeVisible();
  await expect(page.getByLabel('Message to delivery partner', { exact: true })).toHaveValue(
    'Call on arrival',
  );
  await expect(bottomBarItem(page, 'Cart (1)')).toBeVisible();

  // The order is held on its way to the shop until the busy button has been seen, however long
  // that takes on a busy machine.
  let letTheOrderGo = () => {};
  const orderHeld = new Promise<void>((resolve) => (letTheOrderGo = resolve));
  await page.route('**/mobile/create-order', async (route) => {
    await orderHeld;
    await route.continue();
  });
  await page.getByRole('button', { name: 'PLACE ORDER', exact: true }).dblclick();
  await expect(page.getByRole('button', { name: 'PLACING ORDER...', exact: true })).toBeDisabled();
  letTheOrderGo();
  await expect(shown(page, 'Order Placed')).toBeVisible();
  expect(orderRequests).toHaveLength(2);
  expect(orderRequests[1]?.postDataJSON()).toMatchObject({ delivery_note: 'Call on arrival' });
});
