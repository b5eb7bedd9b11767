/** The singular word only when the count is exactly 1: "1 item", "0 items", "2 items". */
// @ts-nocheck
function stryNS_9fa48() {
  // `globalThis` counts only if its `Math` is the same object as the one in scope; otherwise a
  // non-strict function call yields the global object.
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  var ns = g.__stryker__ || (g.__stryker__ = {});
  // The environment variable is just a starting value: an `activeMutant` already set on the shared
  // namespace is kept.
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  // The function replaces itself with the short getter, so later calls skip the setup and get the
  // same `ns` object.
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
    // Hits made while a test id is set go into that test's own bucket, the rest into `static`.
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
      // With a limit of 100, the 101st hit throws, which ends a switched-on change that would
      // otherwise loop forever.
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
export function countLabel(count: number, singular: string, plural: string): string {
  if (stryMutAct_9fa48("1234")) {
    {}
  } else {
    stryCov_9fa48("1234");
    // With no id active, the last branch of each choice runs, so 1 picks `singular` while 0 and 2
    // pick `plural`.
    return stryMutAct_9fa48("1235") ? `` : (stryCov_9fa48("1235"), `${count} ${(stryMutAct_9fa48("1238") ? count !== 1 : stryMutAct_9fa48("1237") ? false : stryMutAct_9fa48("1236") ? true : (stryCov_9fa48("1236", "1237", "1238"), count === 1)) ? singular : plural}`);
  }
}

/**
 * Title case for status words: every underscore becomes a blank, then the first character of
 * every run of ASCII letters and digits is upper-cased; the rest stays as it is.
 */
export function titleCase(text: string): string {
  if (stryMutAct_9fa48("1239")) {
    {}
  } else {
    stryCov_9fa48("1239");
    // With no id active, "out_for_delivery" turns into "out for delivery" and then "Out For
    // Delivery". Letters after the first keep their case, so "PAID_now" gives "PAID Now".
    return text.replace(/_/g, stryMutAct_9fa48("1240") ? "" : (stryCov_9fa48("1240"), ' ')).replace(stryMutAct_9fa48("1242") ? /[^A-Za-z0-9]+/g : stryMutAct_9fa48("1241") ? /[A-Za-z0-9]/g : (stryCov_9fa48("1241", "1242"), /[A-Za-z0-9]+/g), stryMutAct_9fa48("1243") ? () => undefined : (stryCov_9fa48("1243"), word => stryMutAct_9fa48("1244") ? word.charAt(0).toUpperCase() - word.slice(1) : (stryCov_9fa48("1244"), (stryMutAct_9fa48("1246") ? word.toUpperCase() : stryMutAct_9fa48("1245") ? word.charAt(0).toLowerCase() : (stryCov_9fa48("1245", "1246"), word.charAt(0).toUpperCase())) + (stryMutAct_9fa48("1247") ? word : (stryCov_9fa48("1247"), word.slice(1))))));
  }
}
