import {
  advanceOrder,
  expect,
  expectNoSeriousA11yViolations,
  placeOrder,
  readOrder,
  signInThroughApi,
  test,
} from '../support';

const cancelRequests = (urls: string[]) =>
  urls.filter((url) => url.endsWith('/mobile/cancel-order'));

test.describe('My Orders', () => {
  test('a new order counts down its cancellation window; keeping it sends nothing', async ({
    page,
  }) => {
    const customer = await signInThroughApi(page);
    const order = await placeOrder(page.request, customer);
    const sent: string[] = [];
    page.on('request', (request) => sent.push(request.url()));

    await page.goto('/orders');

    await expect(page.getByText(`Order #${order.publicOrderId}`)).toBeVisible();
    const countdown = page.getByText(/^Cancellation available for \d+s$/);
    await expect(countdown).toBeVisible();
    const first = Number((await countdown.textContent())?.match(/(\d+)s/)?.[1]);
    await expect
      .poll(async () => Number((await countdown.textContent())?.match(/(\d+)s/)?.[1]), {
        timeout: 8_000,
      })
      .toBeLessThan(first);
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('button', { name: `Cancel Order #${order.publicOrderId}` }).click();
    await expect(
      page.getByText(`Cancel Order #${order.publicOrderId}? This cannot be undone.`),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Keep order', exact: true }).click();
    await expect(page.getByText('Cancel order?')).toHaveCount(0);

    // A tap beside the question closes it and keeps the order too.
    await page.getByRole('button', { name: `Cancel Order #${order.publicOrderId}` }).click();
    await expect(page.getByText('Cancel order?')).toBeVisible();
    await page.mouse.click(8, 8);

    await expect(page.getByText('Cancel order?')).toHaveCount(0);
    expect(cancelRequests(sent)).toEqual([]);
    await expect(
      page.getByRole('button', { name: `Cancel Order #${order.publicOrderId}` }),
    ).toBeEnabled();
    expect((await readOrder(page.request, order.publicOrderId)).status).toBe('pending');
  });

  test('cancelling after the confirmation shows "Order cancelled" and the new status', async ({
    page,
  }) => {
    const customer = await signInThroughApi(page);
    const order = await placeOrder(page.request, customer);

    await page.goto('/orders');
    await page.getByRole('button', { name: `Cancel Order #${order.publicOrderId}` }).click();
    await page.getByRole('button', { name: 'Cancel order', exact: true }).click();

    await expect(page.getByText('Order cancelled', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Cancelled', { exact: true })).toBeVisible();
    await expect(page.getByText(/^Cancellation available/)).toHaveCount(0);
    expect((await readOrder(page.request, order.publicOrderId)).status).toBe('cancelled');
  });

  test('a signed-out shopper is asked to log in', async ({ page }) => {
    await page.goto('/orders');
    await expect(page.getByText('Login Required')).toBeVisible();
    await page.getByRole('button', { name: 'CUSTOMER LOGIN' }).click();
    await expect(page).toHaveURL(/\/login\?returnTo=%2Forders$/);
  });
});

test.describe('Order Details', () => {
  test('a delivered order shows its badge, a finished timeline, no code and opens the invoice', async ({
    page,
  }) => {
    const customer = await signInThroughApi(page);
    const order = await placeOrder(page.request, customer);
    const record = await advanceOrder(page.request, order.publicOrderId, 'delivered');

    await page.goto('/orders');
    await page
      .getByRole('button', { name: `View order details, Order #${order.publicOrderId}` })
      .click();

    await expect(page).toHaveURL(new RegExp(`/order-details\\?orderId=${order.publicOrderId}$`));
    // Opened afresh, so the list under it in the stack does not count.
    await page.goto(`/order-details?orderId=${order.publicOrderId}`);
    await expect(
      page.getByRole('heading', { name: `Order #${order.publicOrderId}` }),
    ).toBeVisible();
    await expect(page.getByText('Delivered', { exact: true }).first()).toBeVisible();
    for (const step of [
      'Order Placed',
      'Delivery Assigned',
      'Picked Up',
      'Out for Delivery',
      'Delivered',
    ]) {
      await expect(page.getByLabel(new RegExp(`^${step}, done\\.`))).toHaveCount(1);
    }
    // The code handed out at pickup stays on the record, but once delivered it is spent: the
    // verified card shows instead, and there is nothing left to track.
    await expect(page.getByText('✓ Delivery Verified')).toBeVisible();
    await expect(page.getByText('CUSTOMER DELIVERY OTP')).toHaveCount(0);
    await expect(page.getByText(String(record.delivery_otp), { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'TRACK THIS ORDER' })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('button', { name: 'DOWNLOAD / SHARE INVOICE' }).click();
    const invoice = page.frameLocator('#vadezov-invoice-frame');
    // The frame is hidden: the browser's print dialog shows the invoice, not the page.
    await expect(invoice.locator('body')).toContainText(`Invoice #${order.orderId}`);
    await expect(invoice.locator('body')).toContainText('Order total');
    await expect(page.getByRole('button', { name: 'DOWNLOAD / SHARE INVOICE' })).toBeEnabled();
  });

  test('a picked-up order shows its delivery code and the pickup note', async ({ page }) => {
    const customer = await signInThroughApi(page);
    const order = await placeOrder(page.request, customer);
    const record = await advanceOrder(page.request, order.publicOrderId, 'picked_up');

    await page.goto(`/order-details?orderId=${order.publicOrderId}`);

    await expect(page.getByText('Out For Delivery', { exact: true })).toBeVisible();
    await expect(page.getByText(String(record.delivery_otp), { exact: true })).toBeVisible();
    await expect(page.getByText('📦 Your order has been picked up from the store.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'DOWNLOAD / SHARE INVOICE' })).toHaveCount(0);
    await expect(page.getByLabel(/^Delivered, not yet\./)).toHaveCount(1);
  });

  test('an unknown order reads as unavailable and leads back to the list', async ({ page }) => {
    await signInThroughApi(page);
    await page.goto('/order-details?orderId=VDZ-NOSUCH');
    await expect(page.getByText('Order not found.')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'BACK TO MY ORDERS' }).click();
    await expect(page).toHaveURL(/\/orders$/);
  });
});
