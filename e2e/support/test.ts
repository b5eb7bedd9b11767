import { test as base, type Page } from '@playwright/test';

import { clearFaultsThisTestPlanned, honourIdempotencyKeys, takeKeysSwitchedOff } from './sandbox';

/**
 * Each page is drawn at build time and starts its scripts after its first paint, so a page that
 * has loaded may not be the app's yet. A visit ends once the app has marked the page as its own,
 * unless the test names the moment itself (`waitUntil`), as tests of the page before the app do.
 */
const waitingPages = new WeakSet<Page>();
function visitsWaitForTheApp(page: Page) {
  if (waitingPages.has(page)) return;
  waitingPages.add(page);
  const appStarted = () => page.locator('html[data-app-started]').waitFor({ state: 'attached' });
  const goto = page.goto.bind(page);
  const reload = page.reload.bind(page);
  page.goto = async (url, options) => {
    const reply = await goto(url, options);
    if (!options?.waitUntil) await appStarted();
    return reply;
  };
  page.reload = async (options) => {
    const reply = await reload(options);
    if (!options?.waitUntil) await appStarted();
    return reply;
  };
}

/**
 * Playwright's `test` with the harness's housekeeping: visits wait for the app (above); faults
 * and chaos a test planned are cleared after it, even when it fails, and keys switched off are
 * switched on again, so the next test starts with a shop that answers.
 */
export const test = base.extend<{ clearPlannedFaults: void }>({
  context: async ({ context }, provide) => {
    context.on('page', visitsWaitForTheApp);
    await provide(context);
  },
  page: async ({ page }, provide) => {
    visitsWaitForTheApp(page);
    await provide(page);
  },
  clearPlannedFaults: [
    async ({ request }, use) => {
      await use();
      await clearFaultsThisTestPlanned(request);
      if (takeKeysSwitchedOff()) await honourIdempotencyKeys(request, true);
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
