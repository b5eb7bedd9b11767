import type { TFunction } from '../i18n/i18n';

import { isProductRecord } from './catalogue';
import { discountPercent } from './discount';
import { textForm } from './ids';
import { formatRupees } from './money';
import { numberOrZero } from './numbers';
import { amountOrZero, readImageAddress } from './readers';
import type { ProductRecord } from './product';
import { textField } from './product';

/** The chip that stands for every category. */
export const ALL_CATEGORIES = 'All';

/**
 * The products reply holds every store for the PIN; a store page keeps its own, in order.
 * Entries that are not records are no products.
 */
export function storeProductsOf(products: readonly unknown[], vendorId: string): ProductRecord[] {
  return products.filter(
    (product): product is ProductRecord =>
      isProductRecord(product) && textForm(product.vendor_id) === vendorId,
  );
}

export function storeName(storeProducts: readonly ProductRecord[], t: TFunction): string {
  return textField(storeProducts[0]?.vendor_name) || t('store.fallbackName');
}

export function storeAddress(storeProducts: readonly ProductRecord[]): string {
  return textField(storeProducts[0]?.vendor_address);
}

/**
 * "All", then the store's trimmed categories in the order they first appear. A category
 * literally named "All" would duplicate the first chip, so it gets none: its products show under
 * "All" anyway.
 */
export function storeChips(storeProducts: readonly ProductRecord[]): string[] {
  const seen = new Set<string>([ALL_CATEGORIES]);
  for (const product of storeProducts) seen.add(textField(product.category_name).trim());
  seen.delete('');
  return [...seen];
}

export interface StoreSummary {
  products: string;
  categories: string;
  pincode: string;
}

export function storeSummary(
  storeProducts: readonly ProductRecord[],
  chips: readonly string[],
  pincode: string,
): StoreSummary {
  return {
    products: String(storeProducts.length),
    categories: String(Math.max(chips.length - 1, 0)),
    pincode,
  };
}

/** A store product with what its filters need, worked out once per product list. */
export interface IndexedStoreProduct {
  product: ProductRecord;
  category: string;
  searchText: string;
}

/** The store page searches name first and the store's own fields last. */
const STORE_SEARCH_FIELDS = [
  'name',
  'description',
  'category_name',
  'sku',
  'vendor_name',
  'vendor_address',
] as const;

export function storeSearchText(product: ProductRecord): string {
  return STORE_SEARCH_FIELDS.map((field) => textField(product[field]))
    .filter((value) => value !== '')
    .join(' ')
    .toLowerCase();
}

export function indexStoreProducts(storeProducts: readonly ProductRecord[]) {
  return storeProducts.map<IndexedStoreProduct>((product) => ({
    product,
    category: textField(product.category_name).trim(),
    searchText: storeSearchText(product),
  }));
}

/** The products that pass the category chip and the search, in reply order. */
export function filterStoreProducts(
  indexed: readonly IndexedStoreProduct[],
  category: string,
  searchText: string,
): ProductRecord[] {
  const query = searchText.trim().toLowerCase();
  const byCategory = category !== ALL_CATEGORIES;
  return indexed
    .filter(
      (entry) =>
        (!byCategory || entry.category === category) &&
        (query === '' || entry.searchText.includes(query)),
    )
    .map((entry) => entry.product);
}

/** What a store card shows, apart from its cart control. */
export interface StoreCardText {
  id: string;
  name: string;
  category: string;
  sku: string;
  price: string;
  /** The struck maximum retail price, or null when it is not above the price. */
  mrp: string | null;
  /** "18% OFF", or null without a discount. */
  discount: string | null;
  stock: number;
  /** "3 in stock" or "Out of stock". */
  stockLine: string;
  imageUrl: string;
}

export function storeCardText(product: ProductRecord, t: TFunction): StoreCardText {
  const price = amountOrZero(product.price);
  const mrp = amountOrZero(product.mrp_price);
  const percent = discountPercent(price, mrp);
  const stock = stockOf(product);
  return {
    id: textForm(product.id),
    name: textField(product.name),
    category: textField(product.category_name).trim().toUpperCase(),
    sku: textField(product.sku),
    price: formatRupees(price),
    mrp: mrp > price ? formatRupees(mrp) : null,
    discount: percent > 0 ? t('home.discount', { percent }) : null,
    stock,
    stockLine: stock > 0 ? t('store.inStock', { stock }) : t('store.outOfStock'),
    imageUrl: readImageAddress(product.image_url) ?? '',
  };
}

/** Units available; a stock that is missing or does not read as a number counts as none. */
export function stockOf(product: ProductRecord): number {
  return numberOrZero(product.stock);
}

export type StoreCartControl =
  | { kind: 'outOfStock' }
  | { kind: 'add' }
  | { kind: 'stepper'; quantity: number; canIncrease: boolean };

/** Stock-aware: nothing to add at no stock, and "+" stops once the cart holds all of it. */
export function storeCartControl(stock: number, quantity: number): StoreCartControl {
  if (stock <= 0) return { kind: 'outOfStock' };
  if (quantity > 0) return { kind: 'stepper', quantity, canIncrease: quantity < stock };
  return { kind: 'add' };
}
