import type { AddressRecord } from './records';
import { textForm } from './ids';
import { isJsonObject } from './json';

export type AddressFormField = 'label' | 'address' | 'landmark' | 'city' | 'state' | 'pincode';

/** The working copy of the address being added or edited; every input holds text. */
export type AddressForm = AddressRecord & Record<AddressFormField, string>;

/** A copy for the form, keeping the fields the form does not show. */
export function formFromAddress(address: AddressRecord): AddressForm {
  return {
    ...address,
    label: textForm(address.label),
    address: textForm(address.address),
    landmark: textForm(address.landmark),
    city: textForm(address.city),
    state: textForm(address.state),
    pincode: textForm(address.pincode),
  };
}

export function newAddressForm(): AddressForm {
  return { id: '', label: 'Home', address: '', landmark: '', city: '', state: '', pincode: '' };
}

/** An address PIN never starts with 0; blanks around it are forgiven. */
export function isAddressFormPincode(pincode: string): boolean {
  return /^[1-9][0-9]{5}$/.test(pincode.trim());
}

export function isCompleteAddressForm(form: AddressForm): boolean {
  const filled = (value: string) => value.trim() !== '';
  return (
    filled(form.address) &&
    filled(form.city) &&
    filled(form.state) &&
    isAddressFormPincode(form.pincode)
  );
}

function legacyAddress(element: Record<string, unknown>): AddressRecord {
  const label = textForm(element.label);
  const street = [textForm(element.house), textForm(element.area)].filter(Boolean).join(', ');
  return {
    id: '',
    label: label === '' ? 'Home' : label,
    address: street === '' ? textForm(element.fullAddress) : street,
    landmark: textForm(element.landmark),
    city: textForm(element.city),
    state: textForm(element.state),
    pincode: textForm(element.pincode),
  };
}

/**
 * Addresses that earlier versions of the app kept on the device, read from their stored text.
 * Anything unreadable counts as no addresses: they are only offered for copying.
 */
export function legacyAddresses(stored: string | null): AddressRecord[] {
  if (!stored) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter(isJsonObject).map(legacyAddress) : [];
}

/**
 * The PIN written in a one-line address: the first run of exactly six digits that stands as a
 * word of its own, so a phone number or a seven-digit run holds none.
 */
export function addressPin(address: string): string | null {
  const match = /(?<![\p{L}\p{N}_])[0-9]{6}(?![\p{L}\p{N}_])/u.exec(address);
  return match ? match[0] : null;
}
