import type { CartLine } from './cart';
import { lineAmountOf } from './readers';

/** One store's part of the cart; the marketplace takes one order per store. */
export interface StoreGroup {
  storeId: string;
  storeName: string;
  lines: CartLine[];
  unitCount: number;
  subtotal: number;
}

const PLAIN_WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

/** Orders plain decimal ids by value without turning them into numbers, so no id is too long. */
function compareWholeNumbers(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function lineTotal(line: CartLine): number {
  return lineAmountOf(line.price, line.quantity);
}

/**
 * The cart as one group per store. Numeric store ids come first, in ascending order; any other
 * id follows in the order its first line was added. Lines keep their cart order.
 */
export function groupCartLines(cart: readonly CartLine[]): StoreGroup[] {
  const groups = new Map<string, StoreGroup>();
  for (const line of cart) {
    let group = groups.get(line.vendor_id);
    if (!group) {
      group = {
        storeId: line.vendor_id,
        storeName: line.vendor_name || 'Store',
        lines: [],
        unitCount: 0,
        subtotal: 0,
      };
      groups.set(line.vendor_id, group);
    }
    group.lines.push(line);
    group.unitCount += line.quantity;
    group.subtotal += lineTotal(line);
  }
  const all = [...groups.values()];
  const numeric = all.filter((group) => PLAIN_WHOLE_NUMBER.test(group.storeId));
  const others = all.filter((group) => !PLAIN_WHOLE_NUMBER.test(group.storeId));
  numeric.sort((a, b) => compareWholeNumbers(a.storeId, b.storeId));
  return [...numeric, ...others];
}
