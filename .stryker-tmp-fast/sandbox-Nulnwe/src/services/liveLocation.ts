// @ts-nocheck
import { textForm } from '../rules/ids';
import { isSet } from '../rules/orders';
import { bearerHeader } from '../rules/sessionToken';
import { API_ROOT } from './api';
import { runWithDeadline } from './deadline';
import { InvalidReplyError, nonEmptyText, parseReply, type JsonObject } from './reply';

export const LIVE_LOCATION_TIMEOUT_MS = 12_000;

export const TRACKING_TIMED_OUT = 'The tracking request timed out. Retrying shortly.';
export const TRACKING_UNREACHABLE =
  'Unable to connect to tracking. Check your connection and try again.';
export const TRACKING_FAILED = 'Unable to load tracking. Retrying shortly.';
const LOCATION_UNAVAILABLE = 'Live location is unavailable.';

/** The parts of a location reply that the map reads; the rest is kept as sent. */
export interface LiveLocationReply extends JsonObject {
  status?: unknown;
  rider?: unknown;
}

function liveLocationUrl(orderId: unknown): string {
  return `${API_ROOT}live_location?order_id=${encodeURIComponent(textForm(orderId))}`;
}

/** Sends the request; a request that gets no answer at all fails with the connection message. */
async function send(orderId: unknown, token: string, signal: AbortSignal): Promise<Response> {
  try {
    return await fetch(liveLocationUrl(orderId), {
      method: 'GET',
      headers: { Accept: 'application/json', Authorization: bearerHeader(token) },
      signal,
    });
  } catch {
    throw new Error(TRACKING_UNREACHABLE);
  }
}

async function exchange(orderId: unknown, token: string, signal: AbortSignal) {
  const response = await send(orderId, token, signal);
  const { status } = response;
  if (status >= 500) {
    throw new Error(`The tracking server is unavailable (HTTP ${status}). Please try again later.`);
  }
  if (status === 404) throw new Error('The tracking endpoint or order was not found (HTTP 404).');
  let body: JsonObject;
  try {
    ({ body } = await parseReply(response, {
      invalidBody: `The tracking server returned an invalid response (HTTP ${status}).`,
    }));
  } catch (failure) {
    // A reply cut off by the network is a lost connection, not a bad reply.
    if (failure instanceof InvalidReplyError) throw failure;
    throw new Error(TRACKING_UNREACHABLE);
  }
  if (status < 200 || status > 299 || !isSet(body.ok)) {
    const reason = nonEmptyText(body.message) ?? nonEmptyText(body.error) ?? LOCATION_UNAVAILABLE;
    throw new Error(`${reason} (HTTP ${status})`);
  }
  return body as LiveLocationReply;
}

/**
 * Asks where the delivery partner of one order is. Fails with the line the map shows for the
 * failure; gives up after 12 seconds, or with `RequestAbandonedError` when `signal` aborts.
 */
export function getLiveLocation(
  orderId: unknown,
  token: string,
  signal: AbortSignal,
): Promise<LiveLocationReply> {
  return runWithDeadline(
    { milliseconds: LIVE_LOCATION_TIMEOUT_MS, timeoutMessage: TRACKING_TIMED_OUT, signal },
    (requestSignal) => exchange(orderId, token, requestSignal),
  );
}
