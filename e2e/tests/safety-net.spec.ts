import type { Page } from '@playwright/test';

import { otherCatalogues } from '../../src/i18n/catalogueSources';
import { en, type Catalogue } from '../../src/i18n/en';
import { LANGUAGES, type Language } from '../../src/rules/language';

import {
  apiPath,
  bottomBarItem,
  expect,
  expectNoSeriousA11yViolations,
  failScript,
  okReply,
  outlastStall,
  placeOrder,
  productsFor,
  SCRIPT_FAULTS,
  signInThroughApi,
  test,
} from '../support';

/** Bengaluru centre: stores 1, 2 and 7 deliver here. */
const PIN = '560001';
const FIRST_SECTION = '[aria-label^="View products from "]';
const firstSection = (page: Page) => page.locator(FIRST_SECTION).filter({ visible: true }).first();

function choosePin(page: Page) {
  return page.addInitScript(
    (pin) => window.localStorage.setItem('vadezov_customer_pincode', pin),
    PIN,
  );
}

/**
 * Makes every order date fail to format while `window.breakOrderDates` is set, so the screens
 * that show one throw while they render, as a real bug in them would.
 */
function breakableOrderDates(page: Page) {
  return page.addInitScript(() => {
    const format = Object.getOwnPropertyDescriptor(Intl.DateTimeFormat.prototype, 'format')!;
    Object.defineProperty(Intl.DateTimeFormat.prototype, 'format', {
      ...format,
      get() {
        if ((window as { breakOrderDates?: boolean }).breakOrderDates) {
          throw new Error('Order dates are broken for this test.');
        }
        return format.get!.call(this);
      },
    });
  });
}

const setOrderDatesBroken = (page: Page, broken: boolean) =>
  page.evaluate((value) => {
    (window as { breakOrderDates?: boolean }).breakOrderDates = value;
  }, broken);

test('a screen that fails to render shows a calm screen; the cart and the session survive', async ({
  page,
}) => {
  const customer = await signInThroughApi(page);
  const order = await placeOrder(page.request, customer);
  const [product] = await productsFor(page.request, PIN);
  await choosePin(page);
  await breakableOrderDates(page);
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') logged.push(message.text());
  });
  await page.goto('/');
  await page.getByRole('button', { name: `ADD ${product!.name} to cart` }).click();

  await setOrderDatesBroken(page, true);
  await bottomBarItem(page, 'Orders').click();
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await expect(bottomBarItem(page, 'Cart (1)')).toBeVisible();
  expect(logged.some((line) => line.startsWith('Screen render error:'))).toBe(true);
  await expectNoSeriousA11yViolations(page);

  await setOrderDatesBroken(page, false);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText(`Order #${order.publicOrderId}`)).toBeVisible();

  await bottomBarItem(page, 'Cart (1)').click();
  await setOrderDatesBroken(page, true);
  await bottomBarItem(page, 'Orders').click();
  await page.getByRole('button', { name: 'Back to shop' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(firstSection(page)).toBeVisible();
  await expect(bottomBarItem(page, 'Cart (1)')).toBeVisible();
  await expect(bottomBarItem(page, 'Account')).toBeVisible();
});

for (const fault of SCRIPT_FAULTS) {
  test(`a screen whose script fails once (${fault}) is fetched anew by "Try again", and the cart stays`, async ({
    page,
  }) => {
    const [product] = await productsFor(page.request, PIN);
    await choosePin(page);
    if (fault === 'stall') await page.clock.install();
    await page.goto('/');
    await page.getByRole('button', { name: `ADD ${product!.name} to cart` }).click();

    await failScript(page, /\/_expo\/static\/js\/web\/cart-[0-9a-f]+\.js/, fault);
    await bottomBarItem(page, 'Cart (1)').click();
    if (fault === 'stall') await outlastStall(page, 'script[src*="/cart-"]');
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();

    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: /^Checkout this store, / })).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    await expect(bottomBarItem(page, 'Cart (1)')).toBeVisible();
  });
}

test('a PIN pasted with a space keeps all six digits', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'SELECT DELIVERY PIN' }).click();
  const field = page.getByRole('textbox', { name: 'PIN code' });
  await field.focus();
  // One input event with the whole text, as a paste makes.
  await page.keyboard.insertText('560 001');
  await expect(field).toHaveValue('560001');
  await page.getByRole('button', { name: 'USE THIS PIN' }).click();
  await expect(page.getByText(`📍 PIN ${PIN}`)).toBeVisible();
});

test('product details and the account addresses offer "Try again" after a failed load', async ({
  page,
}) => {
  const customer = await signInThroughApi(page);
  await okReply(
    await page.request.post(apiPath('mobile/addresses'), {
      headers: { Authorization: `Bearer ${customer.token}` },
      data: {
        action: 'save',
        id: 0,
        label: 'Work',
        address: '21 Residency Road',
        landmark: '',
        city: 'Bengaluru',
        state: 'Karnataka',
        pincode: PIN,
      },
    }),
    'Saving an address',
  );
  const [product] = await productsFor(page.request, PIN);
  await choosePin(page);
  /** Fails the next request to a route once, as a dropped connection would. */
  const failOnce = (pattern: string) =>
    page.route(pattern, (route) => route.abort('connectionreset'), { times: 1 });

  await failOnce('**/mobile/products?**');
  await page.goto(`/product-details?productId=${product!.id}`);
  await expect(page.getByText('Product unavailable')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: product!.name })).toBeVisible();

  await failOnce('**/mobile/addresses');
  await bottomBarItem(page, 'Account').click();
  await expect(page.getByText('No saved address')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('💼 Work')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
});

test('each screen has one level-1 heading, with its sections below it', async ({ page }) => {
  await signInThroughApi(page);
  await choosePin(page);
  await page.goto('/');
  for (const [label, path] of [
    ['Shop', /\/$/],
    ['Cart', /\/cart$/],
    ['Orders', /\/orders$/],
    ['Account', /\/account$/],
  ] as const) {
    if (label !== 'Shop') await bottomBarItem(page, label).click();
    await expect(page).toHaveURL(path);
    await page.waitForLoadState('networkidle');
    const levels = await page
      .getByRole('heading')
      .filter({ visible: true })
      .evaluateAll((headings) =>
        headings.map((heading) =>
          Number(heading.getAttribute('aria-level') ?? heading.tagName.slice(1)),
        ),
      );
    expect(
      levels.filter((level) => level === 1),
      label,
    ).toHaveLength(1);
    expect(levels[0], label).toBe(1);
  }
});

/**
 * Texts wider than the space they are given: the text of every button that holds one text, the
 * bar's labels, the header's title and the prices. (Product cards are buttons too; their store
 * line is kept to one line on purpose.)
 */
const cutOffLabels = (page: Page) =>
  page.evaluate(() => {
    const shownTexts = (root: ParentNode) =>
      [...root.querySelectorAll('[dir="auto"]')].filter(
        (text): text is HTMLElement => text instanceof HTMLElement && text.offsetParent !== null,
      );
    const bar = document.querySelector('[role="navigation"]');
    const buttonLabels = [...document.querySelectorAll('[role="button"]')].flatMap((button) => {
      const texts = shownTexts(button);
      return texts.length === 1 || bar?.contains(button) ? texts : [];
    });
    const titles = shownTexts(document).filter((text) => text.getAttribute('aria-level') === '1');
    const prices = shownTexts(document).filter((text) => /^₹/.test(text.textContent ?? ''));
    return [...buttonLabels, ...titles, ...prices]
      .filter((text) => text.scrollWidth > text.clientWidth + 1)
      .map((text) => text.textContent ?? '');
  });

const CATALOGUES: Record<Language, Catalogue> = { en, ...otherCatalogues };

// A 390-point phone page zoomed to 200 % lays out in half the width at twice the scale.
const LAYOUTS = [
  { name: '390 px', viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 },
  { name: '320 px', viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 },
  { name: '200 % zoom', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
];

for (const layout of LAYOUTS) {
  for (const language of LANGUAGES) {
    test.describe(`at ${layout.name} in ${language}`, () => {
      const { viewport, deviceScaleFactor } = layout;
      test.use({ viewport, deviceScaleFactor, locale: `${language}-IN` });

      test('no button label, title or price is cut off on the main screens', async ({ page }) => {
        const [product] = await productsFor(page.request, PIN);
        await signInThroughApi(page);
        await choosePin(page);
        await page.goto('/');
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        const addLabel = CATALOGUES[language].home.addToCart.replace('{{name}}', product!.name);
        await page.getByRole('button', { name: addLabel }).click();
        expect(await cutOffLabels(page), 'home').toEqual([]);
        // The bar signed in: shop, cart, orders, track, account.
        for (const [item, path] of [
          [1, /\/cart$/],
          [2, /\/orders$/],
          [3, /\/order-tracking$/],
          [4, /\/account$/],
        ] as const) {
          await page.getByRole('navigation').getByRole('button').nth(item).click();
          await expect(page).toHaveURL(path);
          await page.waitForLoadState('networkidle');
          expect(await cutOffLabels(page), String(path)).toEqual([]);
        }
      });
    });
  }
}
