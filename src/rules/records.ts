import type { JsonObject } from './json';

// The records the shop sends, as the services read them and the rules use them.

/**
 * One ordered product. Fields come from the server unchecked, so readers in `rules/orders.ts`
 * turn them into numbers and texts.
 */
export interface OrderItem {
  product_id?: unknown;
  name?: unknown;
  price?: unknown;
  quantity?: unknown;
}

/**
 * One order of the customer's list, as the server sends it. Every field may be missing or of
 * the wrong type in a reply, except `items`, which the service always makes a list.
 */
export interface OrderRecord {
  /** Sent back unchanged to cancel the order; compared as text. */
  id?: unknown;
  public_order_id?: unknown;
  public_page_slug?: unknown;
  status?: unknown;
  delivery_status?: unknown;
  created_at?: unknown;
  delivered_at?: unknown;
  delivery_id?: unknown;
  delivery_user_id?: unknown;
  delivery_accepted_at?: unknown;
  picked_up_at?: unknown;
  self_delivery_vendor_id?: unknown;
  delivery_otp?: unknown;
  delivery_partner_name?: unknown;
  delivery_partner_phone?: unknown;
  vendor_name?: unknown;
  vendor_address?: unknown;
  delivery_address?: unknown;
  items: OrderItem[];
  delivery_charge?: unknown;
  discount_amount?: unknown;
  coupon_code?: unknown;
  total_amount?: unknown;
  payment_method?: unknown;
  payment_status?: unknown;
  can_cancel?: unknown;
  cancel_deadline_epoch?: unknown;
  [field: string]: unknown;
}

/**
 * One saved delivery address as the server sends it. Fields the app does not show are kept and
 * sent back when the address is saved, so the web site loses nothing the app cannot see.
 */
export interface AddressRecord extends JsonObject {
  /** The server's id in text form; empty for an address that is not in the account yet. */
  id: string;
  label?: unknown;
  address?: unknown;
  landmark?: unknown;
  city?: unknown;
  state?: unknown;
  pincode?: unknown;
}
