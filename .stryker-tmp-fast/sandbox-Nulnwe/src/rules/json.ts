/** A JSON object as a reply or a stored record holds it: named fields of unknown values. */
// @ts-nocheck
function stryNS_9fa48() {
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  var ns = g.__stryker__ || (g.__stryker__ = {});
  // An id already present on the shared object is kept; the environment is only the fallback.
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
    // Without a current test the hit lands in the static bucket, so counts from loading the module
    // stay apart from those of single tests.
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
      // The counter rises only for the active mutant, and the error is thrown once the count
      // exceeds the limit, not when it reaches it.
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
 * Values are unknown on purpose, so the compiler makes each reader narrow or convert a field
 * before using it.
 */
export type JsonObject = Record<string, unknown>;

/** True for an object that is neither null nor an array. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (stryMutAct_9fa48("420")) {
    {}
  } else {
    stryCov_9fa48("420");
    // All three tests are needed, because typeof gives 'object' for null and for arrays as well.
    // So {} passes, while null, [] and "text" fail. Other objects, such as a Date, pass too: the
    // test does not look at the prototype.
    return stryMutAct_9fa48("423") ? typeof value === 'object' && value !== null || !Array.isArray(value) : stryMutAct_9fa48("422") ? false : stryMutAct_9fa48("421") ? true : (stryCov_9fa48("421", "422", "423"), (stryMutAct_9fa48("425") ? typeof value === 'object' || value !== null : stryMutAct_9fa48("424") ? true : (stryCov_9fa48("424", "425"), (stryMutAct_9fa48("427") ? typeof value !== 'object' : stryMutAct_9fa48("426") ? true : (stryCov_9fa48("426", "427"), typeof value === (stryMutAct_9fa48("428") ? "" : (stryCov_9fa48("428"), 'object')))) && (stryMutAct_9fa48("430") ? value === null : stryMutAct_9fa48("429") ? true : (stryCov_9fa48("429", "430"), value !== null)))) && (stryMutAct_9fa48("431") ? Array.isArray(value) : (stryCov_9fa48("431"), !Array.isArray(value))));
  }
}
