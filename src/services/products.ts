import type { ProductRecord } from '../rules/product';
import { apiUrl } from './api';
import { fetchWithin } from './deadline';
import {
  failureMessage,
  InvalidReplyError,
  isSuccessStatus,
  parseReply,
  readReply,
  ReplyError,
} from './reply';

const INVALID_PRODUCTS_REPLY = 'Product server returned an invalid response.';

interface ProductsRequestOptions {
  /** The home list and the store page ask for JSON; the PIN check and details send no header. */
  acceptJson?: boolean;
  signal?: AbortSignal;
  /** What the shopper reads when the products take too long. */
  timeoutMessage: string;
}

/**
 * The one products request: every product that stores deliver to the PIN. No token. The reply
 * is read by `read` within the same time limit.
 */
function requestProducts<T>(
  pincode: string,
  options: ProductsRequestOptions,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  return fetchWithin(
    { timeoutMessage: options.timeoutMessage, signal: options.signal },
    `${apiUrl('mobileProducts')}?pincode=${encodeURIComponent(pincode)}`,
    { headers: options.acceptJson ? { Accept: 'application/json' } : undefined },
    read,
  );
}

function asProductList(value: unknown): ProductRecord[] {
  return Array.isArray(value) ? (value as ProductRecord[]) : [];
}

/** The catalogue reply of a PIN, read as the home screen reads it. */
function catalogueReply(pincode: string, signal?: AbortSignal) {
  return requestProducts(
    pincode,
    {
      acceptJson: true,
      signal,
      timeoutMessage: 'The products took too long to load. Please try again.',
    },
    (response) =>
      readReply(response, {
        invalidBody: INVALID_PRODUCTS_REPLY,
        failure: 'Unable to load products.',
      }),
  );
}

/** The home catalogue's list; a reply without a products array is an empty list. */
export async function getHomeProducts(pincode: string, signal?: AbortSignal) {
  const body = await catalogueReply(pincode, signal);
  return asProductList(body.products);
}

/** Resolves when the server serves the PIN; fails with a message for the PIN dialog. */
export async function checkDeliveryPincode(pincode: string, signal?: AbortSignal): Promise<void> {
  await requestProducts(
    pincode,
    { signal, timeoutMessage: 'Checking this PIN took too long. Please try again.' },
    (response) =>
      readReply(response, {
        invalidBody: 'Unable to check this PIN.',
        failure: 'Unable to check this PIN.',
      }),
  );
}

/** The products for the PIN, read the way the product details page reads them. */
export async function getProductsForDetails(pincode: string, signal?: AbortSignal) {
  const body = await requestProducts(
    pincode,
    { signal, timeoutMessage: 'The product took too long to load. Please try again.' },
    (response) =>
      readReply(response, {
        invalidBody: INVALID_PRODUCTS_REPLY,
        failure: 'Unable to load product.',
      }),
  );
  return asProductList(body.products);
}

/**
 * The products reply as the store page reads it: products may also sit under "data". A body that
 * is not an object, a failure status or an explicit "ok" false is a failure, so that the page
 * never tells a refused or unreadable reply as a store that does not serve the PIN.
 */
export async function getStoreProductList(pincode: string, signal?: AbortSignal) {
  const reply = await requestProducts(
    pincode,
    {
      acceptJson: true,
      signal,
      timeoutMessage: 'The store took too long to load. Please try again.',
    },
    (response) => parseReply(response, { invalidBody: INVALID_PRODUCTS_REPLY, objectOnly: true }),
  );
  if (!isSuccessStatus(reply.status) || reply.body.ok === false) {
    throw new ReplyError(failureMessage(reply.body, 'Unable to load store.', true), reply.status);
  }
  const { products, data } = reply.body;
  return Array.isArray(products) ? asProductList(products) : asProductList(data);
}

/**
 * Today's catalogue of the PIN, to order a past order again. A reply without a products list is
 * unreadable rather than empty: adding nothing because a reply was cut short would read as every
 * product being gone.
 */
export async function getProductsToOrderAgain(pincode: string, signal?: AbortSignal) {
  const body = await catalogueReply(pincode, signal);
  if (!Array.isArray(body.products)) throw new InvalidReplyError(INVALID_PRODUCTS_REPLY);
  return asProductList(body.products);
}
