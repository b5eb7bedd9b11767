/**
 * Diagnostic lines that name a customer's address, coupon, order or other personal details.
 * They help while developing; a preview or production build never writes them, so nothing
 * personal reaches a shared device's console or a crash reporter's breadcrumbs.
 */
export function devLog(label: string, ...values: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(label, ...values);
}

export function devWarn(label: string, ...values: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.warn(label, ...values);
}
