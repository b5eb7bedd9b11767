/**
 * Amounts are shown as "₹" followed by the amount with exactly two decimals. An exact half
 * rounds away from zero on the decimal value the shopper sees: 1.005 is stored in binary as
 * 1.00499999…, which `toFixed` would show as 1.00, so rounding works on the shortest decimal
 * writing of the number instead.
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
  // The coverage record lives on the shared object, so counts from this module join those of the
  // others.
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
 * Works on decimal digits held as whole cents in a BigInt, so no binary fraction enters the
 * rounding and large amounts keep every digit.
 */
export function amountText(value: number): string {
  if (stryMutAct_9fa48("432")) {
    {}
  } else {
    stryCov_9fa48("432");
    // NaN and the infinities have no digits to split, and BigInt would throw on their text.
    if (stryMutAct_9fa48("435") ? false : stryMutAct_9fa48("434") ? true : stryMutAct_9fa48("433") ? Number.isFinite(value) : (stryCov_9fa48("433", "434", "435"), !Number.isFinite(value))) return stryMutAct_9fa48("436") ? "" : (stryCov_9fa48("436"), '0.00');
    // The sign is set aside here and put back at the end; rounding the bare size is what makes
    // halves go away from zero on both sides.
    const digits = plainDecimal(Math.abs(value));
    // "1.005" splits into "1" and "005"; a whole number such as "12" has no second part and takes
    // the empty default.
    const [whole = stryMutAct_9fa48("437") ? "" : (stryCov_9fa48("437"), '0'), fraction = stryMutAct_9fa48("438") ? "Stryker was here!" : (stryCov_9fa48("438"), '')] = digits.split(stryMutAct_9fa48("439") ? "" : (stryCov_9fa48("439"), '.'));
    // The fraction is padded to two digits and then cut to two: 12.5 gives "12" + "50" = 1250n,
    // and 1.005 gives "1" + "00" = 100n.
    let cents = BigInt(stryMutAct_9fa48("440") ? whole - fraction.padEnd(2, '0').slice(0, 2) : (stryCov_9fa48("440"), whole + (stryMutAct_9fa48("441") ? fraction.padEnd(2, '0') : (stryCov_9fa48("441"), fraction.padEnd(2, stryMutAct_9fa48("442") ? "" : (stryCov_9fa48("442"), '0')).slice(0, 2)))));
    // The third decimal alone decides, and comparing single digit characters orders them like
    // numbers. For 1.005 it is '5', so 100n becomes 101n; for 1.0049 it is '4' and the amount
    // stays 1.00.
    if (stryMutAct_9fa48("446") ? (fraction[2] ?? '0') < '5' : stryMutAct_9fa48("445") ? (fraction[2] ?? '0') > '5' : stryMutAct_9fa48("444") ? false : stryMutAct_9fa48("443") ? true : (stryCov_9fa48("443", "444", "445", "446"), (stryMutAct_9fa48("447") ? fraction[2] && '0' : (stryCov_9fa48("447"), fraction[2] ?? (stryMutAct_9fa48("448") ? "" : (stryCov_9fa48("448"), '0')))) >= (stryMutAct_9fa48("449") ? "" : (stryCov_9fa48("449"), '5')))) stryMutAct_9fa48("450") ? cents -= 1n : (stryCov_9fa48("450"), cents += 1n);
    // Padding the remainder keeps the zero in 101n → "1.01". A carry needs no special case: 99.995
    // is 9999n, then 10000n, and reads "100.00".
    const text = stryMutAct_9fa48("451") ? `` : (stryCov_9fa48("451"), `${stryMutAct_9fa48("452") ? cents * 100n : (stryCov_9fa48("452"), cents / 100n)}.${(stryMutAct_9fa48("453") ? cents * 100n : (stryCov_9fa48("453"), cents % 100n)).toString().padStart(2, stryMutAct_9fa48("454") ? "" : (stryCov_9fa48("454"), '0'))}`);
    // The minus sign depends on the rounded cents, so -0.004 reads "0.00" and not "-0.00", while
    // -1.005 reads "-1.01".
    return (stryMutAct_9fa48("457") ? value < 0 || cents !== 0n : stryMutAct_9fa48("456") ? false : stryMutAct_9fa48("455") ? true : (stryCov_9fa48("455", "456", "457"), (stryMutAct_9fa48("460") ? value >= 0 : stryMutAct_9fa48("459") ? value <= 0 : stryMutAct_9fa48("458") ? true : (stryCov_9fa48("458", "459", "460"), value < 0)) && (stryMutAct_9fa48("462") ? cents === 0n : stryMutAct_9fa48("461") ? true : (stryCov_9fa48("461", "462"), cents !== 0n)))) ? stryMutAct_9fa48("463") ? `` : (stryCov_9fa48("463"), `-${text}`) : text;
  }
}

/** "₹" directly followed by the amount with two decimals. */
export function formatRupees(value: number): string {
  if (stryMutAct_9fa48("464")) {
    {}
  } else {
    stryCov_9fa48("464");
    // The sign of a negative amount follows the symbol: -5 reads "₹-5.00".
    return stryMutAct_9fa48("465") ? `` : (stryCov_9fa48("465"), `₹${amountText(value)}`);
  }
}

/** Decimal writing without an exponent, for any finite non-negative number. */
function plainDecimal(value: number): string {
  if (stryMutAct_9fa48("466")) {
    {}
  } else {
    stryCov_9fa48("466");
    // JavaScript writes the shortest digits that read back as the same number, so 1.005 stays
    // "1.005" here.
    const shortest = String(value);
    // An exponent appears only below 0.000001 and from 1e21 upwards, and amountText could not
    // split such a text. So 1e-7 becomes "0", and 1e21 is written out as a 1 with 21 zeros.
    if (stryMutAct_9fa48("469") ? false : stryMutAct_9fa48("468") ? true : stryMutAct_9fa48("467") ? shortest.includes('e') : (stryCov_9fa48("467", "468", "469"), !shortest.includes(stryMutAct_9fa48("470") ? "" : (stryCov_9fa48("470"), 'e')))) return shortest;
    // Tiny values round to 0.00 anyway; huge ones have no fraction worth keeping.
    return (stryMutAct_9fa48("474") ? value >= 1 : stryMutAct_9fa48("473") ? value <= 1 : stryMutAct_9fa48("472") ? false : stryMutAct_9fa48("471") ? true : (stryCov_9fa48("471", "472", "473", "474"), value < 1)) ? stryMutAct_9fa48("475") ? "" : (stryCov_9fa48("475"), '0') : BigInt(Math.round(value)).toString();
  }
}
