import { textForm } from '../rules/ids';
import type { AddressRecord } from '../rules/records';
import { bearerHeader } from '../rules/sessionToken';
import { API_BASE } from './api';
import { fetchWithin, type RequestLimit } from './deadline';
import { IDEMPOTENCY_KEY_HEADER } from './idempotency';
import { fetchReply, type KeptReplies } from './keptReplies';
import { isJsonObject, readReceivedReply, receiveReply, type JsonObject } from './reply';

export interface AddressesReply extends JsonObject {
  addresses: AddressRecord[];
  saved_id?: unknown;
}

export type AddressesRequest =
  (JsonObject & { action: 'save'; id: string | 0 }) | { action: 'delete'; id: string };

const ADDRESS_TEXT_FIELDS = ['address', 'landmark', 'city', 'state', 'pincode'] as const;

/** The one-line form of an address: what the list shows and what checkout delivers to. */
export function addressText(address: Partial<Record<string, unknown>>): string {
  return ADDRESS_TEXT_FIELDS.map((field) => textForm(address[field]))
    .filter((part) => part !== '')
    .join(', ');
}

/** The save request: the form as typed; an address new to the account goes with id 0. */
export function saveAddressBody(form: AddressRecord): AddressesRequest {
  return { ...form, id: form.id === '' ? 0 : form.id, action: 'save' };
}

export function deleteAddressBody(id: string): AddressesRequest {
  return { id, action: 'delete' };
}

function withTextIds(list: unknown[]): AddressRecord[] {
  return list.filter(isJsonObject).map((address) => ({ ...address, id: textForm(address.id) }));
}

export interface AddressesRequestOptions {
  /** Sent as the Idempotency-Key header of a save or delete: the same for its every retry. */
  idempotencyKey?: string;
  /** Aborts the request when the screen that sent it closes. */
  signal?: AbortSignal;
  /** The session's kept replies, for a conditional read of the list. */
  kept?: KeptReplies;
}

function timeoutMessageOf(body: AddressesRequest | undefined): string {
  if (!body) return 'Your addresses took too long to load. Please try again.';
  return body.action === 'delete'
    ? 'Removing the address took too long. Please try again.'
    : 'Saving the address took too long. Please try again.';
}

/** Lists the account's addresses, or saves or deletes one; every reply holds the whole list. */
export async function customerAddresses(
  token: string,
  body?: AddressesRequest,
  { idempotencyKey, signal, kept }: AddressesRequestOptions = {},
): Promise<AddressesReply> {
  const url = `${API_BASE}/addresses`;
  const headers: Record<string, string> = {
    Accept: 'application/json',
    Authorization: bearerHeader(token),
  };
  const limit: RequestLimit = { timeoutMessage: timeoutMessageOf(body), signal };
  let received;
  if (body) {
    headers['Content-Type'] = 'application/json';
    if (idempotencyKey) headers[IDEMPOTENCY_KEY_HEADER] = idempotencyKey;
    received = await fetchWithin(
      limit,
      url,
      { method: 'POST', headers, body: JSON.stringify(body) },
      receiveReply,
    );
  } else {
    received = await fetchReply(limit, { url, headers }, kept);
  }
  const reply = readReceivedReply(received, {
    invalidBody: 'Address service unavailable. Please try again.',
    failure: 'Unable to save or load addresses.',
  });
  const { addresses } = reply;
  if (!Array.isArray(addresses)) throw new Error('Invalid address response.');
  return { ...reply, addresses: withTextIds(addresses) };
}
