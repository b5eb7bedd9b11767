import type { Page } from '@playwright/test';

import { LANGUAGE_LIST, type Language } from '../../src/rules/language';
import {
  appRoutes,
  expect,
  expectNoSeriousA11yViolations,
  stackHeaderTitle,
  test,
} from '../support';

/** The letters each language is written in, by Unicode block. */
const SCRIPT_LETTERS = {
  hi: /[\u0900-\u097F]/,
  mr: /[\u0900-\u097F]/,
  bn: /[\u0980-\u09FF]/,
  ta: /[\u0B80-\u0BFF]/,
  te: /[\u0C00-\u0C7F]/,
} as const satisfies Record<Exclude<Language, 'en'>, RegExp>;

/** Every route, signed out, and an address the app has no screen for. */
const ROUTES: [path: string, title: string | null][] = [
  ...appRoutes(),
  ['/no-such-page', 'Page not found'],
];

/**
 * The visible texts of buttons and links that are English only: Latin letters and none of the
 * language's script. The language switch names English in English, on purpose.
 */
function englishOnlyButtonTexts(page: Page, letters: RegExp): Promise<string[]> {
  return page
    .locator('[role="button"], [role="link"], a[href]')
    .filter({ visible: true })
    .evaluateAll(
      (elements, [script, english]) =>
        elements
          .map((element) => (element as HTMLElement).innerText.trim())
          .filter(
            (text) =>
              /[A-Za-z]{2}/.test(text) && !new RegExp(script).test(text) && text !== english,
          ),
      [letters.source, LANGUAGE_LIST.en.name as string] as const,
    );
}

for (const [language, letters] of Object.entries(SCRIPT_LETTERS)) {
  test.describe(`a phone that prefers ${language}-IN`, () => {
    test.use({ locale: `${language}-IN` });

    test(`opens every route in ${LANGUAGE_LIST[language as Language].name}, in its script, with its page language`, async ({
      page,
    }) => {
      test.slow();
      const bar = page.getByRole('navigation').getByRole('button');
      for (const [path, title] of ROUTES) {
        await page.goto(path);
        await expect(page.locator('html'), path).toHaveAttribute('lang', language);
        await expect(bar, path).toHaveText(Array.from({ length: 5 }, () => letters));
        if (title) await expect(stackHeaderTitle(page), path).toHaveText(letters);
        await page.waitForLoadState('networkidle');
        expect(await englishOnlyButtonTexts(page, letters), path).toEqual([]);
        await expectNoSeriousA11yViolations(page);
      }
    });
  });
}
