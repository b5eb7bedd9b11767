import { readNumber } from './numbers';

/**
 * Whether the cart may take one more unit of a product that already has `quantity` units in it.
 * A stock that reads 0 or less means sold out; a positive one caps the quantity. A stock that is
 * missing or does not read as a number is no limit at all, so a reply without stocks still sells.
 */
export function canAddUnit(stock: unknown, quantity: number): boolean {
  const units = readNumber(stock);
  return units === null || quantity < units;
}

/** Sold out: the shop says so with a stock of 0 or less. */
export function isOutOfStock(stock: unknown): boolean {
  return !canAddUnit(stock, 0);
}

/**
 * How many of `wanted` more units fit beside the `quantity` already in the cart: the count that
 * `canAddUnit` would allow one unit at a time, worked out at once.
 */
export function unitsThatFit(stock: unknown, quantity: number, wanted: number): number {
  const units = readNumber(stock);
  if (units === null) return wanted;
  return Math.max(0, Math.min(wanted, Math.ceil(units - quantity)));
}
