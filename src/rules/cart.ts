import { textForm } from './ids';
import { readImageAddress, sumOfLines } from './readers';
import type { ProductRecord } from './product';
import { canAddUnit, unitsThatFit } from './stock';

/** One product in the cart, copied from the product record when it is first added. */
export interface CartLine {
  id: string;
  vendor_id: string;
  vendor_name: string;
  name: string;
  description?: string;
  price: string;
  stock: string;
  image_url: string | null;
  category_name: string | null;
  quantity: number;
}

/** Units of one product to put into the cart at once, as many single adds would. */
export interface CartAddition {
  product: ProductRecord;
  units: number;
}

export type CartAction =
  | { type: 'add'; product: ProductRecord | CartLine }
  | { type: 'addUnits'; additions: readonly CartAddition[] }
  | { type: 'decrease'; productId: unknown }
  | { type: 'remove'; productId: unknown }
  | { type: 'clearVendor'; vendorId: unknown }
  | { type: 'clear' };

function newLine(product: ProductRecord | CartLine): CartLine {
  const vendorName = product.vendor_name;
  return {
    id: textForm(product.id),
    vendor_id: textForm(product.vendor_id),
    vendor_name: typeof vendorName === 'string' && vendorName !== '' ? vendorName : 'Store',
    name: textForm(product.name),
    description: product.description === undefined ? undefined : textForm(product.description),
    price: textForm(product.price),
    stock: textForm(product.stock),
    // A text that is no web address is kept as no picture ("").
    image_url:
      typeof product.image_url === 'string' ? (readImageAddress(product.image_url) ?? '') : null,
    category_name: typeof product.category_name === 'string' ? product.category_name : null,
    quantity: 1,
  };
}

function addUnit(cart: CartLine[], product: ProductRecord | CartLine): CartLine[] {
  const id = textForm(product.id);
  const line = cart.find((item) => item.id === id);
  // The stock comes from the product as shown now; whichever screen asks, a sold-out product or
  // a full line gets no more units.
  if (!canAddUnit(product.stock, line?.quantity ?? 0)) return cart;
  if (!line) return [...cart, newLine(product)];
  return cart.map((item) => (item === line ? { ...item, quantity: item.quantity + 1 } : item));
}

/**
 * Adds each product's units in one go, capped as `addUnit` caps them one at a time: a sold-out
 * product adds nothing, a line never passes the product's stock.
 */
export function addUnitsToCart(cart: CartLine[], additions: readonly CartAddition[]): CartLine[] {
  return additions.reduce((lines, { product, units }) => {
    const id = textForm(product.id);
    const line = lines.find((item) => item.id === id);
    const fitting = unitsThatFit(product.stock, line?.quantity ?? 0, units);
    if (fitting === 0) return lines;
    if (!line) return [...lines, { ...newLine(product), quantity: fitting }];
    return lines.map((item) =>
      item === line ? { ...item, quantity: item.quantity + fitting } : item,
    );
  }, cart);
}

export function cartReducer(cart: CartLine[], action: CartAction): CartLine[] {
  switch (action.type) {
    case 'add':
      return addUnit(cart, action.product);
    case 'addUnits':
      return addUnitsToCart(cart, action.additions);
    case 'decrease': {
      const id = textForm(action.productId);
      if (!cart.some((line) => line.id === id)) return cart;
      return cart
        .map((line) => (line.id === id ? { ...line, quantity: line.quantity - 1 } : line))
        .filter((line) => line.quantity > 0);
    }
    case 'remove': {
      const id = textForm(action.productId);
      const kept = cart.filter((line) => line.id !== id);
      return kept.length === cart.length ? cart : kept;
    }
    case 'clearVendor': {
      const vendorId = textForm(action.vendorId);
      const kept = cart.filter((line) => line.vendor_id !== vendorId);
      return kept.length === cart.length ? cart : kept;
    }
    case 'clear':
      return cart.length === 0 ? cart : [];
  }
}

export interface CartTotals {
  totalItems: number;
  totalAmount: number;
  vendorCount: number;
}

export function cartTotals(cart: CartLine[]): CartTotals {
  return {
    totalItems: cart.reduce((sum, line) => sum + line.quantity, 0),
    totalAmount: sumOfLines(cart),
    vendorCount: new Set(cart.map((line) => line.vendor_id)).size,
  };
}
