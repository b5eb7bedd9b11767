/**
 * Reads a JSON number or a text holding a decimal number. Anything else (missing, null, empty
 * text, words, booleans) gives null, so callers pick their own fallback.
 */
// @ts-nocheck
function stryNS_9fa48() {
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  var ns = g.__stryker__ || (g.__stryker__ = {});
  // The environment supplies the active id only while none is set, so an id already on the shared
  // object wins.
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  // Rebinding the name makes later calls return the same object without repeating the global
  // lookup.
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
  // The rebinding affects later calls only, so the first call's ids must be counted here.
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
export function readNumber(value: unknown): number | null {
  if (stryMutAct_9fa48("476")) {
    {}
  } else {
    stryCov_9fa48("476");
    // With no listed id active, each condition falls through to its stryCov arm, a comma
    // expression that records the ids and yields its last operand. NaN and the infinities have
    // type number but give null.
    if (stryMutAct_9fa48("479") ? typeof value !== 'number' : stryMutAct_9fa48("478") ? false : stryMutAct_9fa48("477") ? true : (stryCov_9fa48("477", "478", "479"), typeof value === (stryMutAct_9fa48("480") ? "" : (stryCov_9fa48("480"), 'number')))) return Number.isFinite(value) ? value : null;
    // Number('') and Number('  ') are both 0, so blank text must leave here or it would read as a
    // real zero. The type test comes first because trim exists only on text.
    if (stryMutAct_9fa48("483") ? typeof value !== 'string' && value.trim() === '' : stryMutAct_9fa48("482") ? false : stryMutAct_9fa48("481") ? true : (stryCov_9fa48("481", "482", "483"), (stryMutAct_9fa48("485") ? typeof value === 'string' : stryMutAct_9fa48("484") ? false : (stryCov_9fa48("484", "485"), typeof value !== (stryMutAct_9fa48("486") ? "" : (stryCov_9fa48("486"), 'string')))) || (stryMutAct_9fa48("488") ? value.trim() !== '' : stryMutAct_9fa48("487") ? false : (stryCov_9fa48("487", "488"), (stryMutAct_9fa48("489") ? value : (stryCov_9fa48("489"), value.trim())) === (stryMutAct_9fa48("490") ? "Stryker was here!" : (stryCov_9fa48("490"), '')))))) return null;
    // The whole text must be numeric: "12.50" gives 12.5, while "12abc" gives NaN and therefore
    // null.
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
}

/** The number a value reads as, or 0. */
export function numberOrZero(value: unknown): number {
  if (stryMutAct_9fa48("491")) {
    {}
  } else {
    stryCov_9fa48("491");
    // Negative numbers pass through unchanged; only a null reading becomes 0.
    return stryMutAct_9fa48("492") ? readNumber(value) && 0 : (stryCov_9fa48("492"), readNumber(value) ?? 0);
  }
}

/** Only the decimal digits of what was typed or pasted into a numeric field. */
export function digitsOnly(text: string): string {
  if (stryMutAct_9fa48("493")) {
    {}
  } else {
    stryCov_9fa48("493");
    // Signs and separators go too, so "-1.5" becomes "15". The result stays text, which keeps
    // leading zeros.
    return text.replace(stryMutAct_9fa48("494") ? /[0-9]/g : (stryCov_9fa48("494"), /[^0-9]/g), stryMutAct_9fa48("495") ? "Stryker was here!" : (stryCov_9fa48("495"), ''));
  }
}
