/** A session token is exactly 64 hexadecimal digits, either case. */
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
// Run at load so that the namespace exists and the active mutant is read before the functions
// below are used.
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
  // Replaces the outer function with cover, so later calls skip the set-up. The first call must
  // still pass its own arguments on, or its hits would be lost.
  stryCov_9fa48 = cover;
  cover.apply(null, arguments);
}
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    if (ns.activeMutant === id) {
      // Counts calls that find the active mutant. The test is strict: with a hitLimit of 100 the
      // 101st hit throws, which ends a loop the mutant made endless.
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
export function isSessionToken(value: unknown): value is string {
  if (stryMutAct_9fa48("950")) {
    {}
  } else {
    stryCov_9fa48("950");
    // The typeof test comes first because RegExp.test turns its argument into text, so a
    // non-string could otherwise match. Both anchors are needed: 63 or 65 digits fail, and so do
    // 64 digits with a space or line break after them.
    return stryMutAct_9fa48("953") ? typeof value === 'string' || /^[0-9a-f]{64}$/i.test(value) : stryMutAct_9fa48("952") ? false : stryMutAct_9fa48("951") ? true : (stryCov_9fa48("951", "952", "953"), (stryMutAct_9fa48("955") ? typeof value !== 'string' : stryMutAct_9fa48("954") ? true : (stryCov_9fa48("954", "955"), typeof value === (stryMutAct_9fa48("956") ? "" : (stryCov_9fa48("956"), 'string')))) && (stryMutAct_9fa48("960") ? /^[^0-9a-f]{64}$/i : stryMutAct_9fa48("959") ? /^[0-9a-f]$/i : stryMutAct_9fa48("958") ? /^[0-9a-f]{64}/i : stryMutAct_9fa48("957") ? /[0-9a-f]{64}$/i : (stryCov_9fa48("957", "958", "959", "960"), /^[0-9a-f]{64}$/i)).test(value));
  }
}
/**
 * Puts the token in unchanged after "Bearer " and does not test its form; isSessionToken is the
 * separate check for that.
 */
export function bearerHeader(token: string): string {
  if (stryMutAct_9fa48("961")) {
    {}
  } else {
    stryCov_9fa48("961");
    return stryMutAct_9fa48("962") ? `` : (stryCov_9fa48("962"), `Bearer ${token}`);
  }
}
