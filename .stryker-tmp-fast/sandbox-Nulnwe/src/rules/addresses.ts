// @ts-nocheck
function stryNS_9fa48() {
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  var ns = g.__stryker__ || (g.__stryker__ = {});
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  stryNS_9fa48 = retrieveNS;
  return retrieveNS();
}
stryNS_9fa48();
function stryCov_9fa48() {
  var ns = stryNS_9fa48();
  var cov = ns.mutantCoverage || (ns.mutantCoverage = {
    static: {},
    perTest: {}
  });
  function cover() {
    var c = cov.static;
    if (ns.currentTestId) {
      c = cov.perTest[ns.currentTestId] = cov.perTest[ns.currentTestId] || {};
    }
    var a = arguments;
    for (var i = 0; i < a.length; i++) {
      c[a[i]] = (c[a[i]] || 0) + 1;
    }
  }
  stryCov_9fa48 = cover;
  cover.apply(null, arguments);
}
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    if (ns.activeMutant === id) {
      if (ns.hitCount !== void 0 && ++ns.hitCount > ns.hitLimit) {
        throw new Error('Stryker: Hit count limit reached (' + ns.hitCount + ')');
      }
      return true;
    }
    return false;
  }
  stryMutAct_9fa48 = isActive;
  return isActive(id);
}
import type { AddressRecord } from '../services/addresses';
import { textForm } from './ids';
import { isJsonObject } from './json';
export type AddressFormField = 'label' | 'address' | 'landmark' | 'city' | 'state' | 'pincode';

/** The working copy of the address being added or edited; every input holds text. */
export type AddressForm = AddressRecord & Record<AddressFormField, string>;
export const INCOMPLETE_ADDRESS_MESSAGE = stryMutAct_9fa48("0") ? "" : (stryCov_9fa48("0"), 'Enter the address, city, state and a valid six-digit PIN.');

/** A copy for the form, keeping the fields the form does not show. */
export function formFromAddress(address: AddressRecord): AddressForm {
  if (stryMutAct_9fa48("1")) {
    {}
  } else {
    stryCov_9fa48("1");
    return stryMutAct_9fa48("2") ? {} : (stryCov_9fa48("2"), {
      ...address,
      label: textForm(address.label),
      address: textForm(address.address),
      landmark: textForm(address.landmark),
      city: textForm(address.city),
      state: textForm(address.state),
      pincode: textForm(address.pincode)
    });
  }
}
export function newAddressForm(): AddressForm {
  if (stryMutAct_9fa48("3")) {
    {}
  } else {
    stryCov_9fa48("3");
    return stryMutAct_9fa48("4") ? {} : (stryCov_9fa48("4"), {
      id: stryMutAct_9fa48("5") ? "Stryker was here!" : (stryCov_9fa48("5"), ''),
      label: stryMutAct_9fa48("6") ? "" : (stryCov_9fa48("6"), 'Home'),
      address: stryMutAct_9fa48("7") ? "Stryker was here!" : (stryCov_9fa48("7"), ''),
      landmark: stryMutAct_9fa48("8") ? "Stryker was here!" : (stryCov_9fa48("8"), ''),
      city: stryMutAct_9fa48("9") ? "Stryker was here!" : (stryCov_9fa48("9"), ''),
      state: stryMutAct_9fa48("10") ? "Stryker was here!" : (stryCov_9fa48("10"), ''),
      pincode: stryMutAct_9fa48("11") ? "Stryker was here!" : (stryCov_9fa48("11"), '')
    });
  }
}

/** An address PIN never starts with 0; blanks around it are forgiven. */
export function isAddressFormPincode(pincode: string): boolean {
  if (stryMutAct_9fa48("12")) {
    {}
  } else {
    stryCov_9fa48("12");
    return (stryMutAct_9fa48("17") ? /^[1-9][^0-9]{5}$/ : stryMutAct_9fa48("16") ? /^[1-9][0-9]$/ : stryMutAct_9fa48("15") ? /^[^1-9][0-9]{5}$/ : stryMutAct_9fa48("14") ? /^[1-9][0-9]{5}/ : stryMutAct_9fa48("13") ? /[1-9][0-9]{5}$/ : (stryCov_9fa48("13", "14", "15", "16", "17"), /^[1-9][0-9]{5}$/)).test(stryMutAct_9fa48("18") ? pincode : (stryCov_9fa48("18"), pincode.trim()));
  }
}
export function isCompleteAddressForm(form: AddressForm): boolean {
  if (stryMutAct_9fa48("19")) {
    {}
  } else {
    stryCov_9fa48("19");
    const filled = stryMutAct_9fa48("20") ? () => undefined : (stryCov_9fa48("20"), (() => {
      const filled = (value: string) => stryMutAct_9fa48("23") ? value.trim() === '' : stryMutAct_9fa48("22") ? false : stryMutAct_9fa48("21") ? true : (stryCov_9fa48("21", "22", "23"), (stryMutAct_9fa48("24") ? value : (stryCov_9fa48("24"), value.trim())) !== (stryMutAct_9fa48("25") ? "Stryker was here!" : (stryCov_9fa48("25"), '')));
      return filled;
    })());
    return stryMutAct_9fa48("28") ? filled(form.address) && filled(form.city) && filled(form.state) || isAddressFormPincode(form.pincode) : stryMutAct_9fa48("27") ? false : stryMutAct_9fa48("26") ? true : (stryCov_9fa48("26", "27", "28"), (stryMutAct_9fa48("30") ? filled(form.address) && filled(form.city) || filled(form.state) : stryMutAct_9fa48("29") ? true : (stryCov_9fa48("29", "30"), (stryMutAct_9fa48("32") ? filled(form.address) || filled(form.city) : stryMutAct_9fa48("31") ? true : (stryCov_9fa48("31", "32"), filled(form.address) && filled(form.city))) && filled(form.state))) && isAddressFormPincode(form.pincode));
  }
}
function legacyAddress(element: Record<string, unknown>): AddressRecord {
  if (stryMutAct_9fa48("33")) {
    {}
  } else {
    stryCov_9fa48("33");
    const label = textForm(element.label);
    const street = stryMutAct_9fa48("34") ? [textForm(element.house), textForm(element.area)].join(', ') : (stryCov_9fa48("34"), (stryMutAct_9fa48("35") ? [] : (stryCov_9fa48("35"), [textForm(element.house), textForm(element.area)])).filter(Boolean).join(stryMutAct_9fa48("36") ? "" : (stryCov_9fa48("36"), ', ')));
    return stryMutAct_9fa48("37") ? {} : (stryCov_9fa48("37"), {
      id: stryMutAct_9fa48("38") ? "Stryker was here!" : (stryCov_9fa48("38"), ''),
      label: (stryMutAct_9fa48("41") ? label !== '' : stryMutAct_9fa48("40") ? false : stryMutAct_9fa48("39") ? true : (stryCov_9fa48("39", "40", "41"), label === (stryMutAct_9fa48("42") ? "Stryker was here!" : (stryCov_9fa48("42"), '')))) ? stryMutAct_9fa48("43") ? "" : (stryCov_9fa48("43"), 'Home') : label,
      address: (stryMutAct_9fa48("46") ? street !== '' : stryMutAct_9fa48("45") ? false : stryMutAct_9fa48("44") ? true : (stryCov_9fa48("44", "45", "46"), street === (stryMutAct_9fa48("47") ? "Stryker was here!" : (stryCov_9fa48("47"), '')))) ? textForm(element.fullAddress) : street,
      landmark: textForm(element.landmark),
      city: textForm(element.city),
      state: textForm(element.state),
      pincode: textForm(element.pincode)
    });
  }
}

/**
 * Addresses that earlier versions of the app kept on the device, read from their stored text.
 * Anything unreadable counts as no addresses: they are only offered for copying.
 */
export function legacyAddresses(stored: string | null): AddressRecord[] {
  if (stryMutAct_9fa48("48")) {
    {}
  } else {
    stryCov_9fa48("48");
    if (stryMutAct_9fa48("51") ? false : stryMutAct_9fa48("50") ? true : stryMutAct_9fa48("49") ? stored : (stryCov_9fa48("49", "50", "51"), !stored)) return stryMutAct_9fa48("52") ? ["Stryker was here"] : (stryCov_9fa48("52"), []);
    let parsed: unknown;
    try {
      if (stryMutAct_9fa48("53")) {
        {}
      } else {
        stryCov_9fa48("53");
        parsed = JSON.parse(stored);
      }
    } catch {
      if (stryMutAct_9fa48("54")) {
        {}
      } else {
        stryCov_9fa48("54");
        return stryMutAct_9fa48("55") ? ["Stryker was here"] : (stryCov_9fa48("55"), []);
      }
    }
    return Array.isArray(parsed) ? stryMutAct_9fa48("56") ? parsed.map(legacyAddress) : (stryCov_9fa48("56"), parsed.filter(isJsonObject).map(legacyAddress)) : stryMutAct_9fa48("57") ? ["Stryker was here"] : (stryCov_9fa48("57"), []);
  }
}

/**
 * The PIN written in a one-line address: the first run of exactly six digits that stands as a
 * word of its own, so a phone number or a seven-digit run holds none.
 */
export function addressPin(address: string): string | null {
  if (stryMutAct_9fa48("58")) {
    {}
  } else {
    stryCov_9fa48("58");
    const match = (stryMutAct_9fa48("68") ? /(?<![\p{L}\p{N}_])[0-9]{6}(?![\p{L}\P{N}_])/u : stryMutAct_9fa48("67") ? /(?<![\p{L}\p{N}_])[0-9]{6}(?![\P{L}\p{N}_])/u : stryMutAct_9fa48("66") ? /(?<![\p{L}\p{N}_])[0-9]{6}(?![^\p{L}\p{N}_])/u : stryMutAct_9fa48("65") ? /(?<![\p{L}\p{N}_])[0-9]{6}(?=[\p{L}\p{N}_])/u : stryMutAct_9fa48("64") ? /(?<![\p{L}\p{N}_])[^0-9]{6}(?![\p{L}\p{N}_])/u : stryMutAct_9fa48("63") ? /(?<![\p{L}\p{N}_])[0-9](?![\p{L}\p{N}_])/u : stryMutAct_9fa48("62") ? /(?<![\p{L}\P{N}_])[0-9]{6}(?![\p{L}\p{N}_])/u : stryMutAct_9fa48("61") ? /(?<![\P{L}\p{N}_])[0-9]{6}(?![\p{L}\p{N}_])/u : stryMutAct_9fa48("60") ? /(?<![^\p{L}\p{N}_])[0-9]{6}(?![\p{L}\p{N}_])/u : stryMutAct_9fa48("59") ? /(?<=[\p{L}\p{N}_])[0-9]{6}(?![\p{L}\p{N}_])/u : (stryCov_9fa48("59", "60", "61", "62", "63", "64", "65", "66", "67", "68"), /(?<![\p{L}\p{N}_])[0-9]{6}(?![\p{L}\p{N}_])/u)).exec(address);
    return match ? match[0] : null;
  }
}