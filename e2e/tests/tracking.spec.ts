import {
  advanceOrder,
  bottomBarItem,
  expect,
  expectNoSeriousA11yViolations,
  placeOrder,
  setRiderPosition,
  signInThroughApi,
  stackHeaderTitle,
  test,
} from '../support';
import {
  FRESH_LINE,
  NOT_OUT_FOR_DELIVERY_LINE,
  POLL_CYCLE_MS,
  RIDER_AT_CUBBON_PARK,
  RIDER_AT_MG_ROAD,
  STALE_LINE,
  expectMapWithMarker,
  keepScreenshot,
  mapCentre,
  mapFrame,
  mapFrameElement,
  mapFrameHandle,
  mapStatusLine,
  nextLiveLocationReply,
  openTracking,
  orderOnItsWay,
  recordLiveLocationRequests,
  serverTimestamp,
  setPageVisible,
} from './tracking.steps';

test.describe('Order Tracking', () => {
  test('an order out for delivery shows its rider on a map built from the shop-served library and tiles', async ({
    page,
  }) => {
    const customer = await signInThroughApi(page);
    const order = await orderOnItsWay(page, customer);
    const pageProblems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') pageProblems.push(message.text());
    });
    await openTracking(page, order);

    await expect(stackHeaderTitle(page)).toHaveText('Order Tracking');
    await expect(page.getByText(`Order #${order.publicOrderId}`)).toBeVisible();
    await expect(page.getByText('Out For Delivery', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Delivery partner location' })).toBeVisible();
    await expect(mapStatusLine(page, FRESH_LINE)).toBeVisible();
    // Scripts run, nothing else: no access to the app's origin, no navigation, no windows.
    await expect(mapFrameElement(page)).toHaveAttribute('sandbox', 'allow-scripts');
    await expectMapWithMarker(page);

    const origin = new URL(page.url()).origin;
    const map = mapFrame(page);
    await expect(map.locator('.leaflet-marker-icon')).toHaveAttribute(
      'src',
      `${origin}/cdn/leaflet@1.9.4/dist/images/marker-icon.png`,
    );
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    const tiles = await map.locator('img.leaflet-tile-loaded').evaluateAll((images) =>
      images.map((image) => ({
        src: (image as HTMLImageElement).src,
        width: (image as HTMLImageElement).naturalWidth,
      })),
    );
    expect(tiles.length).toBeGreaterThan(0);
    for (const tile of tiles) {
      expect(new URL(tile.src).origin).toBe(origin);
      expect(new URL(tile.src).pathname).toMatch(/^\/tiles\/16\/\d+\/\d+\.png$/);
      expect(tile.width).toBe(256);
    }
    await expect(map.getByText('© OpenStreetMap contributors')).toBeVisible();
    expect(await mapCentre(page)).toEqual([RIDER_AT_MG_ROAD.lat, RIDER_AT_MG_ROAD.lng]);
    // The page loaded the library from the shop, its integrity check passed and the script ran.
    const frame = await mapFrameHandle(page);
    expect(
      await frame.evaluate(() => ({
        version: (window as { L?: { version?: string } }).L?.version,
        library: performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => /\/leaflet\.(js|css)$/.test(name))
          .sort(),
        styled: getComputedStyle(document.querySelector('.leaflet-container') as Element).overflow,
      })),
    ).toEqual({
      version: '1.9.4',
      library: [
        `${origin}/cdn/leaflet@1.9.4/dist/leaflet.css`,
        `${origin}/cdn/leaflet@1.9.4/dist/leaflet.js`,
      ],
      styled: 'hidden',
    });
    // The page policy refused nothing the map needs.
    expect(pageProblems.filter((text) => /integrity|Content Security Policy/i.test(text))).toEqual(
      [],
    );

    await mapFrameElement(page).scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'tracking-map-fresh');
  });

  test('a position reported minutes ago stays on the map as the last known one', async ({
    page,
  }) => {
    const customer = await signInThroughApi(page);
    const fiveMinutesAgo = serverTimestamp(new Date(Date.now() - 5 * 60_000));
    const order = await orderOnItsWay(page, customer, {
      ...RIDER_AT_MG_ROAD,
      updatedAt: fiveMinutesAgo,
    });

    await openTracking(page, order);

    await expect(mapStatusLine(page, STALE_LINE)).toBeVisible();
    await expect(mapStatusLine(page, FRESH_LINE)).toHaveCount(0);
    await expectMapWithMarker(page);
    await mapFrameElement(page).scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'tracking-map-stale');
  });

  test('the rider moving shows on the map at the next poll', async ({ page }) => {
    test.setTimeout(60_000);
    const customer = await signInThroughApi(page);
    const order = await orderOnItsWay(page, customer, RIDER_AT_MG_ROAD);
    await openTracking(page, order);
    await expectMapWithMarker(page);
    expect(await mapCentre(page)).toEqual([RIDER_AT_MG_ROAD.lat, RIDER_AT_MG_ROAD.lng]);

    await setRiderPosition(page.request, order.orderId, RIDER_AT_CUBBON_PARK);

    await expect
      .poll(() => mapCentre(page), { timeout: POLL_CYCLE_MS })
      .toEqual([RIDER_AT_CUBBON_PARK.lat, RIDER_AT_CUBBON_PARK.lng]);
    await expectMapWithMarker(page);
    await expect(mapStatusLine(page, FRESH_LINE)).toBeVisible();
  });

  test('the order status follows the shop while the screen is in view, as the map does', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const customer = await signInThroughApi(page);
    const order = await placeOrder(page.request, customer);
    await openTracking(page, order);
    await expect(page.getByText('Pending', { exact: true })).toBeVisible();
    await expect(mapStatusLine(page, NOT_OUT_FOR_DELIVERY_LINE)).toBeVisible();
    const firstCheck = (await page.getByText(/^Last checked at /).textContent()) ?? '';

    await advanceOrder(page.request, order.publicOrderId, 'out_for_delivery');

    await expect(page.getByText('Out For Delivery', { exact: true })).toBeVisible({
      timeout: POLL_CYCLE_MS,
    });
    await expect(page.getByText(/^Last checked at /)).not.toHaveText(firstCheck);
    await expectMapWithMarker(page);
  });

  test('a hidden page sends no location requests, and showing it again asks at once', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const customer = await signInThroughApi(page);
    const order = await orderOnItsWay(page, customer);
    // The page's timers run on a clock that the test moves, so that "nothing for a whole poll
    // cycle" takes no waiting and "at once" no stopwatch.
    await page.clock.install();
    const sent = recordLiveLocationRequests(page);
    const firstReply = nextLiveLocationReply(page);
    await openTracking(page, order);
    await firstReply;
    await expect(mapStatusLine(page, FRESH_LINE)).toBeVisible();

    // Hidden right after a reply, while the next poll is due in 10 seconds.
    await setPageVisible(page, false);
    const sentBeforeHiding = sent.length;
    // Fires every timer that a whole poll cycle holds.
    await page.clock.runFor(POLL_CYCLE_MS);
    expect(sent).toHaveLength(sentBeforeHiding);

    // With the clock stopped, only a request that waits for no timer can be sent. (Stopping
    // takes a time ahead of the page's own clock; a hidden page has no poll due in that second.)
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    const replyAfterShowing = nextLiveLocationReply(page);
    await setPageVisible(page, true);
    await replyAfterShowing;
    expect(sent).toHaveLength(sentBeforeHiding + 1);
    await page.clock.resume();
    await expect(mapStatusLine(page, FRESH_LINE)).toBeVisible();
    await expectMapWithMarker(page);
  });

  test('tapping a link inside the map opens nothing', async ({ page, context }) => {
    test.setTimeout(60_000);
    const customer = await signInThroughApi(page);
    const order = await orderOnItsWay(page, customer);
    await openTracking(page, order);
    await expectMapWithMarker(page);
    const trackingUrl = page.url();
    const frame = await mapFrameHandle(page);
    // Lost if the frame loads anything else, even the same page again.
    await frame.evaluate(() => Object.assign(window, { pageBeforeTheTap: true }));
    const opened: string[] = [];
    context.on('page', (newPage) => opened.push(newPage.url()));
    page.on('popup', (popup) => opened.push(popup.url()));
    const navigations: string[] = [];
    page.on('framenavigated', (navigated) => navigations.push(navigated.url()));
    const leftTheShop: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).origin !== new URL(trackingUrl).origin) {
        leftTheShop.push(request.url());
      }
    });

    const leafletLink = mapFrame(page).getByRole('link', { name: 'Leaflet' });
    await expect(leafletLink).toHaveAttribute('href', 'https://leafletjs.com');
    // The ways to ask for a new window first; a plain tap, which would take the frame away, last.
    await leafletLink.click({ button: 'middle' });
    await leafletLink.click({ modifiers: ['ControlOrMeta'] });
    await leafletLink.click();
    // Whatever a tap would start has long begun by the next poll, which also keeps the same page.
    await nextLiveLocationReply(page);
    await expect(mapStatusLine(page, FRESH_LINE)).toBeVisible();

    expect(opened).toEqual([]);
    expect(navigations).toEqual([]);
    expect(leftTheShop).toEqual([]);
    expect(page.url()).toBe(trackingUrl);
    expect(frame.url()).toBe('about:srcdoc');
    expect(await frame.evaluate(() => 'pageBeforeTheTap' in window)).toBe(true);
    await expectMapWithMarker(page);
  });

  test('"Track" in the bottom bar follows the first order that is not over', async ({ page }) => {
    const customer = await signInThroughApi(page);
    // The shop lists the newest order first: delivered, then pending, then out for delivery.
    const onItsWay = await orderOnItsWay(page, customer);
    const pending = await placeOrder(page.request, customer);
    const delivered = await placeOrder(page.request, customer);
    await advanceOrder(page.request, delivered.publicOrderId, 'delivered');

    await page.goto('/');
    await bottomBarItem(page, 'Track').click();

    await expect(page).toHaveURL(/\/order-tracking$/);
    await expect(stackHeaderTitle(page)).toHaveText('Order Tracking');
    await expect(page.getByText(`Order #${pending.publicOrderId}`)).toBeVisible();
    await expect(page.getByText('Pending', { exact: true })).toBeVisible();
    await expect(page.getByText(`Order #${delivered.publicOrderId}`)).toHaveCount(0);
    await expect(page.getByText(`Order #${onItsWay.publicOrderId}`)).toHaveCount(0);
    await expect(page.getByLabel('Order placed: Completed')).toBeVisible();
    await expect(page.getByLabel('Delivery partner assigned: Awaiting update')).toBeVisible();
    // A pending order keeps the map's card, which explains when the location shows.
    await expect(mapStatusLine(page, NOT_OUT_FOR_DELIVERY_LINE)).toBeVisible();
    await expect(mapFrameElement(page)).toHaveCount(0);
    await keepScreenshot(page, 'tracking-current-order');
  });

  test('the tracking screen with its map has no serious accessibility violations', async ({
    page,
  }) => {
    const customer = await signInThroughApi(page);
    const order = await orderOnItsWay(page, customer);
    await openTracking(page, order);
    await expect(mapStatusLine(page, FRESH_LINE)).toBeVisible();
    await expectMapWithMarker(page);
    await expect(mapFrame(page).locator('img.leaflet-tile-loaded').first()).toBeVisible();

    await expectNoSeriousA11yViolations(page);
  });
});
