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
  // Fetched on the first call only; the inner function keeps using this object, so replacing the
  // global one later would not redirect the counts.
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
import { digitsOnly } from './numbers';
import { validNewPassword } from './password';
/**
 * Used both for the raw form entries and for the result of preparedRegistration. The type does not
 * tell them apart, so callers must keep track of which they hold.
 */
export interface RegistrationValues {
  name: string;
  phone: string;
  email: string;
  password: string;
  confirmPassword: string;
}

/** Something, an at sign, something, a dot, something; no white space and no second at sign. */
const EMAIL_FORM = stryMutAct_9fa48("823") ? /^[^\s@]+@[^\s@]+\.[^\S@]+$/ : stryMutAct_9fa48("822") ? /^[^\s@]+@[^\s@]+\.[\s@]+$/ : stryMutAct_9fa48("821") ? /^[^\s@]+@[^\s@]+\.[^\s@]$/ : stryMutAct_9fa48("820") ? /^[^\s@]+@[^\S@]+\.[^\s@]+$/ : stryMutAct_9fa48("819") ? /^[^\s@]+@[\s@]+\.[^\s@]+$/ : stryMutAct_9fa48("818") ? /^[^\s@]+@[^\s@]\.[^\s@]+$/ : stryMutAct_9fa48("817") ? /^[^\S@]+@[^\s@]+\.[^\s@]+$/ : stryMutAct_9fa48("816") ? /^[\s@]+@[^\s@]+\.[^\s@]+$/ : stryMutAct_9fa48("815") ? /^[^\s@]@[^\s@]+\.[^\s@]+$/ : stryMutAct_9fa48("814") ? /^[^\s@]+@[^\s@]+\.[^\s@]+/ : stryMutAct_9fa48("813") ? /[^\s@]+@[^\s@]+\.[^\s@]+$/ : (stryCov_9fa48("813", "814", "815", "816", "817", "818", "819", "820", "821", "822", "823"), /^[^\s@]+@[^\s@]+\.[^\s@]+$/);
export function looksLikeEmail(email: string): boolean {
  if (stryMutAct_9fa48("824")) {
    {}
  } else {
    stryCov_9fa48("824");
    return EMAIL_FORM.test(email);
  }
}

/** The values as they are checked and sent: name trimmed, phone digits, email lower case. */
export function preparedRegistration(values: RegistrationValues): RegistrationValues {
  // Returns a new object and leaves the argument as it was, so the form can go on showing what was
  // typed.
  if (stryMutAct_9fa48("825")) {
    {}
  } else {
    stryCov_9fa48("825");
    return stryMutAct_9fa48("826") ? {} : (stryCov_9fa48("826"), {
      ...values,
      name: stryMutAct_9fa48("827") ? values.name : (stryCov_9fa48("827"), values.name.trim()),
      phone: digitsOnly(values.phone),
      email: stryMutAct_9fa48("829") ? values.email.toLowerCase() : stryMutAct_9fa48("828") ? values.email.trim().toUpperCase() : (stryCov_9fa48("828", "829"), values.email.trim().toLowerCase())
    });
  }
}

/** The first problem with prepared values, in the order the shopper fixes them; null if none. */
export function registrationProblem(values: RegistrationValues): string | null {
  // Expects the output of preparedRegistration. With raw values a name of two spaces would have
  // length 2 and pass, and a spaced phone number would be too long; prepared, the name is empty
  // and is reported. The checks return at once, so only one message is given at a time.
  if (stryMutAct_9fa48("830")) {
    {}
  } else {
    stryCov_9fa48("830");
    // The length is in UTF-16 units: one letter fails, two pass.
    if (stryMutAct_9fa48("834") ? values.name.length >= 2 : stryMutAct_9fa48("833") ? values.name.length <= 2 : stryMutAct_9fa48("832") ? false : stryMutAct_9fa48("831") ? true : (stryCov_9fa48("831", "832", "833", "834"), values.name.length < 2)) return stryMutAct_9fa48("835") ? "" : (stryCov_9fa48("835"), 'Please enter your full name.');
    // The phone is optional, so the empty text is let through before the length is looked at. Any
    // other length than 10 is refused: 9 digits fail, and so do 12 when a country code was typed
    // in front.
    if (stryMutAct_9fa48("838") ? values.phone !== '' || values.phone.length !== 10 : stryMutAct_9fa48("837") ? false : stryMutAct_9fa48("836") ? true : (stryCov_9fa48("836", "837", "838"), (stryMutAct_9fa48("840") ? values.phone === '' : stryMutAct_9fa48("839") ? true : (stryCov_9fa48("839", "840"), values.phone !== (stryMutAct_9fa48("841") ? "Stryker was here!" : (stryCov_9fa48("841"), '')))) && (stryMutAct_9fa48("843") ? values.phone.length === 10 : stryMutAct_9fa48("842") ? true : (stryCov_9fa48("842", "843"), values.phone.length !== 10)))) {
      if (stryMutAct_9fa48("844")) {
        {}
      } else {
        stryCov_9fa48("844");
        return stryMutAct_9fa48("845") ? "" : (stryCov_9fa48("845"), 'Please enter a valid 10-digit mobile number or leave it blank.');
      }
    }
    if (stryMutAct_9fa48("848") ? false : stryMutAct_9fa48("847") ? true : stryMutAct_9fa48("846") ? looksLikeEmail(values.email) : (stryCov_9fa48("846", "847", "848"), !looksLikeEmail(values.email))) return stryMutAct_9fa48("849") ? "" : (stryCov_9fa48("849"), 'Please enter a valid email address.');
    // Uses the same function as the password change, so both forms accept the same passwords. The
    // limit is in bytes: 30 characters of 3 bytes each make 90 and fail.
    if (stryMutAct_9fa48("852") ? false : stryMutAct_9fa48("851") ? true : stryMutAct_9fa48("850") ? validNewPassword(values.password) : (stryCov_9fa48("850", "851", "852"), !validNewPassword(values.password))) return stryMutAct_9fa48("853") ? "" : (stryCov_9fa48("853"), 'Password must be between 12 and 72 bytes.');
    // Comes after the length rule, so a password that is too short is reported as such even if the
    // two entries also differ.
    if (stryMutAct_9fa48("856") ? values.password === values.confirmPassword : stryMutAct_9fa48("855") ? false : stryMutAct_9fa48("854") ? true : (stryCov_9fa48("854", "855", "856"), values.password !== values.confirmPassword)) return stryMutAct_9fa48("857") ? "" : (stryCov_9fa48("857"), 'Passwords do not match.');
    return null;
  }
}
