// @ts-nocheck
import { textForm } from '../rules/ids';
import { bearerHeader } from '../rules/sessionToken';
import { API_BASE } from './api';
import { isJsonObject, readReply, type JsonObject } from './reply';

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

/** Lists the account's addresses, or saves or deletes one; every reply holds the whole list. */
export async function customerAddresses(
  token: string,
  body?: AddressesRequest,
): Promise<AddressesReply> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    Authorization: bearerHeader(token),
  };
  if (body) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${API_BASE}/addresses`, {
    method: body ? 'POST' : 'GET',
    headers,
    body: body ? JSON.stringify(body) : undefined,
  });
  const reply = await readReply(response, {
    invalidBody: 'Address service unavailable. Please try again.',
    failure: 'Unable to save or load addresses.',
  });
  const { addresses } = reply;
  if (!Array.isArray(addresses)) throw new Error('Invalid address response.');
  return { ...reply, addresses: withTextIds(addresses) };
}
