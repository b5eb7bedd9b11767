import type { Palette } from '../theme';

/** The look of the plain text inputs of the checkout and address forms, in a themed style. */
export function inputStyle(colors: Palette) {
  return {
    borderWidth: 1,
    borderColor: colors.muted,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.surface,
  } as const;
}
