import {
  bottomBarItem,
  expect,
  expectNoSeriousA11yViolations,
  freshEmail,
  readLastOtp,
  registerCustomer,
  signInThroughApi,
  stackHeaderTitle,
  test,
} from '../support';
import { acknowledgeAlert, alertDialog } from './account.steps';

test('a new customer fixes the registration form one message at a time and is signed in at once', async ({
  page,
}) => {
  const email = freshEmail();
  await page.goto('/login');
  await page.getByRole('button', { name: 'Create Customer Account', exact: true }).click();
  await expect(stackHeaderTitle(page)).toHaveText('Customer Registration');
  await expect(page.getByRole('heading', { name: 'Create Customer Account' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  const create = page.getByRole('button', { name: 'CREATE ACCOUNT', exact: true });
  // The login screen stays in the page under this one, with a "Password" field of its own.
  const field = (label: string) =>
    page.getByLabel(label, { exact: true }).filter({ visible: true });
  const shownMessages: string[] = [];
  /** Taps "CREATE ACCOUNT" and expects this message, and only this one, in the box. */
  const expectMessage = async (message: string) => {
    await create.click();
    await expect(page.getByText(message, { exact: true })).toBeVisible();
    for (const earlier of shownMessages) {
      await expect(page.getByText(earlier, { exact: true })).toHaveCount(0);
    }
    shownMessages.push(message);
  };

  await field('Full Name').fill(' A ');
  await expectMessage('Please enter your full name.');
  await expectNoSeriousA11yViolations(page);

  await field('Full Name').fill('Asha Verma');
  await field('Mobile Number').fill('98123 4567');
  await expect(field('Mobile Number')).toHaveValue('981234567');
  await expectMessage('Please enter a valid 10-digit mobile number or leave it blank.');

  await field('Mobile Number').fill('9812345670');
  await field('Email Address').fill(' New.Shopper@example ');
  await expectMessage('Please enter a valid email address.');

  await field('Email Address').fill(` ${email.toUpperCase()} `);
  await field('Password').fill('elevenbytes');
  await field('Confirm Password').fill('elevenbytes');
  await expectMessage('Password must be between 12 and 72 bytes.');

  await field('Password').fill('Twelve-bytes');
  await field('Confirm Password').fill('Twelve-bytez');
  await expectMessage('Passwords do not match.');

  await field('Confirm Password').fill('Twelve-bytes');
  await create.click();

  await expect(page).toHaveURL(/\/$/);
  await expect(bottomBarItem(page, 'Account')).toBeVisible();
  await bottomBarItem(page, 'Account').click();
  await expect(stackHeaderTitle(page)).toHaveText('My Account');
  await expect(page.getByText(email, { exact: true }).first()).toBeVisible();
  await expect(page.getByText('📞 9812345670', { exact: true })).toBeVisible();
});

test('a customer signs out and signs in again with the password', async ({ page }) => {
  const customer = await signInThroughApi(page);
  await page.goto('/account');
  await page.getByRole('button', { name: 'LOGOUT', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);

  await bottomBarItem(page, 'Log in').click();
  await expect(stackHeaderTitle(page)).toHaveText('Customer Login');
  await expect(page.getByText('Sign in to shop from stores near you')).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  const emailField = page.getByPlaceholder('Email', { exact: true });
  const passwordField = page.getByPlaceholder('Password', { exact: true });
  const login = page.getByRole('button', { name: 'LOGIN', exact: true });

  await login.click();
  await acknowledgeAlert(page, 'Email Required', 'Please enter your email.');
  await emailField.fill(customer.email);
  await login.click();
  await acknowledgeAlert(page, 'Password Required', 'Please enter your password.');

  await passwordField.fill(`${customer.password}-typo`);
  await login.click();
  await expect(alertDialog(page, 'Login Failed')).toBeVisible();
  // The alert is announced as a dialog once it has faded in.
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await acknowledgeAlert(page, 'Login Failed', 'Invalid email or password.');
  await expect(emailField).toHaveValue(customer.email);
  await expect(bottomBarItem(page, 'Log in')).toBeVisible();

  await passwordField.fill(customer.password);
  await login.click();

  await expect(page).toHaveURL(/\/$/);
  await expect(bottomBarItem(page, 'Account')).toBeVisible();
  // The session outlives a reload of the tab.
  await page.reload();
  await expect(bottomBarItem(page, 'Account')).toBeVisible();
});

test('a customer signs in with a code from the email, after a mistyped one is refused', async ({
  page,
}) => {
  const customer = await registerCustomer(page.request);
  const shouted = customer.email.toUpperCase();
  await page.goto('/login');
  const emailField = page.getByPlaceholder('Email', { exact: true });
  const codeField = page.getByPlaceholder('6-digit email OTP', { exact: true });
  await expect(codeField).toHaveCount(0);

  await emailField.fill(shouted);
  const askedAt = new Date(Date.now() - 1_000);
  await page.getByRole('button', { name: 'SIGN IN WITH EMAIL OTP', exact: true }).click();
  await acknowledgeAlert(page, 'Check your email', 'a 6-digit code is on its way');
  const code = await readLastOtp(page.request, customer.email, { sentAfter: askedAt });

  const verify = page.getByRole('button', { name: 'VERIFY EMAIL OTP', exact: true });
  await expect(verify).toBeVisible();
  await expect(codeField).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  const mistyped = `${code.slice(0, 5)}${(Number(code[5]) + 1) % 10}`;
  await codeField.fill(mistyped);
  await verify.click();
  await expect(alertDialog(page, 'Email OTP')).toContainText(
    'This code is not valid or has expired. Request a new code.',
  );
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(verify).toBeVisible();
  await expect(codeField).toHaveValue(mistyped);

  await codeField.fill(code);
  await verify.click();

  await expect(page).toHaveURL(/\/$/);
  await expect(bottomBarItem(page, 'Account')).toBeVisible();
});
