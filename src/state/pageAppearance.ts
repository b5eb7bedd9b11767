import type { Appearance, ColorScheme } from '../rules/appearance';

/** The web page follows the appearance; a phone app has no page. */
export function showPageAppearance(_appearance: Appearance, _scheme: ColorScheme): void {}
