import type { Page } from '@playwright/test';

import {
  advanceOrder,
  apiPath,
  expect,
  expectNoSeriousA11yViolations,
  loginThroughApi,
  placeOrder,
  registerCustomer,
  signInThroughApi,
  stackHeaderTitle,
  test,
  type Customer,
} from '../support';
import { alertDialog, saveAddressThroughApi, sessionStatus } from './account.steps';

/** Every value the app keeps in this tab's storage. */
function storedByApp(page: Page) {
  return page.evaluate(() =>
    [window.localStorage, window.sessionStorage].flatMap((store) =>
      Object.keys(store).filter((key) => key.startsWith('vadezov_')),
    ),
  );
}

/** A customer with a saved address and a delivered order, as a shopper would have. */
async function shopperWithHistory(page: Page): Promise<Customer & { token: string }> {
  const customer = await registerCustomer(page.request);
  const token = await loginThroughApi(page.request, customer);
  await saveAddressThroughApi(
    page.request,
    { token },
    {
      label: 'Home',
      address: 'Flat 4B, 21 Residency Road',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560001',
    },
  );
  const order = await placeOrder(page.request, { token });
  await advanceOrder(page.request, order.publicOrderId, 'delivered');
  return { ...customer, token };
}

async function deleteWithPassword(page: Page, password: string) {
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'DELETE MY ACCOUNT' }).click();
  const confirmation = alertDialog(page, 'Delete your account?');
  await expect(confirmation).toContainText('cannot be undone');
  await confirmation.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Your account has been deleted')).toBeVisible();
}

test('a shopper deletes the account from the account screen: the shop erases it and this device forgets it', async ({
  page,
}) => {
  const customer = await shopperWithHistory(page);
  const signedIn = await signInThroughApi(page, customer);
  await page.goto('/');
  await page.evaluate(() => window.localStorage.setItem('vadezov_customer_pincode', '560001'));

  await page.goto('/account');
  await page.getByRole('button', { name: 'DELETE ACCOUNT' }).click();
  await expect(stackHeaderTitle(page)).toHaveText('Delete Account');
  await expect(page.getByText('What is kept, and why')).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await deleteWithPassword(page, customer.password);

  expect(await storedByApp(page)).toEqual([]);
  for (const token of [customer.token, signedIn.token]) {
    expect(await sessionStatus(page.request, token)).toBe(401);
  }
  const login = await page.request.post(apiPath('mobile/auth'), {
    data: { action: 'login', role: 'customer', email: customer.email, password: customer.password },
  });
  expect(login.status()).toBe(401);

  await page.getByRole('button', { name: 'BACK TO SHOP' }).click();
  await expect(page.getByText('Select your delivery PIN')).toBeVisible();
});

test('/delete-account tells a signed-out shopper to sign in, and then deletes the account', async ({
  page,
}) => {
  const customer = await shopperWithHistory(page);
  await page.goto('/delete-account');
  await expect(page.getByText('Delete your Vadezov account')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await expect(stackHeaderTitle(page)).toHaveText('Customer Login');

  await page.getByPlaceholder('Email', { exact: true }).fill(customer.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(customer.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  // Signing in brings the shopper back to the page they came from.
  await expect(stackHeaderTitle(page)).toHaveText('Delete Account');
  await deleteWithPassword(page, customer.password);
  expect(await storedByApp(page)).toEqual([]);
  expect(await sessionStatus(page.request, customer.token)).toBe(401);
});
