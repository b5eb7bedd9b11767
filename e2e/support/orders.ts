import type { APIRequestContext } from '@playwright/test';

import { apiPath, okReply } from './sandbox';

export interface CatalogueProduct {
  id: number;
  vendor_id: number;
  vendor_name: string;
  name: string;
  price: number;
  mrp_price: number | null;
  stock: number;
  category_name: string | null;
}

/** The products offered for a PIN, as the app receives them. */
export async function productsFor(
  request: APIRequestContext,
  pincode: string,
): Promise<CatalogueProduct[]> {
  const reply = await okReply(
    await request.get(apiPath('mobile/products'), { params: { pincode } }),
    `Loading the products of PIN ${pincode}`,
  );
  return reply.products as CatalogueProduct[];
}

export interface OrderLine {
  productId: number;
  quantity: number;
}

export interface PlaceOrderOptions {
  /** The delivery PIN (default 560001, served by stores 1, 2 and 7). */
  pincode?: string;
  /** The store (default 1, Green Basket Organics). */
  vendorId?: number;
  /** The lines; by default one unit of the store's best-stocked product. */
  items?: OrderLine[];
  address?: string;
  couponCode?: string;
  vendorNote?: string;
  deliveryNote?: string;
}

export interface PlacedOrder {
  /** The order's id, as `order_id` in the reply. */
  orderId: number;
  /** The order number the app shows ("VDZ-…"); the sandbox controls accept it too. */
  publicOrderId: string;
  subtotal: number;
  deliveryCharge: number;
  discount: number;
  total: number;
}

/**
 * Places an order through the API for a signed-in customer, as checkout would. Without `items`
 * it orders one unit of the store's product with the most stock, so that tests running side by
 * side do not sell one product out.
 */
export async function placeOrder(
  request: APIRequestContext,
  customer: { token: string },
  options: PlaceOrderOptions = {},
): Promise<PlacedOrder> {
  const pincode = options.pincode ?? '560001';
  const vendorId = options.vendorId ?? 1;
  let items = options.items;
  if (!items) {
    const offered = (await productsFor(request, pincode)).filter(
      (product) => product.vendor_id === vendorId && product.stock > 0,
    );
    const bestStocked = offered.reduce<CatalogueProduct | undefined>(
      (best, product) => (!best || product.stock > best.stock ? product : best),
      undefined,
    );
    if (!bestStocked) throw new Error(`Store ${vendorId} has nothing in stock for PIN ${pincode}.`);
    items = [{ productId: bestStocked.id, quantity: 1 }];
  }
  const reply = await okReply(
    await request.post(apiPath('mobile/create-order'), {
      headers: { Authorization: `Bearer ${customer.token}` },
      data: {
        vendor_id: vendorId,
        delivery_address:
          options.address ?? 'Flat 4B, 21 Residency Road, Bengaluru, Karnataka - 560001',
        delivery_pincode: pincode,
        coupon_code: options.couponCode ?? '',
        vendor_note: options.vendorNote ?? '',
        delivery_note: options.deliveryNote ?? '',
        items: items.map((line) => ({ product_id: line.productId, quantity: line.quantity })),
      },
    }),
    `Placing an order at store ${vendorId}`,
  );
  return {
    orderId: reply.order_id as number,
    publicOrderId: reply.public_order_id as string,
    subtotal: reply.subtotal as number,
    deliveryCharge: reply.delivery_charge as number,
    discount: reply.discount as number,
    total: reply.total as number,
  };
}
