// @ts-nocheck
import type { ProductRecord } from '../rules/product';
import { apiUrl } from './api';
import { failureMessage, isSuccessStatus, parseReply, readReply } from './reply';

const INVALID_PRODUCTS_REPLY = 'Product server returned an invalid response.';

interface ProductsRequestOptions {
  /** The home list and the store page ask for JSON; the PIN check and details send no header. */
  acceptJson?: boolean;
  signal?: AbortSignal;
}

/** The one products request: every product that stores deliver to the PIN. No token. */
function requestProducts(pincode: string, options: ProductsRequestOptions): Promise<Response> {
  return fetch(`${apiUrl('mobileProducts')}?pincode=${encodeURIComponent(pincode)}`, {
    headers: options.acceptJson ? { Accept: 'application/json' } : undefined,
    signal: options.signal,
  });
}

function asProductList(value: unknown): ProductRecord[] {
  return Array.isArray(value) ? (value as ProductRecord[]) : [];
}

/** The home catalogue's list; a reply without a products array is an empty list. */
export async function getHomeProducts(pincode: string, signal?: AbortSignal) {
  const response = await requestProducts(pincode, { acceptJson: true, signal });
  const body = await readReply(response, {
    invalidBody: INVALID_PRODUCTS_REPLY,
    failure: 'Unable to load products.',
  });
  return asProductList(body.products);
}

/** Resolves when the server serves the PIN; fails with a message for the PIN dialog. */
export async function checkDeliveryPincode(pincode: string): Promise<void> {
  const response = await requestProducts(pincode, {});
  await readReply(response, {
    invalidBody: 'Unable to check this PIN.',
    failure: 'Unable to check this PIN.',
  });
}

/** The products for the PIN, read the way the product details page reads them. */
export async function getProductsForDetails(pincode: string) {
  const response = await requestProducts(pincode, {});
  const body = await readReply(response, {
    invalidBody: INVALID_PRODUCTS_REPLY,
    failure: 'Unable to load product.',
  });
  return asProductList(body.products);
}

/**
 * The products reply as the store page reads it: any success status will do, whatever "ok"
 * says, and products may also sit under "data".
 */
export async function getStoreProductList(pincode: string) {
  const response = await requestProducts(pincode, { acceptJson: true });
  const reply = await parseReply(response, { invalidBody: INVALID_PRODUCTS_REPLY });
  if (!isSuccessStatus(reply.status)) {
    throw new Error(failureMessage(reply.body, 'Unable to load store.', true));
  }
  const { products, data } = reply.body;
  return Array.isArray(products) ? asProductList(products) : asProductList(data);
}
