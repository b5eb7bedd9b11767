import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

export interface A11yCheckOptions {
  /** Only this part of the page (a CSS selector). */
  include?: string;
  /** Leave these parts out (CSS selectors), e.g. a third-party map. */
  exclude?: string[];
}

/**
 * Waits for every animation that ends (a dialog fading in, say) to end. A dialog takes its role
 * only once its fade is over, so a check during the fade would judge a half-built screen; endless
 * ones such as a spinner are left running.
 */
async function settleAnimations(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/**
 * Runs axe-core on the page once its animations are over and fails with a readable list of every serious or
 * critical violation (minor and moderate ones are left to judgement). Wait for the screen to show
 * its content first, so that the check sees what a shopper sees.
 */
export async function expectNoSeriousA11yViolations(page: Page, options: A11yCheckOptions = {}) {
  await settleAnimations(page);
  let builder = new AxeBuilder({ page });
  if (options.include) builder = builder.include(options.include);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const blocking = violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => {
      const where = violation.nodes
        .slice(0, 5)
        .map(
          (node) =>
            `    ${node.target.join(' ')}: ${node.failureSummary?.split('\n').join(' ') ?? ''}`,
        )
        .join('\n');
      return `${violation.impact} ${violation.id}: ${violation.help} (${violation.nodes.length} elements)\n${where}`;
    });
  expect(blocking, `serious or critical accessibility violations on ${page.url()}`).toEqual([]);
}
