import type { TFunction } from '../i18n/i18n';

import { discountPercent } from './discount';
import { textForm } from './ids';
import { isJsonObject } from './json';
import { formatRupees } from './money';
import { readAmount, readImageAddress } from './readers';
import { textField, type ProductRecord } from './product';

/**
 * The catalogue as the home screen filters it. Everything a keystroke needs (the store id in
 * text form, the trimmed category and, from the first search on, the lower-cased search string)
 * is worked out once per product list, so that typing only compares texts.
 */
export interface CatalogueEntry {
  product: ProductRecord;
  vendorId: string;
  category: string;
}

/**
 * Each entry's search string, made the first time a search needs it: the first screen of a
 * large catalogue, shown before anyone types, does not wait for thousands of them.
 */
const searchTexts = new WeakMap<CatalogueEntry, string>();

function searchTextOf(entry: CatalogueEntry): string {
  let text = searchTexts.get(entry);
  if (text === undefined) {
    text = productSearchText(entry.product);
    searchTexts.set(entry, text);
  }
  return text;
}

/** One store's block: named after its first visible product. */
export interface StoreSection {
  vendorId: string;
  vendorName: string;
  vendorAddress: string;
  products: ProductRecord[];
}

export interface CatalogueFilter {
  /** The search text as typed; trimmed and lower-cased before matching. */
  searchText: string;
  /** A store section's `vendorId`, or null for every store. */
  vendorId: string | null;
  /** A name from the category list, or null for every category. */
  category: string | null;
}

const SEARCHED_FIELDS = [
  'name',
  'description',
  'category_name',
  'vendor_name',
  'vendor_address',
  'sku',
] as const;

/** A reply may hold anything in its products array; only objects are products. */
export function isProductRecord(value: unknown): value is ProductRecord {
  return isJsonObject(value);
}

/**
 * The text a search is matched against: the non-empty searched fields joined by one space and
 * lower-cased, so that a query may run from the end of one field into the start of the next.
 */
export function productSearchText(product: ProductRecord): string {
  const parts: string[] = [];
  for (const field of SEARCHED_FIELDS) {
    const value = textForm(product[field]);
    if (value !== '') parts.push(value);
  }
  return parts.join(' ').toLowerCase();
}

/** The query a search text stands for; spaces alone filter nothing. */
export function searchQuery(searchText: string): string {
  return searchText.trim().toLowerCase();
}

export function trimmedCategory(product: ProductRecord): string {
  return textField(product.category_name).trim();
}

export function indexCatalogue(products: readonly unknown[]): CatalogueEntry[] {
  const entries: CatalogueEntry[] = [];
  for (const product of products) {
    if (!isProductRecord(product)) continue;
    entries.push({
      product,
      vendorId: textForm(product.vendor_id),
      category: trimmedCategory(product),
    });
  }
  return entries;
}

// The device's locale decides the order, as the shopper reads it.
const localeOrder = new Intl.Collator();

/** Every category of the list, trimmed, once each (letter case counts), in locale order. */
export function categoryList(entries: readonly CatalogueEntry[]): string[] {
  const names = new Set<string>();
  for (const entry of entries) {
    if (entry.category !== '') names.add(entry.category);
  }
  return [...names].sort(localeOrder.compare);
}

/** The entries that pass the store, category and search filters, in reply order. */
export function visibleEntries(
  entries: readonly CatalogueEntry[],
  filter: CatalogueFilter,
): readonly CatalogueEntry[] {
  const query = searchQuery(filter.searchText);
  const { vendorId, category } = filter;
  if (vendorId === null && category === null && query === '') return entries;
  return entries.filter(
    (entry) =>
      (vendorId === null || entry.vendorId === vendorId) &&
      (category === null || entry.category === category) &&
      (query === '' || searchTextOf(entry).includes(query)),
  );
}

/** Sections in the order their stores first appear; products stay in reply order. */
export function storeSections(entries: readonly CatalogueEntry[], t: TFunction): StoreSection[] {
  const sections = new Map<string, StoreSection>();
  for (const { product, vendorId } of entries) {
    const section = sections.get(vendorId);
    if (section) {
      section.products.push(product);
    } else {
      sections.set(vendorId, {
        vendorId,
        vendorName: homeVendorName(product, t),
        vendorAddress: textField(product.vendor_address),
        products: [product],
      });
    }
  }
  return [...sections.values()];
}

/** The store's name, or the caller's fallback when the record has none. */
export function vendorNameOr(product: ProductRecord, fallback: string): string {
  return textField(product.vendor_name) || fallback;
}

/** A store's name, or "Store #{id}" for a record without one (store sections, product details). */
export function homeVendorName(product: ProductRecord, t: TFunction): string {
  return vendorNameOr(product, t('product.numberedStore', { id: textForm(product.vendor_id) }));
}

/** A price that does not read as a number is shown as 0.00, as the cart counts it. */
export function priceText(product: ProductRecord): string {
  return formatRupees(readAmount(product.price) ?? 0);
}

/** The MRP to strike through: only when there is a real price and the MRP is above it. */
export function struckMrpText(product: ProductRecord): string | null {
  const price = readAmount(product.price);
  const mrp = readAmount(product.mrp_price);
  return price !== null && mrp !== null && mrp > price ? formatRupees(mrp) : null;
}

/** "18% OFF", or null when there is no saving (or no price to save on). */
export function discountLabel(product: ProductRecord, t: TFunction): string | null {
  if (readAmount(product.price) === null) return null;
  const percent = discountPercent(product.price, product.mrp_price);
  return percent > 0 ? t('home.discount', { percent }) : null;
}

/** "{stock} available" with the stock as received, so 0 reads "0 available". */
export function stockText(product: ProductRecord, t: TFunction): string | null {
  const stock = textForm(product.stock);
  return stock === '' ? null : t('home.stock', { stock });
}

/** The category line of a card, as received; null when there is none. */
export function categoryLabel(product: ProductRecord): string | null {
  const category = textField(product.category_name);
  return category.trim() === '' ? null : category;
}

export function imageAddress(product: ProductRecord): string | null {
  return readImageAddress(product.image_url);
}

export function productName(product: ProductRecord): string {
  return textForm(product.name);
}

/** What the shopper sees when nothing is listed. */
export interface EmptyCardText {
  title: string;
  text: string;
}

export function emptyCardText(
  options: {
    searchText: string;
    category: string | null;
    storeSelected: boolean;
    pincode: string;
  },
  t: TFunction,
): EmptyCardText {
  const { searchText, category, storeSelected, pincode } = options;
  const filtered = searchText !== '' || category !== null || storeSelected;
  const title = t(filtered ? 'home.noProductsTitle' : 'home.comingSoonTitle');
  if (searchText !== '') {
    const key = storeSelected ? 'home.noSearchMatchInStore' : 'home.noSearchMatch';
    return { title, text: t(key, { query: searchText }) };
  }
  if (category !== null) {
    const key = storeSelected ? 'home.noCategoryProductsInStore' : 'home.noCategoryProducts';
    return { title, text: t(key, { category }) };
  }
  return { title, text: t('home.notServing', { pincode }) };
}
