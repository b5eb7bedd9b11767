import type { Locator, Page } from '@playwright/test';

/** The bottom bar's labels, left to right, when signed out with an empty cart. */
export const BOTTOM_BAR_LABELS = ['Shop', 'Cart', 'Orders', 'Track', 'Log in'] as const;

/** One item of the bottom bar, by its label ("Shop", "Cart (3)", "Log in", "Account", …). */
export function bottomBarItem(page: Page, label: string): Locator {
  return bottomBar(page).getByRole('button', { name: label, exact: true });
}

/** The bottom bar, the app's main navigation landmark. */
export function bottomBar(page: Page): Locator {
  return page.getByRole('navigation', { name: 'Main' });
}

/** The bottom bar's buttons. */
export function bottomBarItems(page: Page): Locator {
  return bottomBar(page).getByRole('button');
}

/**
 * The stack header's title. The header marks its title as a level-1 heading explicitly, which
 * tells it apart from a screen's own headings (a screen may repeat the title in its body).
 */
export function stackHeaderTitle(page: Page): Locator {
  // Screens further down the stack keep their (hidden) headers in the page.
  return page.getByRole('heading').and(page.locator('[aria-level="1"]')).filter({ visible: true });
}
