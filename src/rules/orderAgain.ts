import type { OrderRecord } from './records';
import type { CartAddition, CartLine } from './cart';
import { textForm } from './ids';
import { isJsonObject } from './json';
import { orderNumber } from './orders';
import { isValidPincode } from './pincode';
import type { ProductRecord } from './product';
import { lineAmountOf, readAmount, readQuantity, readText } from './readers';
import { isOutOfStock, unitsThatFit } from './stock';

/**
 * "Order again": a past order's lines matched against today's catalogue of the shopping PIN.
 * The whole outcome is worked out here, before the cart changes, so that the cart takes it in
 * one operation or not at all.
 */

/** What the cart shows after an order went back into it. Names are "" for a nameless line. */
export interface OrderAgainNotice {
  orderNumber: string;
  storeId: string;
  /** Products of the order now in the cart. */
  added: number;
  /** Products of the order, unreadable lines included. */
  total: number;
  /** Not sold by the store any more, out of stock, or unreadable in the order. */
  unavailable: string[];
  /** In the cart with fewer units than ordered, because the stock is short. */
  limited: string[];
  /** Today's total of the added products differs from what the order paid for them. */
  pricesChanged: boolean;
}

export type OrderAgainPlan =
  /** No store, or not one line that names a product and a quantity. */
  | { kind: 'unreadableOrder' }
  /** The catalogue of this PIN has nothing of the order's store. */
  | { kind: 'storeNotHere' }
  | { kind: 'nothingAvailable'; unavailable: string[] }
  | { kind: 'ready'; additions: CartAddition[]; notice: OrderAgainNotice };

/** The store of the order, as text; "" when the order names none. */
export function orderStoreId(order: OrderRecord): string {
  return textForm(order.vendor_id);
}

/** The PIN the order was delivered to, or "" when it carries no valid one. */
export function orderDeliveryPin(order: OrderRecord): string {
  const pin = readText(order.delivery_pincode).trim();
  return isValidPincode(pin) ? pin : '';
}

interface WantedLine {
  productId: string;
  name: string;
  quantity: number;
  /** What the order paid for this product, all its lines together. */
  paid: number;
}

/** The order's lines by product (two lines of one product count together), and the rest. */
function readWantedLines(order: OrderRecord): { wanted: WantedLine[]; unreadable: string[] } {
  const wanted = new Map<string, WantedLine>();
  const unreadable: string[] = [];
  const items: unknown[] = Array.isArray(order.items) ? order.items : [];
  for (const item of items) {
    const record = isJsonObject(item) ? item : {};
    const productId = textForm(record.product_id).trim();
    const quantity = readQuantity(record.quantity) ?? 0;
    const name = readText(record.name).trim();
    if (productId === '' || quantity === 0) {
      unreadable.push(name);
      continue;
    }
    const paid = lineAmountOf(record.price, quantity);
    const known = wanted.get(productId);
    if (known) {
      known.quantity += quantity;
      known.paid += paid;
    } else {
      wanted.set(productId, { productId, name, quantity, paid });
    }
  }
  return { wanted: [...wanted.values()], unreadable };
}

const paise = (amount: number) => Math.round(amount * 100);

/** A product the store sells today at a readable price and has in stock. */
function isOnSale(product: ProductRecord | undefined): product is ProductRecord {
  return (
    product !== undefined && !isOutOfStock(product.stock) && readAmount(product.price) !== null
  );
}

/**
 * What ordering `order` again does to `cart`, with `products` the catalogue of the shopping PIN.
 * Each product comes at today's price and within today's stock, added to what the cart already
 * holds as single taps would add it; products of other stores never match.
 */
export function planOrderAgain(
  order: OrderRecord,
  products: readonly ProductRecord[],
  cart: readonly CartLine[],
): OrderAgainPlan {
  const storeId = orderStoreId(order);
  const { wanted, unreadable } = readWantedLines(order);
  if (storeId === '' || wanted.length === 0) return { kind: 'unreadableOrder' };

  const storeProducts = new Map<string, ProductRecord>();
  for (const product of products) {
    const id = textForm(product.id);
    if (textForm(product.vendor_id) === storeId && id !== '' && !storeProducts.has(id)) {
      storeProducts.set(id, product);
    }
  }
  if (storeProducts.size === 0) return { kind: 'storeNotHere' };

  const additions: CartAddition[] = [];
  const unavailable: string[] = [];
  const limited: string[] = [];
  let added = 0;
  let paid = 0;
  let today = 0;
  for (const line of wanted) {
    const product = storeProducts.get(line.productId);
    if (!isOnSale(product)) {
      unavailable.push(line.name);
      continue;
    }
    added += 1;
    const inCart = cart.find((cartLine) => cartLine.id === line.productId)?.quantity ?? 0;
    const units = unitsThatFit(product.stock, inCart, line.quantity);
    if (units < line.quantity) limited.push(line.name);
    if (units > 0) additions.push({ product, units });
    paid += line.paid;
    today += lineAmountOf(product.price, line.quantity);
  }
  unavailable.push(...unreadable);

  if (added === 0) return { kind: 'nothingAvailable', unavailable };
  return {
    kind: 'ready',
    additions,
    notice: {
      orderNumber: orderNumber(order),
      storeId,
      added,
      total: wanted.length + unreadable.length,
      unavailable,
      limited,
      pricesChanged: paise(paid) !== paise(today),
    },
  };
}
