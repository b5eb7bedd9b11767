import type { ColorScheme } from './rules/appearance';

export type { ColorScheme };

/**
 * The app's colours by role, one palette per scheme. Screens never name a colour: they take a
 * role from the palette in use (see `themedStyles` and `useColors` in state/ThemeProvider).
 * Pairs meant to be read together (text on its background) keep WCAG AA contrast in both.
 */
export interface Palette {
  /** The brand green: primary buttons, active items, borders of choices. */
  accent: string;
  /** Green text and links; the dark green fill of the cart bar and chosen options. */
  accentDark: string;
  /** The pale green of the header, notices and the "done" badge. */
  accentSoft: string;
  /** Behind every screen. */
  background: string;
  /** Cards, fields, the bottom bar and dialogs; also the text on green fills. */
  surface: string;
  text: string;
  muted: string;
  /** Items of the bottom bar that are not on screen. */
  inactive: string;
  border: string;
  danger: string;
  dangerSoft: string;
  warning: string;
  /** Behind warnings and the "on its way" badge. */
  warningSoft: string;
  /** The faint green under a row while it is pressed. */
  pressed: string;
  /** Dims the screen behind a dialog. */
  backdrop: string;
  shadow: string;
  /** Behind a product picture and its placeholder: the same in both schemes, as pictures are. */
  picture: string;
  /** The placeholder's words over `picture`. */
  pictureText: string;
}

const light: Palette = {
  accent: '#1B7F3B',
  accentDark: '#0F5A28',
  accentSoft: '#E8F5E9',
  background: '#F6F8F6',
  surface: '#FFFFFF',
  text: '#1B1F1C',
  muted: '#5F6B63',
  inactive: '#5F6B63',
  border: '#DCE5DE',
  danger: '#B3261E',
  dangerSoft: '#FDECEA',
  warning: '#8A5A00',
  warningSoft: '#FFF4DC',
  pressed: 'rgba(27, 127, 59, 0.08)',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  shadow: '#000000',
  picture: '#E8F5E9',
  pictureText: '#5F6B63',
};

/**
 * Dark: layered greys with a hint of the brand green (the screen darkest, cards and bars a step
 * lighter), the green lifted so that it reads on them, and green fills carrying dark text.
 */
const dark: Palette = {
  accent: '#5DBB79',
  accentDark: '#9BDCAE',
  accentSoft: '#1D3326',
  background: '#101412',
  surface: '#1A1F1C',
  text: '#E7EDE9',
  muted: '#A6B3AB',
  inactive: '#A6B3AB',
  border: '#35403A',
  danger: '#FF8F87',
  dangerSoft: '#3A1D1B',
  warning: '#F0BE5A',
  warningSoft: '#36290F',
  pressed: 'rgba(93, 187, 121, 0.16)',
  backdrop: 'rgba(0, 0, 0, 0.7)',
  shadow: '#000000',
  picture: light.picture,
  pictureText: light.pictureText,
};

export const palettes: Readonly<Record<ColorScheme, Palette>> = { light, dark };

export const PALETTE_ROLES = Object.keys(light) as (keyof Palette)[];

/** The CSS custom property that carries a role on the web, e.g. `--color-accentSoft`. */
export function cssVariable(role: keyof Palette): string {
  return `--color-${role}`;
}

/** The palette whose values are the web page's custom properties: both schemes in one. */
export const cssPalette: Palette = Object.fromEntries(
  PALETTE_ROLES.map((role) => [role, `var(${cssVariable(role)})`]),
) as unknown as Palette;
