// @ts-nocheck
function stryNS_9fa48() {
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  // Attaches to the same global object as the helpers in the other rule modules, so a mutant id
  // set once applies to all of them.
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
  // From the second call on, the name refers to cover itself and the setup above is not repeated.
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
import { numberOrZero } from './numbers';

/**
 * Percent saved against the maximum retail price, rounded to a whole number with halves up;
 * 0 when there is no MRP above the price. 120 against 99 is 17.5 → 18.
 */
export function discountPercent(price: unknown, mrpPrice: unknown): number {
  if (stryMutAct_9fa48("379")) {
    {}
  } else {
    stryCov_9fa48("379");
    const selling = numberOrZero(price);
    const mrp = numberOrZero(mrpPrice);
    // The second condition protects the division below from an MRP of 0 and rejects negative
    // pairs: an MRP of -5 is above a price of -10 but still gives 0.
    if (stryMutAct_9fa48("382") ? false : stryMutAct_9fa48("381") ? true : stryMutAct_9fa48("380") ? mrp > selling && mrp > 0 : (stryCov_9fa48("380", "381", "382"), !(stryMutAct_9fa48("385") ? mrp > selling || mrp > 0 : stryMutAct_9fa48("384") ? false : stryMutAct_9fa48("383") ? true : (stryCov_9fa48("383", "384", "385"), (stryMutAct_9fa48("388") ? mrp <= selling : stryMutAct_9fa48("387") ? mrp >= selling : stryMutAct_9fa48("386") ? true : (stryCov_9fa48("386", "387", "388"), mrp > selling)) && (stryMutAct_9fa48("391") ? mrp <= 0 : stryMutAct_9fa48("390") ? mrp >= 0 : stryMutAct_9fa48("389") ? true : (stryCov_9fa48("389", "390", "391"), mrp > 0)))))) return 0;
    // Saving times 100, divided by the MRP: 120 against 99 is 21 * 100 / 120 = 17.5.
    const exact = stryMutAct_9fa48("392") ? (mrp - selling) * 100 * mrp : (stryCov_9fa48("392"), (stryMutAct_9fa48("393") ? (mrp - selling) / 100 : (stryCov_9fa48("393"), (stryMutAct_9fa48("394") ? mrp + selling : (stryCov_9fa48("394"), mrp - selling)) * 100)) / mrp);
    // Trim binary noise first so that a decimal half (17.4999999…) still rounds up.
    return Math.round(Number(exact.toFixed(9)));
  }
}
