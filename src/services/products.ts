import type { ProductRecord } from '../rules/product';
import { apiUrl } from './api';
import { RequestTimedOutError } from './deadline';
import { takeEarlyCatalogue } from './earlyCatalogue';
import { fetchReply, type KeptReplies } from './keptReplies';
import {
  failureMessage,
  interpretReply,
  InvalidReplyError,
  isSuccessStatus,
  readReceivedReply,
  ReplyError,
  type ReceivedReply,
} from './reply';

const INVALID_PRODUCTS_REPLY = 'Product server returned an invalid response.';

/** The screens that read the catalogue, each in its own way and with its own words. */
export type CatalogueReader = 'home' | 'pinCheck' | 'details' | 'store' | 'orderAgain';

const TIMED_OUT: Record<CatalogueReader, string> = {
  home: 'The products took too long to load. Please try again.',
  pinCheck: 'Checking this PIN took too long. Please try again.',
  details: 'The product took too long to load. Please try again.',
  store: 'The store took too long to load. Please try again.',
  orderAgain: 'The products took too long to load. Please try again.',
};

interface CatalogueRequest {
  signal?: AbortSignal;
  /** The session's kept replies, for a conditional read. */
  kept?: KeptReplies;
}

/**
 * The one products request: every product that stores deliver to the PIN, as received. No
 * token. Every screen that shows the catalogue shares it and reads it with `readCatalogue`.
 */
export function fetchCatalogue(
  pincode: string,
  { signal, kept }: CatalogueRequest = {},
): Promise<ReceivedReply> {
  return fetchReply(
    { timeoutMessage: TIMED_OUT.home, signal },
    {
      url: `${apiUrl('mobileProducts')}?pincode=${encodeURIComponent(pincode)}`,
      headers: { Accept: 'application/json' },
    },
    kept,
    takeEarlyCatalogue(pincode),
  );
}

/** A failed products request as `reader` tells it: in its own words when the time ran out. */
export function catalogueRequestFailure(error: unknown, reader: CatalogueReader): unknown {
  return error instanceof RequestTimedOutError
    ? new RequestTimedOutError(TIMED_OUT[reader])
    : error;
}

function asProductList(value: unknown): ProductRecord[] {
  return Array.isArray(value) ? (value as ProductRecord[]) : [];
}

const catalogueRules = (failure: string) => ({ invalidBody: INVALID_PRODUCTS_REPLY, failure });

/** Each screen's reading of the catalogue reply; each fails with a message for the shopper. */
export const readCatalogue = {
  /** The home catalogue's list; a reply without a products array is an empty list. */
  home(reply: ReceivedReply): ProductRecord[] {
    return asProductList(
      readReceivedReply(reply, catalogueRules('Unable to load products.')).products,
    );
  },

  /** Passes when the server serves the PIN; fails with a message for the PIN dialog. */
  pinCheck(reply: ReceivedReply): void {
    const failure = 'Unable to check this PIN.';
    readReceivedReply(reply, { invalidBody: failure, failure });
  },

  /** The products for the PIN, read the way the product details page reads them. */
  details(reply: ReceivedReply): ProductRecord[] {
    return asProductList(
      readReceivedReply(reply, catalogueRules('Unable to load product.')).products,
    );
  },

  /**
   * The products as the store page reads them: they may also sit under "data". A body that is
   * not an object, a failure status or an explicit "ok" false is a failure, so that the page
   * never tells a refused or unreadable reply as a store that does not serve the PIN.
   */
  store(reply: ReceivedReply): ProductRecord[] {
    const { status, body } = interpretReply(reply, {
      invalidBody: INVALID_PRODUCTS_REPLY,
      objectOnly: true,
    });
    if (!isSuccessStatus(status) || body.ok === false) {
      throw new ReplyError(failureMessage(body, 'Unable to load store.', true), status);
    }
    return Array.isArray(body.products) ? asProductList(body.products) : asProductList(body.data);
  },

  /**
   * Today's catalogue of the PIN, to order a past order again. A reply without a products list
   * is unreadable rather than empty: adding nothing because a reply was cut short would read as
   * every product being gone.
   */
  orderAgain(reply: ReceivedReply): ProductRecord[] {
    const body = readReceivedReply(reply, catalogueRules('Unable to load products.'));
    if (!Array.isArray(body.products)) throw new InvalidReplyError(INVALID_PRODUCTS_REPLY);
    return asProductList(body.products);
  },
} satisfies Record<CatalogueReader, (reply: ReceivedReply) => unknown>;
