/**
 * A product of one store, as the products reply carries it. Every field may be missing or of
 * the wrong type in a reply, so readers go through the helpers below.
 */
export interface ProductRecord {
  id?: unknown;
  vendor_id?: unknown;
  vendor_name?: unknown;
  vendor_address?: unknown;
  name?: unknown;
  description?: unknown;
  price?: unknown;
  mrp_price?: unknown;
  stock?: unknown;
  image_url?: unknown;
  category_name?: unknown;
  sku?: unknown;
}

/** A text field, or "" when it is missing or not a text. */
export { readText as textField } from './readers';
