// A whole shopping journey on a network that loses three API requests in ten: errors, error
// pages, cut-off replies, delays, resets, replies lost after the shop acted, and stalls. The
// shopper simply tries again whenever the app offers it; the shop must end up with exactly one
// order and one chat message, whether or not it honours Idempotency-Key.
import type { Locator, Page } from '@playwright/test';

import {
  apiPath,
  bottomBarItem,
  expect,
  FAULT_MODES,
  honourIdempotencyKeys,
  loginThroughApi,
  okReply,
  productsFor,
  registerCustomer,
  startChaos,
  stopChaos,
  test,
  type CatalogueProduct,
} from '../support';
import { MG_ROAD, SHOPPING_PIN, fillAddressForm, shown } from './checkout.steps';

/** `CHAOS_SEED=11 npm run test:e2e -- e2e/tests/chaos.faults.spec.ts` tries another run of faults. */
const SEED = Number(process.env.CHAOS_SEED ?? 7);
const RATE = 0.3;
/** Longer than the app's longest time limit (30 s for an order) and the check that follows. */
const ONE_TRY_MS = 60_000;
const TRIES = 12;

/**
 * Does a step as a patient shopper does on a bad network: `attempt` again (pressing whatever the
 * app offers) until `done` shows.
 */
async function persist(what: string, done: Locator, attempt: () => Promise<void>) {
  for (let tryNumber = 1; tryNumber <= TRIES; tryNumber += 1) {
    await attempt();
    const shownInTime = await done
      .waitFor({ state: 'visible', timeout: ONE_TRY_MS })
      .then(() => true)
      .catch(() => false);
    if (shownInTime) return;
  }
  throw new Error(`${what}: not done after ${TRIES} tries`);
}

/** Taps a button if the screen offers it right now (an alert's OK, a TRY AGAIN). */
async function tapIfShown(button: Locator) {
  if (await button.isVisible()) await button.click().catch(() => undefined);
}

/** Waits until a button can be pressed again (a request of the screen has ended). */
async function whenEnabled(button: Locator) {
  await expect(button).toBeEnabled({ timeout: ONE_TRY_MS });
}

function chooseProducts(offered: CatalogueProduct[]) {
  const pick = (vendorId: number) => {
    const product = offered
      .filter((candidate) => candidate.vendor_id === vendorId && candidate.stock >= 5)
      .sort((a, b) => b.stock - a.stock)[0];
    if (!product) throw new Error(`No well-stocked product of store ${vendorId}.`);
    return product;
  };
  return { ordered: pick(1), keptInCart: pick(2) };
}

async function shopUnderChaos(page: Page) {
  const uncaught: Error[] = [];
  page.on('pageerror', (error) => uncaught.push(error));
  const customer = await registerCustomer(page.request);
  const { ordered, keptInCart } = chooseProducts(await productsFor(page.request, SHOPPING_PIN));
  const message = `Is order ${Date.now().toString(36)} packed?`;

  await startChaos(page.request, { rate: RATE, seed: SEED, modes: FAULT_MODES });

  // The delivery PIN, checked by the shop, then the catalogue for it.
  await page.goto('/');
  const pinField = page.getByLabel('PIN code', { exact: true });
  await page.getByRole('button', { name: 'SELECT DELIVERY PIN', exact: true }).click();
  await pinField.fill(SHOPPING_PIN);
  const usePin = page.getByRole('button', { name: 'USE THIS PIN', exact: true });
  await persist('choosing the PIN', page.getByRole('button', { name: 'CHANGE PIN' }), async () => {
    if (await usePin.isVisible()) {
      await whenEnabled(usePin);
      await usePin.click();
    }
  });
  const addButton = (product: CatalogueProduct) =>
    page.getByRole('button', { name: `ADD ${product.name} to cart`, exact: true });
  await persist('loading the catalogue', addButton(ordered), () =>
    tapIfShown(page.getByRole('button', { name: 'TRY AGAIN', exact: true })),
  );
  await addButton(ordered).click();
  await addButton(keptInCart).click();

  // Signing in on the login screen.
  await bottomBarItem(page, 'Log in').click();
  await page.getByPlaceholder('Email', { exact: true }).fill(customer.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(customer.password);
  const login = page.getByRole('button', { name: 'LOGIN', exact: true });
  await persist('signing in', bottomBarItem(page, 'Account'), async () => {
    await tapIfShown(page.getByRole('button', { name: 'OK', exact: true }));
    if (await login.isVisible()) {
      await whenEnabled(login);
      await login.click();
    }
  });

  // Checkout of the first store, with a new delivery address.
  await bottomBarItem(page, 'Cart (2)').click();
  await page
    .getByRole('button', { name: /^Checkout this store, / })
    .first()
    .click();
  const addAddress = page.getByRole('button', { name: '+ Add address', exact: true });
  await persist('opening checkout', addAddress, () =>
    tapIfShown(page.getByRole('button', { name: 'Refresh addresses', exact: true })),
  );
  await expect(addAddress).toBeEnabled();
  await addAddress.click();
  await fillAddressForm(page, MG_ROAD);
  const saveAddress = page.getByRole('button', { name: 'Save address', exact: true });
  await persist('saving the address', shown(page, /^Delivering to: 12 MG Road/), async () => {
    if (await saveAddress.isVisible()) {
      await whenEnabled(saveAddress);
      await saveAddress.click();
    }
  });
  const placeOrder = page.getByRole('button', { name: 'PLACE ORDER', exact: true });
  await persist('placing the order', shown(page, 'Order Placed'), async () => {
    if (await placeOrder.isVisible()) {
      await whenEnabled(placeOrder);
      await placeOrder.click();
    }
  });
  const confirmation = await shown(page, /^Order #.+ placed successfully\./).innerText();
  const orderNumber = /^Order #(\S+) placed/.exec(confirmation)?.[1] ?? '';

  // My Orders, the order's details and its tracking.
  await bottomBarItem(page, 'Orders').click();
  const orderCard = shown(page, `Order #${orderNumber}`);
  await persist('loading My Orders', orderCard, () =>
    tapIfShown(page.getByRole('button', { name: 'TRY AGAIN', exact: true })),
  );
  const trackThisOrder = page.getByRole('button', { name: 'TRACK THIS ORDER', exact: true });
  await persist('opening the details', trackThisOrder, async () => {
    await tapIfShown(page.getByRole('button', { name: 'BACK TO MY ORDERS', exact: true }));
    await tapIfShown(page.getByRole('button', { name: 'TRY AGAIN', exact: true }));
    const details = page.getByRole('button', { name: 'VIEW ORDER DETAILS', exact: true });
    if (await details.first().isVisible()) await details.first().click();
  });
  await trackThisOrder.click();
  await persist('opening the tracking', shown(page, /^Last checked at /), () =>
    tapIfShown(page.getByRole('button', { name: 'Try again', exact: true })),
  );

  // One message to customer care, from the account menu (a reload would empty the cart).
  await bottomBarItem(page, 'Account').click();
  await page.getByText('Customer Care', { exact: true }).filter({ visible: true }).click();
  const composer = page.getByLabel('Message to Vadezov Admin', { exact: true });
  await expect(composer).toBeVisible();
  await composer.fill(message);
  const send = page.getByRole('button', { name: 'SEND', exact: true });
  await persist('sending the chat message', shown(page, message), async () => {
    if ((await composer.inputValue()) === '') return;
    await whenEnabled(send);
    await send.click();
  });
  await expect(composer).toHaveValue('', { timeout: ONE_TRY_MS });

  const chaos = await stopChaos(page.request);
  test.info().annotations.push({
    type: 'chaos',
    description: `seed ${SEED}: ${chaos.faulted} of ${chaos.requests} API requests faulted`,
  });

  // The shop holds exactly one new order with exactly the chosen lines.
  const token = await loginThroughApi(page.request, customer);
  const auth = { Authorization: `Bearer ${token}` };
  const { orders } = await okReply(
    await page.request.get(apiPath('mobile/orders'), { headers: auth }),
    'Reading the orders',
  );
  const placed = orders as { public_order_id: string; items: object[] }[];
  expect(placed).toHaveLength(1);
  expect(placed[0]?.public_order_id).toBe(orderNumber);
  expect(placed[0]?.items).toEqual([
    expect.objectContaining({ product_id: ordered.id, quantity: 1 }),
  ]);
  // The other store's line is still in the cart, and the chat shows the message once.
  await expect(bottomBarItem(page, 'Cart (1)')).toBeVisible();
  await expect(shown(page, message)).toHaveCount(1);
  const { messages } = await okReply(
    await page.request.get(apiPath('mobile/support-chat?role=customer'), { headers: auth }),
    'Reading the chat',
  );
  expect((messages as { message: string }[]).filter((m) => m.message === message)).toHaveLength(1);
  const { addresses } = await okReply(
    await page.request.get(apiPath('mobile/addresses'), { headers: auth }),
    'Reading the addresses',
  );
  expect(addresses).toHaveLength(1);
  expect(uncaught).toEqual([]);
}

test.describe('a shopping journey with 30% of API requests faulted', () => {
  test.setTimeout(8 * 60_000);

  test('places exactly one order on a shop that honours Idempotency-Key', async ({ page }) => {
    await shopUnderChaos(page);
  });

  test('places exactly one order on a shop that ignores Idempotency-Key', async ({ page }) => {
    await honourIdempotencyKeys(page.request, false);
    await shopUnderChaos(page);
  });
});
