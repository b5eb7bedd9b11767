// Steps shared by the order tracking journeys: an order on its way, the map frame, the page's
// visibility and the location requests the map sends.
import type { Frame, Page, Request } from '@playwright/test';

import {
  advanceOrder,
  expect,
  placeOrder,
  setRiderPosition,
  test,
  type PlacedOrder,
  type SignedInCustomer,
} from '../support';

export const FRESH_LINE = 'Delivery location updated. Refreshes every 10 seconds.';
export const STALE_LINE =
  'Last known location — the delivery partner is not sending recent updates.';
export const NOT_OUT_FOR_DELIVERY_LINE =
  'Location is available while the order is out for delivery.';

/** A poll waits 10 s after the previous one ended; 5 s more cover the request and a busy page. */
export const POLL_CYCLE_MS = 15_000;

/** Near MG Road, Bengaluru; the second is a few streets further on. */
export const RIDER_AT_MG_ROAD = { lat: 12.9752, lng: 77.6067 };
export const RIDER_AT_CUBBON_PARK = { lat: 12.9763, lng: 77.5929 };

/** A time as the shop writes it: UTC, "2025-03-05 14:07:09". */
export function serverTimestamp(at: Date): string {
  return at.toISOString().slice(0, 19).replace('T', ' ');
}

/** Places an order, sends it out for delivery and puts its rider somewhere, reported now. */
export async function orderOnItsWay(
  page: Page,
  customer: SignedInCustomer,
  rider: { lat: number; lng: number; updatedAt?: string } = RIDER_AT_MG_ROAD,
): Promise<PlacedOrder> {
  const order = await placeOrder(page.request, customer);
  await advanceOrder(page.request, order.publicOrderId, 'out_for_delivery');
  await setRiderPosition(page.request, order.orderId, rider);
  return order;
}

export function openTracking(page: Page, order: PlacedOrder) {
  return page.goto(`/order-tracking?orderId=${encodeURIComponent(order.publicOrderId)}`);
}

/** The line under "Delivery partner location". */
export function mapStatusLine(page: Page, text: string) {
  return page.getByText(text, { exact: true });
}

export const MAP_FRAME_SELECTOR = 'iframe[title="Map of the delivery partner\'s location"]';

export function mapFrameElement(page: Page) {
  return page.locator(MAP_FRAME_SELECTOR);
}

/** What is inside the map frame (found again after the frame loads a new page). */
export function mapFrame(page: Page) {
  return page.frameLocator(MAP_FRAME_SELECTOR);
}

/** The map frame itself, for questions only its own scripts can answer. */
export async function mapFrameHandle(page: Page): Promise<Frame> {
  const frame = await (await mapFrameElement(page).elementHandle())?.contentFrame();
  if (!frame) throw new Error('The tracking screen shows no map frame.');
  return frame;
}

/** Waits until the map shows its marker with the popup opened over it. */
export async function expectMapWithMarker(page: Page) {
  const map = mapFrame(page);
  await expect(map.locator('.leaflet-marker-icon')).toBeVisible();
  await expect(map.locator('.leaflet-popup-content')).toHaveText('Delivery partner');
}

/** The position the map page was built for, as it carries it in its own text. */
export async function mapCentre(page: Page): Promise<[number, number]> {
  const config = await mapFrame(page).locator('#map-config').textContent();
  return (JSON.parse(config ?? '{}') as { center: [number, number] }).center;
}

function isLiveLocation(request: Request): boolean {
  return new URL(request.url()).pathname.endsWith('/live_location');
}

/** Every location request the page sends from now on, with when it was sent. */
export function recordLiveLocationRequests(page: Page): { url: string; at: number }[] {
  const sent: { url: string; at: number }[] = [];
  page.on('request', (request) => {
    if (isLiveLocation(request)) sent.push({ url: request.url(), at: Date.now() });
  });
  return sent;
}

/** The next location reply that reaches the page. */
export function nextLiveLocationReply(page: Page, timeout = POLL_CYCLE_MS) {
  return page.waitForResponse((response) => isLiveLocation(response.request()), { timeout });
}

/**
 * Hides or shows the page as a browser does when the shopper switches tabs or apps: the
 * document's visibility changes and `visibilitychange` fires. Headless Chromium keeps every page
 * visible, so the document's own answer is overridden for as long as it is hidden.
 */
export async function setPageVisible(page: Page, visible: boolean) {
  await page.evaluate((makeVisible) => {
    if (makeVisible) {
      delete (document as { visibilityState?: unknown }).visibilityState;
      delete (document as { hidden?: unknown }).hidden;
    } else {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    }
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
  expect(await page.evaluate(() => document.visibilityState)).toBe(visible ? 'visible' : 'hidden');
}

/** A screenshot kept with the test's results, to look at what the journey saw. */
export async function keepScreenshot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}
