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
 * Runs axe-core on the page as it is now and fails with a readable list of every serious or
 * critical violation (minor and moderate ones are left to judgement). Wait for the screen to show
 * its content first, so that the check sees what a shopper sees.
 */
export async function expectNoSeriousA11yViolations(page: Page, options: A11yCheckOptions = {}) {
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
