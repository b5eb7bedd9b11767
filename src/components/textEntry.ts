import type { TextInputProps } from 'react-native';

// The autofill hints tell password managers and the keyboard what a field holds.

const HIDDEN_ENTRY = { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false } as const;

export const CURRENT_PASSWORD_ENTRY = {
  ...HIDDEN_ENTRY,
  autoComplete: 'current-password',
  textContentType: 'password',
} as const satisfies TextInputProps;

export const NEW_PASSWORD_ENTRY = {
  ...HIDDEN_ENTRY,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const satisfies TextInputProps;

export const EMAIL_ENTRY = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const satisfies TextInputProps;

export const ONE_TIME_CODE_ENTRY = {
  keyboardType: 'number-pad',
  maxLength: 6,
  autoComplete: 'one-time-code',
  textContentType: 'oneTimeCode',
} as const satisfies TextInputProps;
