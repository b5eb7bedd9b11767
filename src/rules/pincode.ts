/** A delivery PIN is six digits kept as text, so that a leading zero survives. */
export function isValidPincode(value: string): boolean {
  return /^[0-9]{6}$/.test(value);
}

export const INVALID_PIN_MESSAGE = 'Enter a valid 6-digit PIN.';
