/** A delivery PIN is six digits kept as text, so that a leading zero survives. */
export const PINCODE_PATTERN = /^[0-9]{6}$/;

export function isValidPincode(value: string): boolean {
  return PINCODE_PATTERN.test(value);
}

export const INVALID_PIN_MESSAGE = 'Enter a valid 6-digit PIN.';
