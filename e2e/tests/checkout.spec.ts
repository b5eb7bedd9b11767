import {
  bottomBarItem,
  expect,
  expectNoSeriousA11yViolations,
  signInThroughApi,
  test,
} from '../support';
import {
  MG_ROAD,
  MG_ROAD_TEXT,
  SHOPPING_PIN,
  addAddress,
  addressField,
  amountIn,
  chooseShoppingPin,
  fillAddressForm,
  fillCartFromHome,
  recordAddressWrites,
  shown,
} from './checkout.steps';

test.describe('address book', () => {
  test('adds, edits and removes an address; a PIN starting with 0 never leaves the app', async ({
    page,
  }) => {
    await signInThroughApi(page);
    const writes = recordAddressWrites(page);
    await page.goto('/addresses');
    await expect(page.getByRole('button', { name: '+ Add address', exact: true })).toBeEnabled();

    await page.getByRole('button', { name: '+ Add address', exact: true }).click();
    await fillAddressForm(page, { ...MG_ROAD, pincode: '060001' });
    await page.getByRole('button', { name: 'Save address', exact: true }).click();
    await expect(
      page.getByText('Enter the address, city, state and a valid six-digit PIN.'),
    ).toBeVisible();
    expect(writes).toHaveLength(0);
    await expectNoSeriousA11yViolations(page);

    await addressField(page, 'pincode').fill(SHOPPING_PIN);
    await page.getByRole('button', { name: 'Save address', exact: true }).click();
    await expect(page.getByText(`Delivering to: ${MG_ROAD_TEXT}`)).toBeVisible();
    expect(writes).toHaveLength(1);

    await page.getByRole('button', { name: `Edit address: ${MG_ROAD_TEXT}` }).click();
    await expect(page.getByText('Edit address', { exact: true })).toBeVisible();
    await addressField(page, 'landmark').fill('Near Metro');
    await page.getByRole('button', { name: 'Save address', exact: true }).click();
    const edited = '12 MG Road, Near Metro, Bengaluru, Karnataka, 560001';
    await expect(page.getByText(edited, { exact: true })).toBeVisible();
    await expect(page.getByText(MG_ROAD_TEXT, { exact: true })).toHaveCount(0);

    await page.getByRole('button', { name: `Remove address: ${edited}` }).click();
    await expect(page.getByText('Address removed from your account.')).toBeVisible();
    await expect(page.getByText(edited, { exact: true })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });

  test('offers an address kept on the device until it is saved to the account', async ({
    page,
  }) => {
    const customer = await signInThroughApi(page);
    const legacyKey = `vadezov_addresses_${customer.id}`;
    const legacy = JSON.stringify([
      {
        label: 'Old flat',
        house: '4B',
        area: 'Lake View',
        city: 'Pune',
        state: 'MH',
        pincode: '411001',
      },
    ]);
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
      legacyKey,
      legacy,
    ] as const);
    await page.goto('/addresses');

    const offer = page.getByText(
      'Previously saved on this device: 4B, Lake View, Pune, MH, 411001',
    );
    await expect(offer).toBeVisible();
    await page.getByRole('button', { name: 'Review and save to account', exact: true }).click();
    await expect(addressField(page, 'label')).toHaveValue('Old flat');
    await page.getByRole('button', { name: 'Save address', exact: true }).click();

    await expect(page.getByText('4B, Lake View, Pune, MH, 411001', { exact: true })).toBeVisible();
    await expect(offer).toHaveCount(0);
    expect(await page.evaluate((key) => window.localStorage.getItem(key), legacyKey)).toBe(legacy);
  });
});

test('checkout refuses a PIN mismatch and a refused coupon, then places the order', async ({
  page,
}) => {
  await chooseShoppingPin(page);
  await signInThroughApi(page);
  const [greenBasketProduct, otherStoreProduct] = await fillCartFromHome(page, [1, 2]);

  await bottomBarItem(page, 'Cart (2)').click();
  await page.getByText('CHECKOUT THIS STORE', { exact: true }).first().click();
  await expect(shown(page, '🏪 Green Basket Organics')).toBeVisible();
  await expect(page.getByRole('button', { name: '+ Add address', exact: true })).toBeEnabled();
  await expectNoSeriousA11yViolations(page);

  await addAddress(page, { ...MG_ROAD, address: '80 Feet Road', pincode: '560034' });
  await page.getByRole('button', { name: 'PLACE ORDER', exact: true }).click();
  await expect(
    page.getByText(
      'Your selected address PIN 560034 does not match the shopping PIN 560001. Please change your delivery location or address.',
    ),
  ).toBeVisible();

  await addAddress(page, MG_ROAD);
  await expect(page.getByText(`Delivering to: ${MG_ROAD_TEXT}`)).toBeVisible();
  await page.getByLabel('Coupon Code', { exact: true }).fill('MONSOON25');
  await page.getByRole('button', { name: 'PLACE ORDER', exact: true }).click();
  await expect(page.getByText('Order failed: Coupon MONSOON25 has expired.')).toBeVisible();
  await expect(shown(page, greenBasketProduct?.name ?? '')).toBeVisible();

  await page.getByLabel('Coupon Code', { exact: true }).fill(' green20 ');
  await page.getByLabel('Message to vendor', { exact: true }).fill('Pack the fruit apart');
  await page.getByRole('button', { name: 'PLACE ORDER', exact: true }).click();
  await expect(page.getByText('Order Placed', { exact: true })).toBeVisible();

  const confirmation = (await shown(page, /placed successfully\./).textContent()) ?? '';
  expect(confirmation).toMatch(/^Order #VDZ-\S+ placed successfully\./);
  const subtotal = amountIn(confirmation, 'Subtotal');
  const delivery = amountIn(confirmation, 'Delivery');
  const discount = amountIn(confirmation, 'Discount');
  expect(subtotal).toBe(greenBasketProduct?.price);
  expect(delivery).toBe(subtotal < 500 ? 50 : 0);
  expect(discount).toBeGreaterThan(0);
  expect(amountIn(confirmation, 'Total')).toBeCloseTo(subtotal + delivery - discount, 2);
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'VIEW OTHER STORE CARTS', exact: true }).click();
  await expect(shown(page, otherStoreProduct?.name ?? '')).toBeVisible();
  await expect(shown(page, greenBasketProduct?.name ?? '')).toHaveCount(0);
  await expect(bottomBarItem(page, 'Cart (1)')).toBeVisible();
});
