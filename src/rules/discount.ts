import { amountOrZero } from './readers';

/**
 * Percent saved against the maximum retail price, rounded to a whole number with halves up;
 * 0 when there is no MRP above the price. 120 against 99 is 17.5 → 18.
 */
export function discountPercent(price: unknown, mrpPrice: unknown): number {
  const selling = amountOrZero(price);
  const mrp = amountOrZero(mrpPrice);
  if (!(mrp > selling && mrp > 0)) return 0;
  const exact = ((mrp - selling) * 100) / mrp;
  // Trim binary noise first so that a decimal half (17.4999999…) still rounds up.
  return Math.round(Number(exact.toFixed(9)));
}
