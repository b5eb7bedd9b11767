import { Platform, type TextInputProps } from 'react-native';

import type { AddressFormField } from '../rules/addresses';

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

/** A code sent by email: the keyboard offers it from a message as it arrives. */
export const EMAIL_CODE_ENTRY = {
  keyboardType: 'number-pad',
  inputMode: 'numeric',
  maxLength: 6,
  autoComplete: 'one-time-code',
  textContentType: 'oneTimeCode',
} as const satisfies TextInputProps;

/** A delivery PIN is a postal code: the keyboard and the browser offer the saved one. */
export const PIN_ENTRY = {
  autoComplete: 'postal-code',
  textContentType: 'postalCode',
} as const satisfies TextInputProps;

/**
 * Browsers name a town and a state "address-level2" and "address-level1"; Android knows them by
 * its own names, which a browser would not understand.
 */
const TOWN = Platform.select({ web: 'address-level2', default: 'postal-address-locality' });
const STATE = Platform.select({ web: 'address-level1', default: 'postal-address-region' });

/** The address form's fields; its label ("Home", "Work") is the shopper's own word. */
export const ADDRESS_ENTRY = {
  label: { autoComplete: 'off', textContentType: 'none' },
  address: { autoComplete: 'street-address', textContentType: 'fullStreetAddress' },
  landmark: { autoComplete: 'address-line2', textContentType: 'streetAddressLine2' },
  // React Native's types list only Android's names for these two; a browser gets its own.
  city: { autoComplete: TOWN as TextInputProps['autoComplete'], textContentType: 'addressCity' },
  state: { autoComplete: STATE as TextInputProps['autoComplete'], textContentType: 'addressState' },
  pincode: PIN_ENTRY,
} as const satisfies Record<AddressFormField, TextInputProps>;
