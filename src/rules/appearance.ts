/** The app's two colour schemes. */
export type ColorScheme = 'light' | 'dark';

/** The shopper's appearance choice: the phone's setting, or one scheme whatever the phone says. */
export type Appearance = 'system' | ColorScheme;

export const APPEARANCES: readonly Appearance[] = ['system', 'light', 'dark'];

/** A kept choice as read back from storage; anything else is no choice. */
export function readAppearance(stored: string | null): Appearance {
  return APPEARANCES.find((option) => option === stored) ?? 'system';
}

/** The scheme on screen: the choice, or the phone's when it is "system" (light if unknown). */
export function schemeFor(appearance: Appearance, phone: string | null | undefined): ColorScheme {
  if (appearance !== 'system') return appearance;
  return phone === 'dark' ? 'dark' : 'light';
}
