import type { Page } from '@playwright/test';

import {
  bottomBarItem,
  expect,
  expectNoSeriousA11yViolations,
  productsFor,
  readLastOtp,
  registerCustomer,
  signInThroughApi,
  stackHeaderTitle,
  test,
} from '../support';
import { SHOPPING_PIN, chooseShoppingPin, fillCartFromHome, shown } from './checkout.steps';

/** The fields of the form the password field stands in, with their autofill purposes. */
async function formAround(page: Page, passwordPlaceholderOrLabel: string) {
  const password = page
    .locator(
      `input[placeholder="${passwordPlaceholderOrLabel}"], input[aria-label="${passwordPlaceholderOrLabel}"]`,
    )
    .filter({ visible: true })
    .first();
  await expect(password).toBeVisible();
  return password.evaluate((input) => {
    const form = input.closest('form');
    return form
      ? [...form.querySelectorAll('input')].map(
          (field) => `${field.getAttribute('aria-label')}: ${field.getAttribute('autocomplete')}`,
        )
      : null;
  });
}

test.describe('signing in where the shopper is', () => {
  test.beforeEach(async ({ page }) => {
    await chooseShoppingPin(page);
  });

  test('a shopper signed out at checkout logs in from there, with Enter, and is back at that checkout', async ({
    page,
  }) => {
    const customer = await registerCustomer(page.request);
    await fillCartFromHome(page, [1]);
    // The cart lives in memory: checkout is opened in the app, not by loading its address.
    await bottomBarItem(page, 'Cart (1)').click();
    await page.getByText('CHECKOUT THIS STORE', { exact: true }).first().click();
    await expect(page).toHaveURL(/\/checkout\?vendorId=1$/);
    await expect(shown(page, 'Please login before placing your order.')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'LOG IN', exact: true }).click();

    await expect(stackHeaderTitle(page)).toHaveText('Customer Login');
    expect(await formAround(page, 'Password')).toEqual([
      'Email: email',
      'Password: current-password',
    ]);
    await page.getByPlaceholder('Email', { exact: true }).fill(customer.email);
    await page.getByPlaceholder('Password', { exact: true }).fill(customer.password);
    await page.getByPlaceholder('Password', { exact: true }).press('Enter');

    await expect(page).toHaveURL(/\/checkout\?vendorId=1$/);
    await expect(stackHeaderTitle(page)).toHaveText('Checkout');
    await expect(shown(page, 'Please login before placing your order.')).toHaveCount(0);
    await expect(shown(page, 'Delivery addresses')).toBeVisible();
  });

  test('a new shopper goes from the order details prompt through registration and comes back', async ({
    page,
  }) => {
    await page.goto('/order-details?orderId=VDZ-1');
    await expect(shown(page, 'Customer login required.')).toBeVisible();
    await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
    await page.getByRole('button', { name: 'Create Customer Account', exact: true }).click();
    await expect(stackHeaderTitle(page)).toHaveText('Customer Registration');
    expect(await formAround(page, 'Password')).toEqual([
      'Full Name: name',
      'Mobile Number: tel-national',
      'Email Address: email',
      'Password: new-password',
      'Confirm Password: new-password',
    ]);

    const field = (label: string) =>
      page.getByLabel(label, { exact: true }).filter({ visible: true });
    await field('Full Name').fill('Asha Verma');
    await field('Email Address').fill(`return.${Date.now()}@example.com`);
    await field('Password').fill('Twelve-bytes');
    await field('Confirm Password').fill('Twelve-bytes');
    await field('Confirm Password').press('Enter');

    await expect(page).toHaveURL(/\/order-details\?orderId=VDZ-1$/);
    await expect(stackHeaderTitle(page)).toHaveText('Order Details');
    await expect(shown(page, 'Customer login required.')).toHaveCount(0);
  });

  test('a place to return to outside the app is not followed', async ({ page }) => {
    const customer = await registerCustomer(page.request);
    for (const place of ['//example.com/cart', 'https://example.com/', '/\\example.com']) {
      await page.goto(`/login?returnTo=${encodeURIComponent(place)}`);
      await page.getByPlaceholder('Email', { exact: true }).fill(customer.email);
      await page.getByPlaceholder('Password', { exact: true }).fill(customer.password);
      await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
      await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      await page.evaluate(() => window.localStorage.clear());
      await page.context().clearCookies();
    }
  });

  test('the email code step shows its controls in the order they are used', async ({ page }) => {
    const customer = await registerCustomer(page.request);
    await page.goto('/login?returnTo=%2Fnotifications');
    await page.getByPlaceholder('Email', { exact: true }).fill(customer.email);
    const askedAt = new Date(Date.now() - 1_000);
    await page.getByRole('button', { name: 'SIGN IN WITH EMAIL OTP', exact: true }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    const codeField = page.getByPlaceholder('6-digit email OTP', { exact: true });
    await expect(codeField).toBeVisible();
    await expect(page.getByPlaceholder('Password', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toHaveCount(0);
    const tops = await Promise.all(
      [
        page.getByPlaceholder('Email', { exact: true }),
        page.getByRole('button', { name: 'SIGN IN WITH EMAIL OTP', exact: true }),
        codeField,
        page.getByRole('button', { name: 'VERIFY EMAIL OTP', exact: true }),
      ].map(async (control) => (await control.boundingBox())?.y ?? Number.NaN),
    );
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    expect(new Set(tops).size).toBe(4);
    await expect(codeField).toHaveAttribute('autocomplete', 'one-time-code');
    await expectNoSeriousA11yViolations(page);

    await codeField.fill(await readLastOtp(page.request, customer.email, { sentAfter: askedAt }));
    await codeField.press('Enter');
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(stackHeaderTitle(page)).toHaveText('Notifications');
  });

  test('the password change is a form with the current and new password purposes', async ({
    page,
  }) => {
    await signInThroughApi(page);
    await page.goto('/account');
    await page.getByRole('button', { name: 'Change password', exact: false }).click();
    expect(await formAround(page, 'Current password')).toEqual([
      'Current password: current-password',
      'New password: new-password',
      'Confirm new password: new-password',
    ]);
  });

  test('the address form names its fields for autofill', async ({ page }) => {
    await signInThroughApi(page);
    await page.goto('/addresses');
    await page.getByRole('button', { name: '+ Add address', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'New address' })).toBeVisible();
    const purposes = await page
      .locator('input')
      .filter({ visible: true })
      .evaluateAll((inputs) => inputs.map((input) => input.getAttribute('autocomplete')));
    expect(purposes).toEqual(
      expect.arrayContaining([
        'off',
        'street-address',
        'address-line2',
        'address-level2',
        'address-level1',
        'postal-code',
      ]),
    );
  });
});

test('the PIN dialog offers the saved postal code', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'SELECT DELIVERY PIN' }).click();
  await expect(page.getByRole('textbox', { name: 'PIN code' })).toHaveAttribute(
    'autocomplete',
    'postal-code',
  );
});

test.describe('a phone that prefers Hindi', () => {
  test.use({ locale: 'hi-IN' });

  test('checkout offers to log in and comes back after it', async ({ page }) => {
    await chooseShoppingPin(page);
    const customer = await registerCustomer(page.request);
    const product = (await productsFor(page.request, SHOPPING_PIN)).find(
      (offered) => offered.vendor_id === 1 && offered.stock > 0,
    );
    await page.goto('/');
    await page.getByRole('button', { name: `${product?.name} कार्ट में जोड़ें`, exact: true }).click();
    await page.getByRole('navigation').getByRole('button').nth(1).click();
    await page.getByText('इस स्टोर का चेकआउट', { exact: true }).first().click();
    await expect(page).toHaveURL(/\/checkout\?vendorId=1$/);
    await expect(shown(page, 'ऑर्डर करने से पहले कृपया लॉग इन करें।')).toBeVisible();
    await page.getByRole('button', { name: 'लॉग इन करें', exact: true }).click();
    await page.getByPlaceholder('ईमेल', { exact: true }).fill(customer.email);
    await page.getByPlaceholder('पासवर्ड', { exact: true }).fill(customer.password);
    await page.getByPlaceholder('पासवर्ड', { exact: true }).press('Enter');
    await expect(page).toHaveURL(/\/checkout\?vendorId=1$/);
    await expect(shown(page, 'ऑर्डर करने से पहले कृपया लॉग इन करें।')).toHaveCount(0);
  });
});
