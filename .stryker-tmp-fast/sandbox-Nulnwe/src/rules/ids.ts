/**
 * Identifiers (product, store and order ids, route parameters) are compared as texts, so that
 * the JSON number 12 and the text "12" name the same thing.
 */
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
  // Reassigning the function's own name keeps the shared object in a closure, so the global lookup
  // is not repeated.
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
/**
 * Never throws and always gives a text, with '' standing for no usable value; callers test for ''
 * instead of null.
 */
export function textForm(value: unknown): string {
  if (stryMutAct_9fa48("399")) {
    {}
  } else {
    stryCov_9fa48("399");
    // Strings come back unchanged, without trimming, so " 12" and "12" remain different ids.
    if (stryMutAct_9fa48("402") ? typeof value !== 'string' : stryMutAct_9fa48("401") ? false : stryMutAct_9fa48("400") ? true : (stryCov_9fa48("400", "401", "402"), typeof value === (stryMutAct_9fa48("403") ? "" : (stryCov_9fa48("403"), 'string')))) return value;
    // The number 12 becomes "12". NaN and Infinity fail the finite test and fall through to '', so
    // they cannot turn into the ids "NaN" or "Infinity".
    if (stryMutAct_9fa48("406") ? typeof value === 'number' || Number.isFinite(value) : stryMutAct_9fa48("405") ? false : stryMutAct_9fa48("404") ? true : (stryCov_9fa48("404", "405", "406"), (stryMutAct_9fa48("408") ? typeof value !== 'number' : stryMutAct_9fa48("407") ? true : (stryCov_9fa48("407", "408"), typeof value === (stryMutAct_9fa48("409") ? "" : (stryCov_9fa48("409"), 'number')))) && Number.isFinite(value))) return String(value);
    // Null, undefined, booleans, arrays and objects all end here.
    return stryMutAct_9fa48("410") ? "Stryker was here!" : (stryCov_9fa48("410"), '');
  }
}
/**
 * Compares two ids of any type by their text form: 12 and "12" match, while 12 and "012" do not.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (stryMutAct_9fa48("411")) {
    {}
  } else {
    stryCov_9fa48("411");
    const left = textForm(a);
    // Two missing ids both read '' and must not count as equal, hence the first test. Checking the
    // left side is enough: if it is not empty and the texts are equal, the right side is not empty
    // either.
    return stryMutAct_9fa48("414") ? left !== '' || left === textForm(b) : stryMutAct_9fa48("413") ? false : stryMutAct_9fa48("412") ? true : (stryCov_9fa48("412", "413", "414"), (stryMutAct_9fa48("416") ? left === '' : stryMutAct_9fa48("415") ? true : (stryCov_9fa48("415", "416"), left !== (stryMutAct_9fa48("417") ? "Stryker was here!" : (stryCov_9fa48("417"), '')))) && (stryMutAct_9fa48("419") ? left !== textForm(b) : stryMutAct_9fa48("418") ? true : (stryCov_9fa48("418", "419"), left === textForm(b))));
  }
}
