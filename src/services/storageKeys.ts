/** Every key the app keeps on the device. */
export const STORAGE_KEYS = {
  /** Secure store: the session token. In the plain store: a leftover of earlier versions. */
  customerToken: 'vadezov_customer_token',
  /** Plain store: a copy of the signed-in customer record, written but never read back. */
  customerProfile: 'vadezov_customer_profile',
  /** Plain store: the delivery PIN. */
  customerPincode: 'vadezov_customer_pincode',
  /** Plain store: the language the shopper chose in the app, by its code ("en", "hi", "ta"…). */
  language: 'vadezov_language',
  /** Plain store: the appearance the shopper chose ("system", "light" or "dark"). */
  appearance: 'vadezov_appearance',
} as const;

/** Plain store, read only: addresses that earlier versions kept on the device. */
export function legacyAddressesKey(customerId: string): string {
  return `vadezov_addresses_${customerId}`;
}
