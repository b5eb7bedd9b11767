import { colors } from '../../theme';

/** The look of every text input of the checkout form. */
export const inputStyle = {
  borderWidth: 1,
  borderColor: colors.muted,
  borderRadius: 8,
  paddingHorizontal: 12,
  paddingVertical: 10,
  fontSize: 15,
  color: colors.text,
  backgroundColor: colors.surface,
} as const;
