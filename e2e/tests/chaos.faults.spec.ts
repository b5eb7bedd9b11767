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
  injectFault,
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
/** Time for one step: several stalls in a row, each waiting out a time limit of the app. */
const STEP_LIMIT_MS = 4 * 60_000;

/**
 * Does a step as a patient shopper does on a bad network: whenever the app offers a way on (a
 * button that can be pressed again, TRY AGAIN, an alert's OK), take it, until `done` shows.
 */
async function persist(what: string, done: Locator, offers: (Locator | (() => Promise<void>))[]) {
  const deadline = Date.now() + STEP_LIMIT_MS;
  while (Date.now() < deadline) {
    if (await done.first().isVisible()) return;
    for (const offer of offers) {
      if (typeof offer === 'function') await offer();
      else await tapIfOffered(offer);
    }
    await done
      .first()
      .waitFor({ state: 'visible', timeout: 1_000 })
      .catch(() => undefined);
  }
  throw new Error(`${what}: not done after ${STEP_LIMIT_MS / 1000} s`);
}

/** Taps a button if the screen offers it right now, visible and enabled. */
async function tapIfOffered(button: Locator) {
  const first = button.first();
  if ((await first.isVisible()) && (await first.isEnabled())) {
    await first.click({ timeout: 2_000 }).catch(() => undefined);
  }
}

/** The first product of store 1 and of store 2 that the home screen offers, in stock. */
async function chooseProducts(page: Page, offered: CatalogueProduct[]) {
  const byName = new Map(offered.map((product) => [product.name, product]));
  const labels = await page
    .getByRole('button', { name: /^ADD .+ to cart$/ })
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  const onScreen = labels
    .map((label) => byName.get(label.replace(/^ADD /, '').replace(/ to cart$/, '')))
    .filter((product): product is CatalogueProduct => product !== undefined && product.stock > 2);
  const pick = (vendorId: number) => {
    const product = onScreen.find((candidate) => candidate.vendor_id === vendorId);
    if (!product) throw new Error(`No product of store ${vendorId} on the home screen.`);
    return product;
  };
  return { ordered: pick(1), keptInCart: pick(2) };
}

async function shopUnderChaos(page: Page) {
  const uncaught: Error[] = [];
  page.on('pageerror', (error) => uncaught.push(error));
  const customer = await registerCustomer(page.request);
  const offered = await productsFor(page.request, SHOPPING_PIN);
  const message = `Is order ${Date.now().toString(36)} packed?`;

  await startChaos(page.request, { rate: RATE, seed: SEED, modes: FAULT_MODES });
  // Whatever the seed draws, the first order, address and message each lose their reply after
  // the shop acted: the case that used to make a second order.
  for (const route of ['mobile/create-order', 'mobile/addresses', 'mobile/support-chat']) {
    await injectFault(page.request, { route, method: 'POST', mode: 'lost-reply' });
  }

  // The delivery PIN, checked by the shop, then the catalogue for it.
  await page.goto('/');
  const pinField = page.getByLabel('PIN code', { exact: true });
  await page.getByRole('button', { name: 'SELECT DELIVERY PIN', exact: true }).click();
  await pinField.fill(SHOPPING_PIN);
  const tryAgain = page.getByRole('button', { name: 'TRY AGAIN', exact: true });
  const alertOk = page.getByRole('button', { name: 'OK', exact: true });
  await persist('choosing the PIN', page.getByRole('button', { name: 'CHANGE PIN' }), [
    page.getByRole('button', { name: 'USE THIS PIN', exact: true }),
  ]);
  const addButtons = page.getByRole('button', { name: /^ADD .+ to cart$/ });
  await persist('loading the catalogue', addButtons, [tryAgain]);
  const { ordered, keptInCart } = await chooseProducts(page, offered);
  const addButton = (product: CatalogueProduct) =>
    page.getByRole('button', { name: `ADD ${product.name} to cart`, exact: true });
  await addButton(ordered).click();
  await addButton(keptInCart).click();

  // Signing in on the login screen.
  await bottomBarItem(page, 'Log in').click();
  await page.getByPlaceholder('Email', { exact: true }).fill(customer.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(customer.password);
  await persist('signing in', bottomBarItem(page, 'Account'), [
    alertOk,
    page.getByRole('button', { name: 'LOGIN', exact: true }),
  ]);

  // Checkout of the first store, with a new delivery address.
  await bottomBarItem(page, 'Cart (2)').click();
  await page
    .getByRole('button', { name: /^Checkout this store, / })
    .first()
    .click();
  const addAddress = page.getByRole('button', { name: '+ Add address', exact: true });
  await expect(addAddress).toBeEnabled();
  await addAddress.click();
  await fillAddressForm(page, MG_ROAD);
  await persist('saving the address', shown(page, /^Delivering to: 12 MG Road/), [
    page.getByRole('button', { name: 'Save address', exact: true }),
  ]);
  await persist('placing the order', shown(page, 'Order Placed'), [
    page.getByRole('button', { name: 'PLACE ORDER', exact: true }),
  ]);
  const confirmation = await shown(page, /^Order #.+ placed successfully\./).innerText();
  const orderNumber = /^Order #(\S+) placed/.exec(confirmation)?.[1] ?? '';

  // My Orders, the order's details and its tracking.
  await bottomBarItem(page, 'Orders').click();
  await persist('loading My Orders', shown(page, `Order #${orderNumber}`), [tryAgain]);
  const trackThisOrder = page.getByRole('button', { name: 'TRACK THIS ORDER', exact: true });
  await persist('opening the details', trackThisOrder, [
    page.getByRole('button', { name: `View order details, Order #${orderNumber}`, exact: true }),
    tryAgain,
    async () => {
      // The details could not be loaded: back to the list, and from there again.
      if (await shown(page, 'Order unavailable').first().isVisible()) {
        await tapIfOffered(page.getByRole('button', { name: 'BACK TO MY ORDERS', exact: true }));
      }
    },
  ]);
  await trackThisOrder.click();
  await persist('opening the tracking', shown(page, /^Last checked at /), [
    page.getByRole('button', { name: 'Try again', exact: true }),
  ]);

  // One message to customer care, from the account menu (a reload would empty the cart).
  await bottomBarItem(page, 'Account').click();
  await page.getByText('Customer Care', { exact: true }).filter({ visible: true }).click();
  const composer = page.getByLabel('Message to Vadezov Admin', { exact: true });
  await expect(composer).toBeVisible();
  await composer.fill(message);
  // The SEND button is disabled once the composer is empty, so a sent message is not sent again.
  const bubble = shown(page, message).and(page.locator(':not(textarea)'));
  await persist('sending the chat message', bubble, [
    page.getByRole('button', { name: 'SEND', exact: true }),
  ]);
  await expect(composer).toHaveValue('', { timeout: STEP_LIMIT_MS });

  const chaos = await stopChaos(page.request);
  test.info().annotations.push({
    type: 'chaos',
    description: `seed ${SEED}: ${chaos.faulted} of ${chaos.requests} API requests faulted: ${chaos.faults.join('; ')}`,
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
  await expect(bubble).toHaveCount(1);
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
