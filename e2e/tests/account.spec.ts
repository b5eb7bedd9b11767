import {
  advanceOrder,
  bottomBarItem,
  bottomBarItems,
  expect,
  expectNoSeriousA11yViolations,
  placeOrder,
  postAdminChatMessage,
  signInThroughApi,
  signInThroughUi,
  stackHeaderTitle,
  test,
} from '../support';
import {
  blockShowing,
  saveAddressThroughApi,
  sessionStatus,
  type SavedAddressFields,
} from './account.steps';
import { shown } from './checkout.steps';

const HOME: SavedAddressFields = {
  label: 'Home',
  address: 'Flat 4B, 21 Residency Road',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560001',
};
const HOME_TEXT = 'Flat 4B, 21 Residency Road, Bengaluru, Karnataka, 560001';
const WORK: SavedAddressFields = {
  label: 'Work',
  address: '3rd Floor, 80 Feet Road',
  landmark: 'Near Sony Signal',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560034',
};
const WORK_TEXT = '3rd Floor, 80 Feet Road, Near Sony Signal, Bengaluru, Karnataka, 560034';

/** A chat reload comes every 10 seconds; a reply shows within one cycle, its request and slack. */
const ONE_RELOAD_CYCLE_MS = 15_000;

test('the account page shows the profile, the menu and both saved addresses with their labels and PINs', async ({
  page,
}) => {
  const customer = await signInThroughApi(page);
  await saveAddressThroughApi(page.request, customer, HOME);
  await saveAddressThroughApi(page.request, customer, WORK);

  await page.goto('/account');

  await expect(stackHeaderTitle(page)).toHaveText('My Account');
  await expect(blockShowing(page, '🏠 Home', 'PIN 560001', HOME_TEXT)).toBeVisible();
  await expect(blockShowing(page, '💼 Work', 'PIN 560034', WORK_TEXT)).toBeVisible();
  await expect(page.getByText('Loading addresses...')).toHaveCount(0);
  await expect(page.getByText('No saved address')).toHaveCount(0);

  await expect(page.getByText('A', { exact: true })).toBeVisible();
  await expect(page.getByText('VADEZOV CUSTOMER', { exact: true })).toBeVisible();
  await expect(page.getByText(`📞 ${customer.phone}`, { exact: true })).toBeVisible();
  await expect(blockShowing(page, 'Customer ID', `#${customer.id}`)).toBeVisible();
  await expect(blockShowing(page, 'Mobile', customer.phone)).toBeVisible();
  for (const entry of [
    'My Orders View orders and track deliveries',
    'Notifications Order updates and important alerts',
    'Customer Care Chat securely with Vadezov Admin',
    'My Cart View products in your cart',
    'Continue Shopping Browse nearby stores and products',
  ]) {
    await expect(page.getByRole('button', { name: entry, exact: true })).toBeVisible();
  }
  await expect(page.getByText('Vadezov Customer', { exact: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  // Coming back from the address book shows what was changed there.
  await page.getByRole('button', { name: 'Add or edit addresses', exact: true }).click();
  await page.getByRole('button', { name: `Remove address: ${WORK_TEXT}` }).click();
  await expect(page.getByText('Address removed from your account.')).toBeVisible();
  await page.goBack();
  await expect(stackHeaderTitle(page)).toHaveText('My Account');
  await expect(shown(page, '💼 Work')).toHaveCount(0);
  await expect(blockShowing(page, '🏠 Home', 'PIN 560001', HOME_TEXT)).toBeVisible();
});

test('changing the password signs the customer out, and the new password then works', async ({
  page,
}) => {
  const customer = await signInThroughApi(page);
  const newPassword = 'A-fresh-password#2';
  await page.goto('/account');

  const toggle = page.getByRole('button', { name: 'Change password', exact: true });
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText('Change password −')).toBeVisible();
  await page.getByLabel('Current password', { exact: true }).fill(customer.password);
  await page.getByLabel('New password', { exact: true }).fill(newPassword);
  await page.getByLabel('Confirm new password', { exact: true }).fill(`${newPassword}x`);
  const update = page.getByRole('button', { name: 'Update password', exact: true });
  await update.click();
  await expect(page.getByText('New passwords do not match.', { exact: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await page.getByLabel('Confirm new password', { exact: true }).fill(newPassword);
  await update.click();

  await expect(page.getByText('Customer Login Required', { exact: true })).toBeVisible();
  await expect(bottomBarItem(page, 'Log in')).toBeVisible();
  expect(await sessionStatus(page.request, customer.token)).toBe(401);

  await signInThroughUi(page, { email: customer.email, password: newPassword });
  await bottomBarItem(page, 'Account').click();
  await expect(page.getByText(customer.email, { exact: true }).first()).toBeVisible();
});

test("an order's updates appear among the notifications, newest first", async ({ page }) => {
  const customer = await signInThroughApi(page);
  await page.goto('/notifications');

  await expect(
    page.getByText('No notifications yet. Your order updates will appear here.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'View my orders', exact: true })).toBeVisible();

  const order = await placeOrder(page.request, customer);
  await advanceOrder(page.request, order.publicOrderId, 'accepted');
  await advanceOrder(page.request, order.publicOrderId, 'assigned');

  // The list loads again whenever the screen comes back into view.
  await page.getByRole('button', { name: 'View my orders', exact: true }).click();
  await expect(stackHeaderTitle(page)).toHaveText('My Orders');
  await page.goBack();
  await expect(stackHeaderTitle(page)).toHaveText('Notifications');

  const titles = ['Delivery partner assigned', 'Order accepted', 'Order placed'];
  const cards = titles.map((title) => shown(page, title));
  for (const card of cards) await expect(card).toBeVisible();
  const tops = await Promise.all(cards.map(async (card) => (await card.boundingBox())?.y ?? 0));
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  await expect(
    shown(
      page,
      `Green Basket Organics has accepted your order ${order.publicOrderId} and is packing it.`,
    ),
  ).toBeVisible();
  // The shop's UTC times, shown in India's time as everywhere else.
  await expect(shown(page, /^\d{2}\/\d{2}\/\d{4}, \d{2}:\d{2}:\d{2} [ap]m$/)).toHaveCount(3);
  await expect(
    shown(page, 'No notifications yet. Your order updates will appear here.'),
  ).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
});

test("a chat message is sent, and the administrator's reply appears within one reload", async ({
  page,
}) => {
  const customer = await signInThroughApi(page);
  await page.goto('/customer-care');

  await expect(page.getByText('💬 Vadezov Customer Care', { exact: true })).toBeVisible();
  await expect(page.getByText('Send a message to start your support conversation.')).toBeVisible();
  const composer = page.getByPlaceholder('Type your message…');
  const send = page.getByRole('button', { name: 'SEND', exact: true });
  await expect(send).toBeDisabled();
  await composer.fill('   ');
  await expect(send).toBeDisabled();
  await expectNoSeriousA11yViolations(page);

  await composer.fill('  Where is my order of mangoes?  ');
  await send.click();

  await expect(blockShowing(page, 'Where is my order of mangoes?', 'You · ')).toBeVisible();
  await expect(composer).toHaveValue('');
  await expect(page.getByText('Send a message to start your support conversation.')).toHaveCount(0);

  await postAdminChatMessage(page.request, customer.email, 'It leaves the store in ten minutes.');

  await expect(
    blockShowing(page, 'It leaves the store in ten minutes.', 'Vadezov Admin · '),
  ).toBeVisible({ timeout: ONE_RELOAD_CYCLE_MS });
  await expect(page.getByText('Where is my order of mangoes?', { exact: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});

test('the privacy policy opens in a tab of its own', async ({ page, context }) => {
  await signInThroughApi(page);
  const authorisations: (string | undefined)[] = [];
  context.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname === '/privacy-policy') {
      authorisations.push(request.headers().authorization);
    }
  });
  await page.goto('/account');

  for (const [button, path, heading] of [
    ['PRIVACY POLICY', '/privacy-policy', 'Privacy policy'],
  ] as const) {
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: button, exact: true }).click();
    const tab = await opened;
    await expect(tab).toHaveURL(new RegExp(`${path}$`));
    await expect(tab.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
    // The page gets no handle back to the app and no copy of the tab's stored session.
    expect(await tab.evaluate(() => [window.opener, sessionStorage.length])).toEqual([null, 0]);
    await tab.close();
  }

  expect(authorisations).toEqual([undefined]);
  await expect(stackHeaderTitle(page)).toHaveText('My Account');
});

test('"LOGOUT" goes home, and the bottom bar offers "Log in" again', async ({ page }) => {
  await signInThroughApi(page);
  await page.goto('/account');
  await expect(bottomBarItems(page).nth(4)).toHaveAccessibleName('Account');

  await page.getByRole('button', { name: 'LOGOUT', exact: true }).click();

  await expect(page).toHaveURL(/\/$/);
  await expect(bottomBarItems(page).nth(4)).toHaveAccessibleName('Log in');
  await page.reload();
  await expect(bottomBarItems(page).nth(4)).toHaveAccessibleName('Log in');
  await bottomBarItem(page, 'Log in').click();
  await expect(stackHeaderTitle(page)).toHaveText('Customer Login');
});

test('signed out, the account, notifications and customer care screens invite to sign in', async ({
  page,
}) => {
  const invitations: [path: string, invitation: string][] = [
    ['/account', 'CUSTOMER LOGIN'],
    ['/notifications', 'Sign in to view notifications'],
    ['/customer-care', 'LOGIN'],
  ];
  for (const [path, invitation] of invitations) {
    await page.goto(path);
    await expect(page.getByRole('button', { name: invitation, exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  }
});
