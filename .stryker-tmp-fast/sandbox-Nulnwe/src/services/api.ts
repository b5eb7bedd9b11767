// @ts-nocheck
function stryNS_9fa48() {
  // Finds the global object, through `new Function` where `globalThis` is missing. The state hangs
  // on that object so that other instrumented modules in the same realm share it.
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  var ns = g.__stryker__ || (g.__stryker__ = {});
  // The environment variable counts only while no mutant has been chosen, so a value already set
  // on the namespace wins.
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  // The function replaces itself, so later calls return the captured namespace without repeating
  // the lookup.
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
    // Hits during a test are counted under that test's id. Those with no test running, such as
    // code evaluated on import, go to `static`.
    if (ns.currentTestId) {
      c = cov.perTest[ns.currentTestId] = cov.perTest[ns.currentTestId] || {};
    }
    var a = arguments;
    for (var i = 0; i < a.length; i++) {
      // Each id passed gets one more hit: a call with "1276", "1277" and "1278" raises three
      // counters by one.
      c[a[i]] = (c[a[i]] || 0) + 1;
    }
  }
  // After the swap the first call's arguments are still passed on; without that the first hit
  // would be lost.
  stryCov_9fa48 = cover;
  cover.apply(null, arguments);
}
/**
 * Tells whether the given mutant is switched on. In the expressions below a true answer selects
 * the altered variant. Otherwise the last branch runs, where the comma operator first records
 * coverage and then yields the normal value.
 */
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    if (ns.activeMutant === id) {
      // Counting happens only when a hit count was set. The increment comes before the comparison,
      // so with a limit of 100 the 101st hit throws, which ends a loop that a mutant has made
      // endless.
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
import { settings } from '../config';
import { isSessionToken } from '../rules/sessionToken';
import { createGuardedFetch } from './requestGuard';
import { isJsonObject, readJsonBody, type JsonObject } from './reply';
/**
 * The trailing slash matters: `API_BASE` and `apiUrl` append their parts directly. The value is
 * fixed when the module loads.
 */
export const API_ROOT = stryMutAct_9fa48("1248") ? `` : (stryCov_9fa48("1248"), `${settings.serviceOrigin}/api/${settings.apiPathKey}/`);
export const API_BASE = stryMutAct_9fa48("1249") ? `` : (stryCov_9fa48("1249"), `${API_ROOT}mobile`);
export const API_ORIGIN = API_BASE;
/** Name of the web site's session cookie; the app itself signs in with bearer tokens. */
export const WEB_SESSION_TOKEN = stryMutAct_9fa48("1250") ? "" : (stryCov_9fa48("1250"), '__oscmuvo_iju_hckovb_yhexrss__');

/** Server endpoints, relative to `API_ROOT`. */
export const API = {
  products: 'products',
  mobileProducts: 'mobile/products',
  auth: 'mobile/auth',
  emailOtp: 'mobile/email-otp',
  logout: 'mobile/logout',
  createOrder: 'mobile/create-order',
  orders: 'mobile/orders',
  cancelOrder: 'mobile/cancel-order',
  coupons: 'mobile/coupons',
  notifications: 'mobile/notifications',
  supportChat: 'mobile/support-chat'
} as const;
/**
 * `apiUrl('orders')` yields `API_ROOT` followed by 'mobile/orders', the same address as `API_BASE`
 * plus '/orders'.
 */
export function apiUrl(endpoint: keyof typeof API): string {
  if (stryMutAct_9fa48("1251")) {
    {}
  } else {
    stryCov_9fa48("1251");
    return stryMutAct_9fa48("1252") ? API_ROOT - API[endpoint] : (stryCov_9fa48("1252"), API_ROOT + API[endpoint]);
  }
}

/** The customer record, as the server sends it; fields the app does not read are kept. */
export interface CustomerRecord extends JsonObject {
  id?: string | number;
  name?: string;
  email?: string;
  phone?: string;
  role?: string;
}
type SessionExpiredListener = (expiredToken: string) => void;
const sessionExpiredListeners = new Set<SessionExpiredListener>();

/**
 * Subscribes to the end of a session by the server, told the token that was refused; returns
 * the unsubscribe function.
 */
export function onSessionExpired(listener: SessionExpiredListener): () => void {
  if (stryMutAct_9fa48("1253")) {
    {}
  } else {
    stryCov_9fa48("1253");
    // The set holds a function once however often it is added, so the first unsubscribe removes it
    // for every caller that passed the same one.
    sessionExpiredListeners.add(listener);
    return () => {
      if (stryMutAct_9fa48("1254")) {
        {}
      } else {
        stryCov_9fa48("1254");
        sessionExpiredListeners.delete(listener);
      }
    };
  }
}

// The web site keeps a CSRF token beside its cookie session. The app signs in with bearer
// tokens on every platform, so these stay no-ops with the web site's signatures.
export function setWebCsrfToken(_value: string | null): void {}
export function getWebCsrfToken(): string | null {
  if (stryMutAct_9fa48("1255")) {
    {}
  } else {
    stryCov_9fa48("1255");
    return null;
  }
}
export async function restoreWebSession(_role: string): Promise<CustomerRecord | null> {
  if (stryMutAct_9fa48("1256")) {
    {}
  } else {
    stryCov_9fa48("1256");
    return null;
  }
}

/**
 * Checks a stored token with the server. Null means the token is no longer valid; an error
 * means the check could not be made (the token may still be good).
 */
export async function restoreNativeSession(role: string, token: string): Promise<CustomerRecord | null> {
  if (stryMutAct_9fa48("1257")) {
    {}
  } else {
    stryCov_9fa48("1257");
    // Text that does not have the form of a session token is answered with null at once, without a
    // request.
    if (stryMutAct_9fa48("1260") ? false : stryMutAct_9fa48("1259") ? true : stryMutAct_9fa48("1258") ? isSessionToken(token) : (stryCov_9fa48("1258", "1259", "1260"), !isSessionToken(token))) return null;
    const response = await fetch(stryMutAct_9fa48("1261") ? `` : (stryCov_9fa48("1261"), `${API_ORIGIN}/session?role=${encodeURIComponent(role)}`), stryMutAct_9fa48("1262") ? {} : (stryCov_9fa48("1262"), {
      headers: stryMutAct_9fa48("1263") ? {} : (stryCov_9fa48("1263"), {
        Accept: stryMutAct_9fa48("1264") ? "" : (stryCov_9fa48("1264"), 'application/json'),
        Authorization: stryMutAct_9fa48("1265") ? `` : (stryCov_9fa48("1265"), `Bearer ${token}`)
      })
    }));
    // These two statuses are the server's refusal of the token. They must be tested before the
    // range check below, which would turn them into an error.
    if (stryMutAct_9fa48("1268") ? response.status === 401 && response.status === 403 : stryMutAct_9fa48("1267") ? false : stryMutAct_9fa48("1266") ? true : (stryCov_9fa48("1266", "1267", "1268"), (stryMutAct_9fa48("1270") ? response.status !== 401 : stryMutAct_9fa48("1269") ? false : (stryCov_9fa48("1269", "1270"), response.status === 401)) || (stryMutAct_9fa48("1272") ? response.status !== 403 : stryMutAct_9fa48("1271") ? false : (stryCov_9fa48("1271", "1272"), response.status === 403)))) return null;
    // Any other status outside 200 to 299, such as 500, says nothing about the token, so it throws
    // instead of returning null.
    if (stryMutAct_9fa48("1275") ? response.status < 200 && response.status > 299 : stryMutAct_9fa48("1274") ? false : stryMutAct_9fa48("1273") ? true : (stryCov_9fa48("1273", "1274", "1275"), (stryMutAct_9fa48("1278") ? response.status >= 200 : stryMutAct_9fa48("1277") ? response.status <= 200 : stryMutAct_9fa48("1276") ? false : (stryCov_9fa48("1276", "1277", "1278"), response.status < 200)) || (stryMutAct_9fa48("1281") ? response.status <= 299 : stryMutAct_9fa48("1280") ? response.status >= 299 : stryMutAct_9fa48("1279") ? false : (stryCov_9fa48("1279", "1280", "1281"), response.status > 299)))) {
      if (stryMutAct_9fa48("1282")) {
        {}
      } else {
        stryCov_9fa48("1282");
        throw new Error(stryMutAct_9fa48("1283") ? "" : (stryCov_9fa48("1283"), 'Unable to verify your session. Please try again.'));
      }
    }
    const body = await readJsonBody(response);
    const user = body.user;
    // The order counts: `user.role` is read only after `user` has proved to be an object. A valid
    // reply for a different role also gives null.
    if (stryMutAct_9fa48("1286") ? (body.ok !== true || !isJsonObject(user)) && user.role !== role : stryMutAct_9fa48("1285") ? false : stryMutAct_9fa48("1284") ? true : (stryCov_9fa48("1284", "1285", "1286"), (stryMutAct_9fa48("1288") ? body.ok !== true && !isJsonObject(user) : stryMutAct_9fa48("1287") ? false : (stryCov_9fa48("1287", "1288"), (stryMutAct_9fa48("1290") ? body.ok === true : stryMutAct_9fa48("1289") ? false : (stryCov_9fa48("1289", "1290"), body.ok !== (stryMutAct_9fa48("1291") ? false : (stryCov_9fa48("1291"), true)))) || (stryMutAct_9fa48("1292") ? isJsonObject(user) : (stryCov_9fa48("1292"), !isJsonObject(user))))) || (stryMutAct_9fa48("1294") ? user.role === role : stryMutAct_9fa48("1293") ? false : (stryCov_9fa48("1293", "1294"), user.role !== role)))) return null;
    return user as CustomerRecord;
  }
}
const GUARD_INSTALLED_FLAG = stryMutAct_9fa48("1295") ? "" : (stryCov_9fa48("1295"), '__rizaredUduvodAruruD2');
function installRequestGuard(): void {
  if (stryMutAct_9fa48("1296")) {
    {}
  } else {
    stryCov_9fa48("1296");
    const scope = globalThis as typeof globalThis & {
      [GUARD_INSTALLED_FLAG]?: boolean;
    };
    // The flag sits on the global object, not in a module variable, so evaluating this module
    // again does not wrap `fetch` a second time.
    if (stryMutAct_9fa48("1299") ? scope[GUARD_INSTALLED_FLAG] && typeof scope.fetch !== 'function' : stryMutAct_9fa48("1298") ? false : stryMutAct_9fa48("1297") ? true : (stryCov_9fa48("1297", "1298", "1299"), scope[GUARD_INSTALLED_FLAG] || (stryMutAct_9fa48("1301") ? typeof scope.fetch === 'function' : stryMutAct_9fa48("1300") ? false : (stryCov_9fa48("1300", "1301"), typeof scope.fetch !== (stryMutAct_9fa48("1302") ? "" : (stryCov_9fa48("1302"), 'function')))))) return;
    // The current `fetch` is bound and handed over before the assignment takes place, so the guard
    // holds the function it replaces and not itself. Binding keeps the global object as its
    // receiver.
    scope.fetch = createGuardedFetch(scope.fetch.bind(scope), stryMutAct_9fa48("1303") ? {} : (stryCov_9fa48("1303"), {
      serviceOrigin: settings.serviceOrigin,
      apiPrefix: stryMutAct_9fa48("1304") ? `` : (stryCov_9fa48("1304"), `/api/${settings.apiPathKey}/`),
      apiRoot: API_ROOT,
      onExpiredSession: expiredToken => {
        if (stryMutAct_9fa48("1305")) {
          {}
        } else {
          stryCov_9fa48("1305");
          setWebCsrfToken(null);
          // Loops over a copy, so a listener that unsubscribes itself or adds another while being
          // called does not affect this round.
          for (const listener of stryMutAct_9fa48("1306") ? [] : (stryCov_9fa48("1306"), [...sessionExpiredListeners])) listener(expiredToken);
        }
      }
    }));
    // Set last, so an error while building the guard leaves the flag unset.
    scope[GUARD_INSTALLED_FLAG] = stryMutAct_9fa48("1307") ? false : (stryCov_9fa48("1307"), true);
  }
}
// Importing this module is what installs the guard, so `customerAddresses`, which needs `API_BASE`
// from here, already calls the wrapped `fetch`. The call has to stay below the constants it uses,
// since reading a `const` before its initialisation throws.
installRequestGuard();
