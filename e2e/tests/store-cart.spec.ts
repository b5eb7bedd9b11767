import type { Locator, Page } from '@playwright/test';

import {
  bottomBarItem,
  expect,
  expectNoSeriousA11yViolations,
  productsFor,
  stackHeaderTitle,
  test,
} from '../support';

/** Koramangala: store 3 (named) and store 4 (no name) deliver here; no other journey orders here. */
const PIN = '560034';

async function choosePin(page: Page) {
  await page.addInitScript(
    (pin) => window.localStorage.setItem('vadezov_customer_pincode', pin),
    PIN,
  );
}

/** Counts the products requests the app sends from now on. */
function countProductRequests(page: Page) {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes('/mobile/products?')) counter.count += 1;
  });
  return counter;
}

/** Screens further down the stack stay in the page, hidden. */
const storeHeading = (page: Page, name: string) =>
  page.getByRole('heading', { name: `🏪 ${name}`, exact: true }).filter({ visible: true });
const visibleButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

test('a store page: its chips, a search, the stock limit and a return from details', async ({
  page,
}) => {
  const offered = (await productsFor(page.request, PIN)).filter((item) => item.vendor_id === 3);
  const chips = [...new Set(offered.map((item) => item.category_name?.trim() ?? ''))].filter(
    Boolean,
  );
  const scarce = offered.filter((item) => item.stock > 1).sort((a, b) => a.stock - b.stock)[0]!;
  await choosePin(page);
  const requests = countProductRequests(page);

  await page.goto('/store?vendorId=3');
  await expect(storeHeading(page, 'Koramangala Fresh Mart')).toBeVisible();
  await expect(stackHeaderTitle(page)).toHaveText('Store');
  await expect(page.getByText(`${offered.length} found`)).toBeVisible();
  const chipTexts = await page
    .getByRole('button', { name: new RegExp(`^(All|${chips.join('|')})$`) })
    .allTextContents();
  expect(chipTexts).toEqual(['All', ...chips]);
  await expectNoSeriousA11yViolations(page);

  await visibleButton(page, chips[1]!).click();
  const inCategory = offered.filter((item) => item.category_name?.trim() === chips[1]);
  await expect(page.getByText(`${inCategory.length} found`)).toBeVisible();
  await visibleButton(page, 'All').click();

  await page.getByLabel('Search in Koramangala Fresh Mart').fill(` ${scarce.name.toUpperCase()} `);
  await expect(page.getByText('1 found')).toBeVisible();
  await visibleButton(page, `Add to cart, ${scarce.name}`).click();
  const plus = visibleButton(page, `Increase quantity of ${scarce.name}`);
  for (let units = 1; units < scarce.stock; units += 1) await plus.click();
  await expect(plus).toBeDisabled();
  await expect(bottomBarItem(page, `Cart (${scarce.stock})`)).toBeVisible();

  const beforeDetails = requests.count;
  await page.getByText(scarce.name, { exact: true }).click();
  await expect(stackHeaderTitle(page)).toHaveText('Product Details');
  await expect(page.getByText(`✓ ${scarce.stock} available`)).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // The header's back arrow: a browser back would load the page anew and empty the cart.
  await page.getByRole('link', { name: 'Store, back' }).click();
  await expect(storeHeading(page, 'Koramangala Fresh Mart')).toBeVisible();
  await expect(page.getByLabel('Search in Koramangala Fresh Mart')).toHaveValue(
    ` ${scarce.name.toUpperCase()} `,
  );
  await expect(plus).toBeDisabled();
  // Details loaded once, and the store page again when it came back into view.
  await expect.poll(() => requests.count).toBe(beforeDetails + 2);
});

test('a store the PIN does not offer, and a store page without a store', async ({ page }) => {
  await choosePin(page);
  const requests = countProductRequests(page);
  await page.goto('/store?vendorId=999');
  await expect(storeHeading(page, 'Store')).toBeVisible();
  await expect(page.getByPlaceholder('Search in Store')).toBeVisible();
  await expect(page.getByText('Coming soon to your area')).toBeVisible();
  await expect(page.getByText('0 found')).toBeVisible();
  expect(requests.count).toBe(1);

  await page.goto('/store');
  await expect(page.getByText('Store information is missing.')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  expect(requests.count).toBe(1);
});

test('a store link opened on a device without a PIN asks for the PIN first, then shows the store', async ({
  page,
}) => {
  const requests = countProductRequests(page);
  await page.goto('/store?vendorId=3');
  const dialog = page.getByRole('dialog', { name: 'Select delivery location' });
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Select your delivery PIN' })).toBeVisible();
  for (const text of ['Coming soon to your area', 'TRY AGAIN', 'PIN ']) {
    await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toHaveCount(0);
  }
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  expect(requests.count).toBe(0);

  await dialog.getByRole('textbox', { name: 'PIN code' }).fill(PIN);
  await dialog.getByRole('button', { name: 'USE THIS PIN', exact: true }).click();
  await expect(storeHeading(page, 'Koramangala Fresh Mart')).toBeVisible();
  await expect(page.getByText(`PIN ${PIN}`, { exact: true })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('the cart groups stores by id, removes a line and checks out one store', async ({ page }) => {
  await choosePin(page);
  // The cart lives in memory, so the journey stays inside the app after the first page load.
  await page.goto('/store?vendorId=4');
  await expect(storeHeading(page, 'Store')).toBeVisible();
  const firstAdd = visibleButton(page, /^Add to cart, /).first();
  const unnamedProduct = (await firstAdd.getAttribute('aria-label'))!.replace('Add to cart, ', '');
  await firstAdd.click();

  await visibleButton(page, 'Change delivery PIN').click();
  await visibleButton(page, /store page of Koramangala Fresh Mart/).click();
  await expect(storeHeading(page, 'Koramangala Fresh Mart')).toBeVisible();
  await visibleButton(page, /^Add to cart, /)
    .first()
    .click();
  await visibleButton(page, /In your Vadezov cart/).click();

  await expect(stackHeaderTitle(page)).toHaveText('My Cart');
  await expect(page.getByText('2 stores in your cart')).toBeVisible();
  const sections = page.getByRole('heading', { name: /^🏪 / }).filter({ visible: true });
  await expect(sections).toHaveText(['🏪 Koramangala Fresh Mart', '🏪 Store']);
  await expect(page.getByText('2 items • 2 stores')).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await visibleButton(page, `Remove ${unnamedProduct}`).click();
  await expect(sections).toHaveText(['🏪 Koramangala Fresh Mart']);
  await expect(page.getByText('1 item • 1 store')).toBeVisible();

  await visibleButton(page, 'Checkout this store, Koramangala Fresh Mart').click();
  await expect(page).toHaveURL(/\/checkout\?vendorId=3$/);
});

/** The bottom edge of the scrolling list that holds `inside`, in page pixels. */
async function listBottom(inside: Locator) {
  return inside.evaluate((element) => {
    let box: HTMLElement | null = element as HTMLElement;
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    return (box ?? document.documentElement).getBoundingClientRect().bottom;
  });
}

async function top(element: Locator) {
  return (await element.boundingBox())!.y;
}

for (const language of ['en', 'hi'] as const) {
  test(`at 320 px in ${language}, the cart bars stand under their lists and CHECKOUT THIS STORE fits its card`, async ({
    page,
  }) => {
    const words = {
      en: {
        add: /^Add to cart, /,
        addHome: /^ADD .* to cart$/,
        storeBar: /In your Vadezov cart/,
        viewCart: 'VIEW CART →',
        addMore: 'ADD MORE',
        checkout: /^Checkout this store, /,
        openStore: /^Open store page of /,
      },
      hi: {
        add: /^कार्ट में जोड़ें, /,
        addHome: /कार्ट में जोड़ें$/,
        storeBar: /आपके Vadezov कार्ट में/,
        viewCart: 'कार्ट देखें →',
        addMore: 'और जोड़ें',
        checkout: /^इस स्टोर का चेकआउट, /,
        openStore: /का स्टोर पेज खोलें$/,
      },
    }[language];
    await page.setViewportSize({ width: 320, height: 640 });
    await choosePin(page);
    await page.addInitScript(
      (chosen) => window.localStorage.setItem('vadezov_language', chosen),
      language,
    );

    await page.goto('/');
    const homeAdd = visibleButton(page, words.addHome).first();
    await homeAdd.click();
    const viewCart = visibleButton(page, words.viewCart);
    await expect(viewCart).toBeVisible();
    expect(await listBottom(visibleButton(page, words.addHome).first())).toBeLessThanOrEqual(
      await top(viewCart),
    );

    // The cart lives in memory: the journey stays inside the app.
    await visibleButton(page, words.openStore).first().click();
    await visibleButton(page, words.add).first().click();
    const storeBar = visibleButton(page, words.storeBar);
    await expect(storeBar).toBeVisible();
    expect(await listBottom(page.getByTestId('store-products'))).toBeLessThanOrEqual(
      (await top(storeBar)) + 1,
    );
    await storeBar.click();

    const checkout = visibleButton(page, words.checkout).first();
    await expect(checkout).toBeVisible();
    const section = page.getByTestId(/^store-group-/).first();
    const [button, card] = [(await checkout.boundingBox())!, (await section.boundingBox())!];
    expect(button.x).toBeGreaterThanOrEqual(card.x);
    expect(button.x + button.width).toBeLessThanOrEqual(card.x + card.width);
    // The label wraps or fits inside its button, never past it.
    expect(
      await checkout.evaluate((element) => element.scrollWidth <= element.clientWidth + 1),
    ).toBe(true);
    const addMore = visibleButton(page, words.addMore);
    expect(await listBottom(section)).toBeLessThanOrEqual(await top(addMore));
    await expectNoSeriousA11yViolations(page);
  });
}
