// @ts-nocheck
function stryNS_9fa48() {
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  var ns = g.__stryker__ || (g.__stryker__ = {});
  // Reads the variable only while no mutant id is set, so a test runner that assigns activeMutant
  // itself is not overridden.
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
    // Looked up on each call, so hits move to another test's counts as soon as currentTestId
    // changes.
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
 * Matches a zone mark at the very end of the text: "Z" in either case, or a signed offset written
 * with a colon, such as "+05:30". Without the g flag, test() keeps no position between calls, so
 * this shared constant gives the same answer for the same text each time.
 */
const OFFSET_OR_ZULU = stryMutAct_9fa48("1069") ? /(Z|[+-]\d{2}:\D{2})$/i : stryMutAct_9fa48("1068") ? /(Z|[+-]\d{2}:\d)$/i : stryMutAct_9fa48("1067") ? /(Z|[+-]\D{2}:\d{2})$/i : stryMutAct_9fa48("1066") ? /(Z|[+-]\d:\d{2})$/i : stryMutAct_9fa48("1065") ? /(Z|[^+-]\d{2}:\d{2})$/i : stryMutAct_9fa48("1064") ? /(Z|[+-]\d{2}:\d{2})/i : (stryCov_9fa48("1064", "1065", "1066", "1067", "1068", "1069"), /(Z|[+-]\d{2}:\d{2})$/i);

/**
 * Reads a server timestamp: "2025-03-05 14:07:09" or an ISO 8601 text. A text without "Z" or
 * an offset is taken as UTC. Gives null for anything that is not a date.
 */
export function parseServerTimestamp(value: unknown): Date | null {
  if (stryMutAct_9fa48("1070")) {
    {}
  } else {
    stryCov_9fa48("1070");
    // The type test must come first: trim() would throw on a number or null, and `||` stops before
    // reaching it. Blank text is turned away here, before a "Z" would be added to it.
    if (stryMutAct_9fa48("1073") ? typeof value !== 'string' && value.trim() === '' : stryMutAct_9fa48("1072") ? false : stryMutAct_9fa48("1071") ? true : (stryCov_9fa48("1071", "1072", "1073"), (stryMutAct_9fa48("1075") ? typeof value === 'string' : stryMutAct_9fa48("1074") ? false : (stryCov_9fa48("1074", "1075"), typeof value !== (stryMutAct_9fa48("1076") ? "" : (stryCov_9fa48("1076"), 'string')))) || (stryMutAct_9fa48("1078") ? value.trim() !== '' : stryMutAct_9fa48("1077") ? false : (stryCov_9fa48("1077", "1078"), (stryMutAct_9fa48("1079") ? value : (stryCov_9fa48("1079"), value.trim())) === (stryMutAct_9fa48("1080") ? "Stryker was here!" : (stryCov_9fa48("1080"), '')))))) return null;
    // Trimming comes before the replacement because replace() with a string changes the first
    // match only, and a leading space would use it up. "2025-03-05 14:07:09" becomes
    // "2025-03-05T14:07:09"; a text that already has its "T" and no space is unchanged.
    const iso = stryMutAct_9fa48("1081") ? value.replace(' ', 'T') : (stryCov_9fa48("1081"), value.trim().replace(stryMutAct_9fa48("1082") ? "" : (stryCov_9fa48("1082"), ' '), stryMutAct_9fa48("1083") ? "" : (stryCov_9fa48("1083"), 'T')));
    // JavaScript reads a date and time without a zone as local time, so the result would shift
    // with the device. Adding "Z" to the example above gives "2025-03-05T14:07:09Z". A text with
    // its own zone must not get a second one.
    const date = new Date(OFFSET_OR_ZULU.test(iso) ? iso : stryMutAct_9fa48("1084") ? `` : (stryCov_9fa48("1084"), `${iso}Z`));
    // An unreadable text makes an invalid Date instead of throwing. It is turned into null here
    // because the formatter below throws a RangeError on an invalid Date.
    return Number.isNaN(date.getTime()) ? null : date;
  }
}
/**
 * Built once at load and reused for each date. The fixed zone adds 5 hours 30 minutes to UTC, so
 * 14:07:09 UTC is shown as 07:37:09 in the afternoon, and times from 18:30 UTC on fall on the next
 * day.
 */
const orderDateFormat = new Intl.DateTimeFormat(stryMutAct_9fa48("1085") ? "" : (stryCov_9fa48("1085"), 'en-IN'), stryMutAct_9fa48("1086") ? {} : (stryCov_9fa48("1086"), {
  timeZone: stryMutAct_9fa48("1087") ? "" : (stryCov_9fa48("1087"), 'Asia/Kolkata'),
  day: stryMutAct_9fa48("1088") ? "" : (stryCov_9fa48("1088"), '2-digit'),
  month: stryMutAct_9fa48("1089") ? "" : (stryCov_9fa48("1089"), '2-digit'),
  year: stryMutAct_9fa48("1090") ? "" : (stryCov_9fa48("1090"), 'numeric'),
  hour: stryMutAct_9fa48("1091") ? "" : (stryCov_9fa48("1091"), '2-digit'),
  minute: stryMutAct_9fa48("1092") ? "" : (stryCov_9fa48("1092"), '2-digit'),
  second: stryMutAct_9fa48("1093") ? "" : (stryCov_9fa48("1093"), '2-digit'),
  hour12: stryMutAct_9fa48("1094") ? false : (stryCov_9fa48("1094"), true)
}));

/**
 * Order dates are shown for India whatever the device's zone. An unreadable timestamp is shown
 * as it came; one that is not set (absent, null, false, 0 or "") as nothing.
 */
export function formatOrderDate(value: unknown): string {
  if (stryMutAct_9fa48("1095")) {
    {}
  } else {
    stryCov_9fa48("1095");
    // The unset values are compared one by one with ===, so other odd values go on to the parser
    // and are shown as text: true appears as "true".
    if (stryMutAct_9fa48("1098") ? (value === null || value === undefined || value === '' || value === false) && value === 0 : stryMutAct_9fa48("1097") ? false : stryMutAct_9fa48("1096") ? true : (stryCov_9fa48("1096", "1097", "1098"), (stryMutAct_9fa48("1100") ? (value === null || value === undefined || value === '') && value === false : stryMutAct_9fa48("1099") ? false : (stryCov_9fa48("1099", "1100"), (stryMutAct_9fa48("1102") ? (value === null || value === undefined) && value === '' : stryMutAct_9fa48("1101") ? false : (stryCov_9fa48("1101", "1102"), (stryMutAct_9fa48("1104") ? value === null && value === undefined : stryMutAct_9fa48("1103") ? false : (stryCov_9fa48("1103", "1104"), (stryMutAct_9fa48("1106") ? value !== null : stryMutAct_9fa48("1105") ? false : (stryCov_9fa48("1105", "1106"), value === null)) || (stryMutAct_9fa48("1108") ? value !== undefined : stryMutAct_9fa48("1107") ? false : (stryCov_9fa48("1107", "1108"), value === undefined)))) || (stryMutAct_9fa48("1110") ? value !== '' : stryMutAct_9fa48("1109") ? false : (stryCov_9fa48("1109", "1110"), value === (stryMutAct_9fa48("1111") ? "Stryker was here!" : (stryCov_9fa48("1111"), '')))))) || (stryMutAct_9fa48("1113") ? value !== false : stryMutAct_9fa48("1112") ? false : (stryCov_9fa48("1112", "1113"), value === (stryMutAct_9fa48("1114") ? true : (stryCov_9fa48("1114"), false)))))) || (stryMutAct_9fa48("1116") ? value !== 0 : stryMutAct_9fa48("1115") ? false : (stryCov_9fa48("1115", "1116"), value === 0)))) {
      if (stryMutAct_9fa48("1117")) {
        {}
      } else {
        stryCov_9fa48("1117");
        return stryMutAct_9fa48("1118") ? "Stryker was here!" : (stryCov_9fa48("1118"), '');
      }
    }
    // A number other than 0 is not a string, so the parser gives null for it and the line below
    // shows its digits.
    const date = parseServerTimestamp(value);
    // A Date object is truthy whatever time it holds, so this catches null and nothing else. A
    // text such as "soon" is returned as "soon".
    if (stryMutAct_9fa48("1121") ? false : stryMutAct_9fa48("1120") ? true : stryMutAct_9fa48("1119") ? date : (stryCov_9fa48("1119", "1120", "1121"), !date)) return String(value);
    return orderDateFormat.format(date);
  }
}
