import type { Appearance, ColorScheme } from '../rules/appearance';
import { APPEARANCE_MARK, THEME_COLORS } from '../services/appearanceMark';

/** The page's palettes and the browser's bar follow the appearance, as the head script set them. */
export function showPageAppearance(appearance: Appearance, scheme: ColorScheme): void {
  const root = document.documentElement;
  if (appearance === 'system') root.removeAttribute(APPEARANCE_MARK);
  else root.setAttribute(APPEARANCE_MARK, appearance);
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', THEME_COLORS[scheme]);
}
