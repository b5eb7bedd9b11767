// Steps shared by the sign-in and account journeys.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { apiPath, expect, okReply } from '../support';

export interface SavedAddressFields {
  label: string;
  address: string;
  landmark?: string;
  city: string;
  state: string;
  pincode: string;
}

/** Saves an address to the customer's account, as the address book does. */
export async function saveAddressThroughApi(
  request: APIRequestContext,
  customer: { token: string },
  fields: SavedAddressFields,
) {
  await okReply(
    await request.post(apiPath('mobile/addresses'), {
      headers: { Authorization: `Bearer ${customer.token}` },
      data: { action: 'save', landmark: '', ...fields },
    }),
    `Saving the address "${fields.label}"`,
  );
}

/** The status a request with this session token gets from the shop (401 once it has ended). */
export async function sessionStatus(request: APIRequestContext, token: string): Promise<number> {
  const reply = await request.get(apiPath('mobile/session'), {
    params: { role: 'customer' },
    headers: { Authorization: `Bearer ${token}` },
  });
  return reply.status();
}

/** The app's in-page alert with this title. */
export function alertDialog(page: Page, title: string): Locator {
  return page.getByRole('alertdialog', { name: title });
}

/** Waits for an alert, checks its text and closes it with "OK". */
export async function acknowledgeAlert(page: Page, title: string, text?: string | RegExp) {
  const dialog = alertDialog(page, title);
  await expect(dialog).toBeVisible();
  if (text !== undefined) await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * The smallest part of the page that shows all of these texts: an address card from its label
 * line, badge and address, a chat bubble from its text and sender line.
 */
export function blockShowing(page: Page, ...texts: string[]): Locator {
  let block = page.locator('div').filter({ visible: true });
  for (const text of texts) block = block.filter({ hasText: text });
  // Ancestors come first in document order; the last match is the innermost block.
  return block.last();
}
