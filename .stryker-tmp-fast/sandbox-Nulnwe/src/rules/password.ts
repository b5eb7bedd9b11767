/** The one password rule: 12 to 72 bytes in UTF-8. */
// @ts-nocheck
function stryNS_9fa48() {
  // Takes globalThis only if its Math is the very same object as the local Math; otherwise a
  // function built from text, which runs in sloppy mode, returns the global object.
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  var ns = g.__stryker__ || (g.__stryker__ = {});
  // The environment is read only while activeMutant is undefined, so a value already set on the
  // shared object wins.
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  // Rebinds the name to the closure, so later calls return the same object without repeating the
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
    // Hits made while a test id is set go to that test's bucket, the others to the static one.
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
      // Counting happens only if hitCount is defined. With a hitLimit of 100 the 101st hit throws,
      // which ends a loop that an active mutant has made endless.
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
export function validNewPassword(password: string): boolean {
  if (stryMutAct_9fa48("720")) {
    {}
  } else {
    stryCov_9fa48("720");
    let bytes = 0;
    // Iterates by code point, not by UTF-16 unit, so an emoji stored as a surrogate pair is met
    // once and counted as 4 bytes.
    for (const character of password) {
      if (stryMutAct_9fa48("721")) {
        {}
      } else {
        stryCov_9fa48("721");
        const codePoint = stryMutAct_9fa48("722") ? character.codePointAt(0) && 0 : (stryCov_9fa48("722"), character.codePointAt(0) ?? 0);
        // In each conditional the last branch runs when none of its ids is active: it records the
        // ids, then yields the value after the comma. The ranges must be tested in rising order:
        // "a" adds 1, "é" (U+00E9) 2, "₹" (U+20B9) 3 and an emoji above U+FFFF 4.
        stryMutAct_9fa48("723") ? bytes -= codePoint <= 0x7f ? 1 : codePoint <= 0x7ff ? 2 : codePoint <= 0xffff ? 3 : 4 : (stryCov_9fa48("723"), bytes += (stryMutAct_9fa48("727") ? codePoint > 0x7f : stryMutAct_9fa48("726") ? codePoint < 0x7f : stryMutAct_9fa48("725") ? false : stryMutAct_9fa48("724") ? true : (stryCov_9fa48("724", "725", "726", "727"), codePoint <= 0x7f)) ? 1 : (stryMutAct_9fa48("731") ? codePoint > 0x7ff : stryMutAct_9fa48("730") ? codePoint < 0x7ff : stryMutAct_9fa48("729") ? false : stryMutAct_9fa48("728") ? true : (stryCov_9fa48("728", "729", "730", "731"), codePoint <= 0x7ff)) ? 2 : (stryMutAct_9fa48("735") ? codePoint > 0xffff : stryMutAct_9fa48("734") ? codePoint < 0xffff : stryMutAct_9fa48("733") ? false : stryMutAct_9fa48("732") ? true : (stryCov_9fa48("732", "733", "734", "735"), codePoint <= 0xffff)) ? 3 : 4);
      }
    }
    // Both bounds are inclusive. Four "₹" make 4 × 3 = 12 bytes and pass, though they are only
    // four characters; 19 emoji of 4 bytes make 76 and fail.
    return stryMutAct_9fa48("738") ? bytes >= 12 || bytes <= 72 : stryMutAct_9fa48("737") ? false : stryMutAct_9fa48("736") ? true : (stryCov_9fa48("736", "737", "738"), (stryMutAct_9fa48("741") ? bytes < 12 : stryMutAct_9fa48("740") ? bytes > 12 : stryMutAct_9fa48("739") ? true : (stryCov_9fa48("739", "740", "741"), bytes >= 12)) && (stryMutAct_9fa48("744") ? bytes > 72 : stryMutAct_9fa48("743") ? bytes < 72 : stryMutAct_9fa48("742") ? true : (stryCov_9fa48("742", "743", "744"), bytes <= 72)));
  }
}
