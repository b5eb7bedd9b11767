import { test as base } from '@playwright/test';

import { clearFaultsThisTestPlanned, honourIdempotencyKeys, takeKeysSwitchedOff } from './sandbox';

/**
 * Playwright's `test` with the harness's housekeeping: faults and chaos a test planned are cleared
 * after it, even when it fails, and keys switched off are switched on again, so the next test
 * starts with a shop that answers.
 */
export const test = base.extend<{ clearPlannedFaults: void }>({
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
