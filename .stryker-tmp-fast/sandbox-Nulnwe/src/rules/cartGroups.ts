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
import type { CartLine } from './cart';
import { numberOrZero } from './numbers';

/** One store's part of the cart; the marketplace takes one order per store. */
export interface StoreGroup {
  storeId: string;
  storeName: string;
  lines: CartLine[];
  unitCount: number;
  subtotal: number;
}
const PLAIN_WHOLE_NUMBER = stryMutAct_9fa48("182") ? /^(0|[1-9][^0-9]*)$/ : stryMutAct_9fa48("181") ? /^(0|[1-9][0-9])$/ : stryMutAct_9fa48("180") ? /^(0|[^1-9][0-9]*)$/ : stryMutAct_9fa48("179") ? /^(0|[1-9][0-9]*)/ : stryMutAct_9fa48("178") ? /(0|[1-9][0-9]*)$/ : (stryCov_9fa48("178", "179", "180", "181", "182"), /^(0|[1-9][0-9]*)$/);

/** Orders plain decimal ids by value without turning them into numbers, so no id is too long. */
function compareWholeNumbers(a: string, b: string): number {
  if (stryMutAct_9fa48("183")) {
    {}
  } else {
    stryCov_9fa48("183");
    if (stryMutAct_9fa48("186") ? a.length === b.length : stryMutAct_9fa48("185") ? false : stryMutAct_9fa48("184") ? true : (stryCov_9fa48("184", "185", "186"), a.length !== b.length)) return stryMutAct_9fa48("187") ? a.length + b.length : (stryCov_9fa48("187"), a.length - b.length);
    return (stryMutAct_9fa48("191") ? a >= b : stryMutAct_9fa48("190") ? a <= b : stryMutAct_9fa48("189") ? false : stryMutAct_9fa48("188") ? true : (stryCov_9fa48("188", "189", "190", "191"), a < b)) ? stryMutAct_9fa48("192") ? +1 : (stryCov_9fa48("192"), -1) : (stryMutAct_9fa48("196") ? a <= b : stryMutAct_9fa48("195") ? a >= b : stryMutAct_9fa48("194") ? false : stryMutAct_9fa48("193") ? true : (stryCov_9fa48("193", "194", "195", "196"), a > b)) ? 1 : 0;
  }
}
export function lineTotal(line: CartLine): number {
  if (stryMutAct_9fa48("197")) {
    {}
  } else {
    stryCov_9fa48("197");
    return stryMutAct_9fa48("198") ? numberOrZero(line.price) / line.quantity : (stryCov_9fa48("198"), numberOrZero(line.price) * line.quantity);
  }
}

/**
 * The cart as one group per store. Numeric store ids come first, in ascending order; any other
 * id follows in the order its first line was added. Lines keep their cart order.
 */
export function groupCartLines(cart: readonly CartLine[]): StoreGroup[] {
  if (stryMutAct_9fa48("199")) {
    {}
  } else {
    stryCov_9fa48("199");
    const groups = new Map<string, StoreGroup>();
    for (const line of cart) {
      if (stryMutAct_9fa48("200")) {
        {}
      } else {
        stryCov_9fa48("200");
        let group = groups.get(line.vendor_id);
        if (stryMutAct_9fa48("203") ? false : stryMutAct_9fa48("202") ? true : stryMutAct_9fa48("201") ? group : (stryCov_9fa48("201", "202", "203"), !group)) {
          if (stryMutAct_9fa48("204")) {
            {}
          } else {
            stryCov_9fa48("204");
            group = stryMutAct_9fa48("205") ? {} : (stryCov_9fa48("205"), {
              storeId: line.vendor_id,
              storeName: stryMutAct_9fa48("208") ? line.vendor_name && 'Store' : stryMutAct_9fa48("207") ? false : stryMutAct_9fa48("206") ? true : (stryCov_9fa48("206", "207", "208"), line.vendor_name || (stryMutAct_9fa48("209") ? "" : (stryCov_9fa48("209"), 'Store'))),
              lines: stryMutAct_9fa48("210") ? ["Stryker was here"] : (stryCov_9fa48("210"), []),
              unitCount: 0,
              subtotal: 0
            });
            groups.set(line.vendor_id, group);
          }
        }
        group.lines.push(line);
        stryMutAct_9fa48("211") ? group.unitCount -= line.quantity : (stryCov_9fa48("211"), group.unitCount += line.quantity);
        stryMutAct_9fa48("212") ? group.subtotal -= lineTotal(line) : (stryCov_9fa48("212"), group.subtotal += lineTotal(line));
      }
    }
    const all = stryMutAct_9fa48("213") ? [] : (stryCov_9fa48("213"), [...groups.values()]);
    const numeric = stryMutAct_9fa48("214") ? all : (stryCov_9fa48("214"), all.filter(stryMutAct_9fa48("215") ? () => undefined : (stryCov_9fa48("215"), group => PLAIN_WHOLE_NUMBER.test(group.storeId))));
    const others = stryMutAct_9fa48("216") ? all : (stryCov_9fa48("216"), all.filter(stryMutAct_9fa48("217") ? () => undefined : (stryCov_9fa48("217"), group => stryMutAct_9fa48("218") ? PLAIN_WHOLE_NUMBER.test(group.storeId) : (stryCov_9fa48("218"), !PLAIN_WHOLE_NUMBER.test(group.storeId)))));
    stryMutAct_9fa48("219") ? numeric : (stryCov_9fa48("219"), numeric.sort(stryMutAct_9fa48("220") ? () => undefined : (stryCov_9fa48("220"), (a, b) => compareWholeNumbers(a.storeId, b.storeId))));
    return stryMutAct_9fa48("221") ? [] : (stryCov_9fa48("221"), [...numeric, ...others]);
  }
}