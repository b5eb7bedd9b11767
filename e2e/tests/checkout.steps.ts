// Steps shared by the address book and checkout journeys.
import type { Page, Request } from '@playwright/test';

import { expect, productsFor, type CatalogueProduct } from '../support';

export const SHOPPING_PIN = '560001';

export interface AddressFields {
  label?: string;
  address: string;
  landmark?: string;
  city: string;
  state: string;
  pincode: string;
}

export const MG_ROAD: AddressFields = {
  address: '12 MG Road',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: SHOPPING_PIN,
};
export const MG_ROAD_TEXT = '12 MG Road, Bengaluru, Karnataka, 560001';

/** Starts the app with a delivery PIN already chosen, as a returning shopper has it. */
export async function chooseShoppingPin(page: Page) {
  await page.addInitScript((pin) => {
    window.localStorage.setItem('vadezov_customer_pincode', pin);
  }, SHOPPING_PIN);
}

/** Every request that saves or deletes an address, from now on. */
export function recordAddressWrites(page: Page): Request[] {
  const writes: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/mobile/addresses')) {
      writes.push(request);
    }
  });
  return writes;
}

/** The address form's fields by the words a screen reader says for them, in each language. */
export const ADDRESS_FIELD_NAMES = {
  en: {
    label: 'Label (Home / Work / Other)',
    address: 'House, building and street',
    landmark: 'Landmark (optional)',
    city: 'City',
    state: 'State',
    pincode: 'PIN code',
  },
  hi: {
    label: 'लेबल (घर / ऑफ़िस / अन्य)',
    address: 'मकान, बिल्डिंग और गली',
    landmark: 'लैंडमार्क (ज़रूरी नहीं)',
    city: 'शहर',
    state: 'राज्य',
    pincode: 'पिन कोड',
  },
} as const;

/** One field of the address form, found as a screen reader names it. */
export function addressField(page: Page, field: keyof AddressFields, language: 'en' | 'hi' = 'en') {
  return page.getByLabel(ADDRESS_FIELD_NAMES[language][field], { exact: true });
}

export async function fillAddressForm(
  page: Page,
  fields: AddressFields,
  language: 'en' | 'hi' = 'en',
) {
  for (const [field, value] of Object.entries(fields)) {
    await addressField(page, field as keyof AddressFields, language).fill(value);
  }
}

export async function addAddress(page: Page, fields: AddressFields) {
  await page.getByRole('button', { name: '+ Add address', exact: true }).click();
  await fillAddressForm(page, fields);
  await page.getByRole('button', { name: 'Save address', exact: true }).click();
  await expect(
    page.getByText('Address saved to your account. It is also available on the website.'),
  ).toBeVisible();
}

/** Puts the first product of each store into the cart from the home screen. */
export async function fillCartFromHome(page: Page, vendorIds: number[]) {
  const offered = await productsFor(page.request, SHOPPING_PIN);
  const byName = new Map(offered.map((product) => [product.name, product]));
  await page.goto('/');
  const addButtons = page.getByRole('button', { name: /^ADD .+ to cart$/ });
  await expect(addButtons.first()).toBeVisible();
  const labels = await addButtons.evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute('aria-label') ?? ''),
  );
  const chosen: CatalogueProduct[] = [];
  for (const vendorId of vendorIds) {
    const label = labels.find((text) => {
      const product = byName.get(text.replace(/^ADD /, '').replace(/ to cart$/, ''));
      return product?.vendor_id === vendorId && product.stock > 0;
    });
    if (!label) throw new Error(`No product of store ${vendorId} on the home screen.`);
    await page.getByRole('button', { name: label, exact: true }).click();
    chosen.push(
      byName.get(label.replace(/^ADD /, '').replace(/ to cart$/, '')) as CatalogueProduct,
    );
  }
  return chosen;
}

/** Screens further down the stack stay in the page, hidden; only what the shopper sees counts. */
export function shown(page: Page, text: string | RegExp) {
  return page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
}

export function amountIn(confirmation: string, label: string): number {
  const match = new RegExp(`${label}: ₹(\\d+\\.\\d{2})`).exec(confirmation);
  if (!match) throw new Error(`No ${label} in "${confirmation}"`);
  return Number(match[1]);
}
