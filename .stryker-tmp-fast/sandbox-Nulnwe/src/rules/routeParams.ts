/** A route parameter as one text: the first value when it is given more than once, else "". */
// @ts-nocheck
function stryNS_9fa48() {
  // Takes the global object when its Math is the one in scope, else gets it from the Function
  // constructor. State is kept on it under `__stryker__`, so each file with this helper shares one
  // namespace.
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  var ns = g.__stryker__ || (g.__stryker__ = {});
  // A value already in activeMutant wins over the environment variable.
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
    // Hits are counted under the running test's id, or under static when no test is set, as while
    // modules load.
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
export function firstParam(value: string | string[] | undefined): string {
  // With mutant 946 active the body is skipped and the result is undefined.
  if (stryMutAct_9fa48("946")) {
    {}
  } else {
    stryCov_9fa48("946");
    // The `??` replaces undefined but keeps a given "". So ["a", "b"] gives "a", while [] and
    // undefined both give "".
    return stryMutAct_9fa48("947") ? optionalParam(value) && '' : (stryCov_9fa48("947"), optionalParam(value) ?? (stryMutAct_9fa48("948") ? "Stryker was here!" : (stryCov_9fa48("948"), '')));
  }
}

/** The same, but undefined when the route was opened without the parameter at all. */
export function optionalParam(value: string | string[] | undefined): string | undefined {
  if (stryMutAct_9fa48("949")) {
    {}
  } else {
    stryCov_9fa48("949");
    // An empty array also gives undefined, because value[0] does not exist.
    return Array.isArray(value) ? value[0] : value;
  }
}
