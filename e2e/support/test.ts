import { test as base } from '@playwright/test';

import { clearFaultsThisTestPlanned } from './sandbox';

/**
 * Playwright's `test` with the harness's housekeeping: faults a test planned are cleared after it,
 * even when it fails, so the next test starts with a shop that answers.
 */
export const test = base.extend<{ clearPlannedFaults: void }>({
  clearPlannedFaults: [
    async ({ request }, use) => {
      await use();
      await clearFaultsThisTestPlanned(request);
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
