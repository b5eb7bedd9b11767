import { palettes, PALETTE_ROLES, cssVariable, type Palette } from '../theme';
import { STORAGE_KEYS } from './storageKeys';

/**
 * The web page is drawn at build time, before anyone's setting is known, so it carries both
 * palettes as custom properties: the phone's setting picks one through a media query, and a
 * script in the page's head marks the page with the shopper's kept choice before the first paint.
 * A mark that cannot be made (storage turned off, say) leaves the phone's setting, which is also
 * what the app then finds.
 */
export const APPEARANCE_MARK = 'data-appearance';

/** The bar colour a browser gives the page, per scheme: the header's pale green. */
export const THEME_COLORS = {
  light: palettes.light.accentSoft,
  dark: palettes.dark.accentSoft,
} as const;

/** The head script that marks the page and colours the browser's bar. It never throws. */
export const appearanceMarkScript =
  `try{var d=document.documentElement,a=localStorage.getItem(${JSON.stringify(STORAGE_KEYS.appearance)});` +
  `if(a==="light"||a==="dark")d.setAttribute("${APPEARANCE_MARK}",a);` +
  `else a=matchMedia("(prefers-color-scheme: dark)").matches?"dark":"light";` +
  `var m=document.querySelector('meta[name="theme-color"]');` +
  `if(m)m.setAttribute("content",a==="dark"?"${THEME_COLORS.dark}":"${THEME_COLORS.light}")}` +
  `catch(e){}`;

function declarations(palette: Palette, scheme: 'light' | 'dark'): string {
  return `${PALETTE_ROLES.map((role) => `${cssVariable(role)}:${palette[role]}`).join(';')};color-scheme:${scheme}`;
}

/** Both palettes, chosen by the mark or else by the phone's setting, and the page's background. */
export const appearanceStyle =
  `:root{${declarations(palettes.light, 'light')}}` +
  `@media (prefers-color-scheme: dark){:root:not([${APPEARANCE_MARK}="light"]){${declarations(palettes.dark, 'dark')}}}` +
  `:root[${APPEARANCE_MARK}="dark"]{${declarations(palettes.dark, 'dark')}}` +
  `body{background-color:var(${cssVariable('background')})}`;
