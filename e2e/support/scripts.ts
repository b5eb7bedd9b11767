import type { Page } from '@playwright/test';

import { REQUEST_TIMEOUT_MS } from '../../src/services/deadline';

/** How a script of the app can fail on its way to the page. */
export const SCRIPT_FAULTS = ['503', 'stall', 'not JavaScript'] as const;
export type ScriptFault = (typeof SCRIPT_FAULTS)[number];

/**
 * Makes the first request for a script of the app matching `script` fail with `fault`; later
 * requests reach the shop. `always` fails every request until `page.unroute(script)`. A stall
 * never answers: install the page's clock before the page loads and call `outlastStall`.
 */
export async function failScript(
  page: Page,
  script: RegExp,
  fault: ScriptFault,
  { always = false } = {},
): Promise<void> {
  await page.route(
    script,
    async (route) => {
      if (fault === '503') {
        await route.fulfill({
          status: 503,
          contentType: 'text/plain',
          body: 'Service unavailable',
        });
      } else if (fault === 'not JavaScript') {
        // An error page sent as a success, as some proxies do.
        await route.fulfill({
          status: 200,
          contentType: 'text/javascript',
          body: '<!doctype html><title>Bad gateway</title><h1>Bad gateway</h1>',
        });
      }
      // A stall: the request is left unanswered.
    },
    always ? undefined : { times: 1 },
  );
}

/**
 * Once the script tag matching `tag` is in the page, moves the page's clock (installed with
 * `page.clock.install()`) past the request time limit, as a stalled script's wait would.
 */
export async function outlastStall(page: Page, tag: string): Promise<void> {
  await page.locator(tag).first().waitFor({ state: 'attached' });
  await page.clock.fastForward(REQUEST_TIMEOUT_MS);
}
