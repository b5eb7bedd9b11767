/** A delivery PIN is six digits kept as text, so that a leading zero survives. */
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
// Called once at load, so the shared object exists and the environment has been read before the
// functions below are used.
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
export function isValidPincode(value: string): boolean {
  if (stryMutAct_9fa48("763")) {
    {}
  } else {
    stryCov_9fa48("763");
    // Both anchors are needed: without them a longer text that merely contains six digits would
    // match. "012345" passes; "12345", "1234567" and " 123456" fail, since nothing is trimmed
    // here. The class takes ASCII digits only, so digits of other scripts are refused. With no
    // global flag, the pattern keeps no position between calls.
    return (stryMutAct_9fa48("767") ? /^[^0-9]{6}$/ : stryMutAct_9fa48("766") ? /^[0-9]$/ : stryMutAct_9fa48("765") ? /^[0-9]{6}/ : stryMutAct_9fa48("764") ? /[0-9]{6}$/ : (stryCov_9fa48("764", "765", "766", "767"), /^[0-9]{6}$/)).test(value);
  }
}
/**
 * Evaluated once, when the module loads, so id 768 has an effect only if it is already active at
 * that moment.
 */
export const INVALID_PIN_MESSAGE = stryMutAct_9fa48("768") ? "" : (stryCov_9fa48("768"), 'Enter a valid 6-digit PIN.');
