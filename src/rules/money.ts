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

/**
 * The amount with Indian digit grouping, in every language: the last three digits of the whole
 * rupees, then groups of two ("1,23,456.78"), in Western Arabic digits.
 */
export function groupedAmountText(value: number): string {
  const text = amountText(value);
  const sign = text.startsWith('-') ? '-' : '';
  const [whole = '0', fraction = '00'] = text.slice(sign.length).split('.');
  const lastThree = whole.slice(-3);
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  return `${sign}${rest ? `${rest},` : ''}${lastThree}.${fraction}`;
}

/** "₹" directly followed by the amount with two decimals, grouped the Indian way. */
export function formatRupees(value: number): string {
  return `₹${groupedAmountText(value)}`;
}

/** Decimal writing without an exponent, for any finite non-negative number. */
function plainDecimal(value: number): string {
  const shortest = String(value);
  if (!shortest.includes('e')) return shortest;
  // Tiny values round to 0.00 anyway; huge ones have no fraction worth keeping.
  return value < 1 ? '0' : BigInt(Math.round(value)).toString();
}
