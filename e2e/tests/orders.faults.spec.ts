/*
 * Plants a server fault on the orders list and on a cancellation, then checks what the shopper
 * reads and that the order survives. Each test signs in and places its order through the API
 * before planting the fault, so the setup calls are not hit by it.
 */
import { expect, injectFault, placeOrder, readOrder, signInThroughApi, test } from '../support';

test('a failed orders load shows its message and "TRY AGAIN" brings the cards', async ({
  page,
}) => {
  const customer = await signInThroughApi(page);
  const order = await placeOrder(page.request, customer);
  // Nothing clears this fault before "TRY AGAIN" is clicked, so the test relies on it being used
  // up by the first load.
  await injectFault(page.request, { route: 'mobile/orders', mode: 'html', method: 'GET' });

  await page.goto('/orders');

  await expect(page.getByText('Order server returned an invalid response.')).toBeVisible();
  await expect(page.getByText('No orders yet')).toHaveCount(0);
  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(page.getByText(`Order #${order.publicOrderId}`)).toBeVisible();
  await expect(page.getByText('Order server returned an invalid response.')).toHaveCount(0);
});

test('a refused cancellation is reported and the card shows the server state', async ({ page }) => {
  const customer = await signInThroughApi(page);
  const order = await placeOrder(page.request, customer);
  await injectFault(page.request, { route: 'mobile/cancel-order', mode: 'error500', status: 503 });

  await page.goto('/orders');
  await page.getByRole('button', { name: `Cancel Order #${order.publicOrderId}` }).click();
  await page.getByRole('button', { name: 'Cancel order', exact: true }).click();

  await expect(page.getByText('Cancellation failed', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(
    page.getByRole('button', { name: `Cancel Order #${order.publicOrderId}` }),
  ).toBeEnabled();
  // Asks the server itself, since an enabled button alone would not prove the order unchanged.
  expect((await readOrder(page.request, order.publicOrderId)).status).toBe('pending');
});
