/**
 * Amounts are shown as "₹" followed by the amount with exactly two decimals. An exact half
 * rounds away from zero on the decimal value the shopper sees: 1.005 is stored in binary as
 * 1.00499999…, which `toFixed` would show as 1.00, so rounding works on the shortest decimal
 * writing of the number instead.
 */
export function amountText(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  const digits = plainDecimal(Math.abs(value));
  const [whole = '0', fraction = ''] = digits.split('.');
  let cents = BigInt(whole + fraction.padEnd(2, '0').slice(0, 2));
  if ((fraction[2] ?? '0') >= '5') cents += 1n;
  const text = `${cents / 100n}.${(cents % 100n).toString().padStart(2, '0')}`;
  return value < 0 && cents !== 0n ? `-${text}` : text;
}

/** "₹" directly followed by the amount with two decimals. */
export function formatRupees(value: number): string {
  return `₹${amountText(value)}`;
}

/** Decimal writing without an exponent, for any finite non-negative number. */
function plainDecimal(value: number): string {
  const shortest = String(value);
  if (!shortest.includes('e')) return shortest;
  // Tiny values round to 0.00 anyway; huge ones have no fraction worth keeping.
  return value < 1 ? '0' : BigInt(Math.round(value)).toString();
}
