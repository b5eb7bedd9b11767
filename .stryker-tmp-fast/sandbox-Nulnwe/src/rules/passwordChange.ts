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
  // The counters hang on the global object, so modules that run this same code add to one set; the
  // `||` keeps counts made by a module loaded earlier.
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
  // The call that builds the counters must be counted too, so its own ids are passed on to the new
  // function.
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
import { validNewPassword } from './password';
/**
 * The three entries are compared exactly as given; nothing here trims them or changes their case.
 */
export interface PasswordChangeValues {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** The first problem with a password change before it is sent; null if none. */
export function passwordChangeProblem(values: PasswordChangeValues): string | null {
  if (stryMutAct_9fa48("745")) {
    {}
  } else {
    stryCov_9fa48("745");
    // Runs before the comparisons below, so an empty form gets this message and not the one about
    // a different password. The current password need only be non-empty: "abc" is accepted here,
    // because the 12 to 72 byte rule is applied to the new password alone. Both failures share one
    // message.
    if (stryMutAct_9fa48("748") ? values.currentPassword === '' && !validNewPassword(values.newPassword) : stryMutAct_9fa48("747") ? false : stryMutAct_9fa48("746") ? true : (stryCov_9fa48("746", "747", "748"), (stryMutAct_9fa48("750") ? values.currentPassword !== '' : stryMutAct_9fa48("749") ? false : (stryCov_9fa48("749", "750"), values.currentPassword === (stryMutAct_9fa48("751") ? "Stryker was here!" : (stryCov_9fa48("751"), '')))) || (stryMutAct_9fa48("752") ? validNewPassword(values.newPassword) : (stryCov_9fa48("752"), !validNewPassword(values.newPassword))))) {
      if (stryMutAct_9fa48("753")) {
        {}
      } else {
        stryCov_9fa48("753");
        return stryMutAct_9fa48("754") ? "" : (stryCov_9fa48("754"), 'Enter your current password and a new password of between 12 and 72 bytes.');
      }
    }
    // Strict comparison, so a difference in case or a trailing space counts as a mismatch.
    if (stryMutAct_9fa48("757") ? values.newPassword === values.confirmPassword : stryMutAct_9fa48("756") ? false : stryMutAct_9fa48("755") ? true : (stryCov_9fa48("755", "756", "757"), values.newPassword !== values.confirmPassword)) return stryMutAct_9fa48("758") ? "" : (stryCov_9fa48("758"), 'New passwords do not match.');
    // Reached only when both new entries agree, so comparing one of them with the current password
    // is enough.
    if (stryMutAct_9fa48("761") ? values.newPassword !== values.currentPassword : stryMutAct_9fa48("760") ? false : stryMutAct_9fa48("759") ? true : (stryCov_9fa48("759", "760", "761"), values.newPassword === values.currentPassword)) return stryMutAct_9fa48("762") ? "" : (stryCov_9fa48("762"), 'Choose a different new password.');
    // For example, current "abc" with "abcdefghijkl" entered twice passes all three checks: it is
    // not empty, the new one has 12 bytes, the entries match and they differ from the current one.
    return null;
  }
}
