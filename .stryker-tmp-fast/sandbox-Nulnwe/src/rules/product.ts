/**
 * A product of one store, as the products reply carries it. Every field may be missing or of
 * the wrong type in a reply, so readers go through the helpers below.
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
export interface ProductRecord {
  id?: unknown;
  vendor_id?: unknown;
  vendor_name?: unknown;
  vendor_address?: unknown;
  name?: unknown;
  description?: unknown;
  price?: unknown;
  mrp_price?: unknown;
  stock?: unknown;
  image_url?: unknown;
  category_name?: unknown;
  sku?: unknown;
}

/** A text field, or "" when it is missing or not a text. */
export function textField(value: unknown): string {
  if (stryMutAct_9fa48("769")) {
    {}
  } else {
    stryCov_9fa48("769");
    return (stryMutAct_9fa48("772") ? typeof value !== 'string' : stryMutAct_9fa48("771") ? false : stryMutAct_9fa48("770") ? true : (stryCov_9fa48("770", "771", "772"), typeof value === (stryMutAct_9fa48("773") ? "" : (stryCov_9fa48("773"), 'string')))) ? value : stryMutAct_9fa48("774") ? "Stryker was here!" : (stryCov_9fa48("774"), '');
  }
}