/**
 * The request guard wraps the platform's `fetch`. It keeps the session token inside the shop's
 * API and tells the app when the server has ended a session.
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
export const TOKEN_BLOCKED_MESSAGE = stryMutAct_9fa48("1368") ? "" : (stryCov_9fa48("1368"), 'Blocked sending a login token outside the Vadezov API.');
export interface RequestGuardOptions {
  /** Scheme, host and port of the shop's server, e.g. "https://shop.example". */
  serviceOrigin: string;
  /** Path prefix of the API, "/api/{key}/". */
  apiPrefix: string;
  /** Base against which relative targets are resolved. */
  apiRoot: string;
  /** Called with the token when the server answers 401 to a request that carried it. */
  onExpiredSession: (token: string) => void;
}
type FetchInput = Parameters<typeof fetch>[0];
type FetchInit = NonNullable<Parameters<typeof fetch>[1]>;
type HeaderSource = FetchInit['headers'];
const BEARER_PART = stryMutAct_9fa48("1372") ? /(^|,)\s*bearer\S/i : stryMutAct_9fa48("1371") ? /(^|,)\S*bearer\s/i : stryMutAct_9fa48("1370") ? /(^|,)\sbearer\s/i : stryMutAct_9fa48("1369") ? /(,)\s*bearer\s/i : (stryCov_9fa48("1369", "1370", "1371", "1372"), /(^|,)\s*bearer\s/i);
const SESSION_BEARER = stryMutAct_9fa48("1378") ? /^bearer\s+[^0-9a-f]{64}$/i : stryMutAct_9fa48("1377") ? /^bearer\s+[0-9a-f]$/i : stryMutAct_9fa48("1376") ? /^bearer\S+[0-9a-f]{64}$/i : stryMutAct_9fa48("1375") ? /^bearer\s[0-9a-f]{64}$/i : stryMutAct_9fa48("1374") ? /^bearer\s+[0-9a-f]{64}/i : stryMutAct_9fa48("1373") ? /bearer\s+[0-9a-f]{64}$/i : (stryCov_9fa48("1373", "1374", "1375", "1376", "1377", "1378"), /^bearer\s+[0-9a-f]{64}$/i);
/** Sign-in paths answer 401 for a wrong password or code; that ends no session. */
const SIGN_IN_PATH = stryMutAct_9fa48("1380") ? /\/(auth|email-otp|delivery\/login)\/$/ : stryMutAct_9fa48("1379") ? /\/(auth|email-otp|delivery\/login)\/?/ : (stryCov_9fa48("1379", "1380"), /\/(auth|email-otp|delivery\/login)\/?$/);
function isRequestObject(input: FetchInput): input is Request {
  if (stryMutAct_9fa48("1381")) {
    {}
  } else {
    stryCov_9fa48("1381");
    return stryMutAct_9fa48("1384") ? typeof input === 'object' && input !== null && !(input instanceof URL) || 'url' in input : stryMutAct_9fa48("1383") ? false : stryMutAct_9fa48("1382") ? true : (stryCov_9fa48("1382", "1383", "1384"), (stryMutAct_9fa48("1386") ? typeof input === 'object' && input !== null || !(input instanceof URL) : stryMutAct_9fa48("1385") ? true : (stryCov_9fa48("1385", "1386"), (stryMutAct_9fa48("1388") ? typeof input === 'object' || input !== null : stryMutAct_9fa48("1387") ? true : (stryCov_9fa48("1387", "1388"), (stryMutAct_9fa48("1390") ? typeof input !== 'object' : stryMutAct_9fa48("1389") ? true : (stryCov_9fa48("1389", "1390"), typeof input === (stryMutAct_9fa48("1391") ? "" : (stryCov_9fa48("1391"), 'object')))) && (stryMutAct_9fa48("1393") ? input === null : stryMutAct_9fa48("1392") ? true : (stryCov_9fa48("1392", "1393"), input !== null)))) && (stryMutAct_9fa48("1394") ? input instanceof URL : (stryCov_9fa48("1394"), !(input instanceof URL))))) && (stryMutAct_9fa48("1395") ? "" : (stryCov_9fa48("1395"), 'url')) in input);
  }
}

/** Every value of the "Authorization" header, joined the way the request would send them. */
function readAuthorization(headers: HeaderSource | undefined): string {
  if (stryMutAct_9fa48("1396")) {
    {}
  } else {
    stryCov_9fa48("1396");
    if (stryMutAct_9fa48("1399") ? false : stryMutAct_9fa48("1398") ? true : stryMutAct_9fa48("1397") ? headers : (stryCov_9fa48("1397", "1398", "1399"), !headers)) return stryMutAct_9fa48("1400") ? "Stryker was here!" : (stryCov_9fa48("1400"), '');
    if (stryMutAct_9fa48("1403") ? typeof (headers as Headers).forEach === 'function' || !Array.isArray(headers) : stryMutAct_9fa48("1402") ? false : stryMutAct_9fa48("1401") ? true : (stryCov_9fa48("1401", "1402", "1403"), (stryMutAct_9fa48("1405") ? typeof (headers as Headers).forEach !== 'function' : stryMutAct_9fa48("1404") ? true : (stryCov_9fa48("1404", "1405"), typeof (headers as Headers).forEach === (stryMutAct_9fa48("1406") ? "" : (stryCov_9fa48("1406"), 'function')))) && (stryMutAct_9fa48("1407") ? Array.isArray(headers) : (stryCov_9fa48("1407"), !Array.isArray(headers))))) {
      if (stryMutAct_9fa48("1408")) {
        {}
      } else {
        stryCov_9fa48("1408");
        return stryMutAct_9fa48("1409") ? (headers as Headers).get('authorization') && '' : (stryCov_9fa48("1409"), (headers as Headers).get(stryMutAct_9fa48("1410") ? "" : (stryCov_9fa48("1410"), 'authorization')) ?? (stryMutAct_9fa48("1411") ? "Stryker was here!" : (stryCov_9fa48("1411"), '')));
      }
    }
    const pairs: [string, string][] = Array.isArray(headers) ? headers.map(stryMutAct_9fa48("1412") ? () => undefined : (stryCov_9fa48("1412"), ([name, value]) => stryMutAct_9fa48("1413") ? [] : (stryCov_9fa48("1413"), [String(name), String(value)]))) : Object.entries(headers as Record<string, string>);
    return stryMutAct_9fa48("1414") ? pairs.map(([, value]) => value.trim()).join(', ') : (stryCov_9fa48("1414"), pairs.filter(stryMutAct_9fa48("1415") ? () => undefined : (stryCov_9fa48("1415"), ([name]) => stryMutAct_9fa48("1418") ? name.toLowerCase() !== 'authorization' : stryMutAct_9fa48("1417") ? false : stryMutAct_9fa48("1416") ? true : (stryCov_9fa48("1416", "1417", "1418"), (stryMutAct_9fa48("1419") ? name.toUpperCase() : (stryCov_9fa48("1419"), name.toLowerCase())) === (stryMutAct_9fa48("1420") ? "" : (stryCov_9fa48("1420"), 'authorization'))))).map(stryMutAct_9fa48("1421") ? () => undefined : (stryCov_9fa48("1421"), ([, value]) => stryMutAct_9fa48("1422") ? value : (stryCov_9fa48("1422"), value.trim()))).join(stryMutAct_9fa48("1423") ? "" : (stryCov_9fa48("1423"), ', ')));
  }
}
export function createGuardedFetch(inner: typeof fetch, options: RequestGuardOptions): typeof fetch {
  if (stryMutAct_9fa48("1424")) {
    {}
  } else {
    stryCov_9fa48("1424");
    const isShopApi = stryMutAct_9fa48("1425") ? () => undefined : (stryCov_9fa48("1425"), (() => {
      const isShopApi = (target: URL) => stryMutAct_9fa48("1428") ? target.origin === options.serviceOrigin && target.pathname.startsWith(options.apiPrefix) &&
      // A user name in the address is never part of the shop's API.
      target.username === '' || target.password === '' : stryMutAct_9fa48("1427") ? false : stryMutAct_9fa48("1426") ? true : (stryCov_9fa48("1426", "1427", "1428"), (stryMutAct_9fa48("1430") ? target.origin === options.serviceOrigin && target.pathname.startsWith(options.apiPrefix) ||
      // A user name in the address is never part of the shop's API.
      target.username === '' : stryMutAct_9fa48("1429") ? true : (stryCov_9fa48("1429", "1430"), (stryMutAct_9fa48("1432") ? target.origin === options.serviceOrigin || target.pathname.startsWith(options.apiPrefix) : stryMutAct_9fa48("1431") ? true : (stryCov_9fa48("1431", "1432"), (stryMutAct_9fa48("1434") ? target.origin !== options.serviceOrigin : stryMutAct_9fa48("1433") ? true : (stryCov_9fa48("1433", "1434"), target.origin === options.serviceOrigin)) && (stryMutAct_9fa48("1435") ? target.pathname.endsWith(options.apiPrefix) : (stryCov_9fa48("1435"), target.pathname.startsWith(options.apiPrefix))))) && (// A user name in the address is never part of the shop's API.
      stryMutAct_9fa48("1437") ?
      // A user name in the address is never part of the shop's API.
      target.username !== '' : stryMutAct_9fa48("1436") ? true : (stryCov_9fa48("1436", "1437"), target.username === (stryMutAct_9fa48("1438") ? "Stryker was here!" : (stryCov_9fa48("1438"), '')))))) && (stryMutAct_9fa48("1440") ? target.password !== '' : stryMutAct_9fa48("1439") ? true : (stryCov_9fa48("1439", "1440"), target.password === (stryMutAct_9fa48("1441") ? "Stryker was here!" : (stryCov_9fa48("1441"), '')))));
      return isShopApi;
    })());
    return async function guardedFetch(input: FetchInput, init?: FetchInit): Promise<Response> {
      if (stryMutAct_9fa48("1442")) {
        {}
      } else {
        stryCov_9fa48("1442");
        const requestInit: FetchInit = stryMutAct_9fa48("1443") ? init && {} : (stryCov_9fa48("1443"), init ?? {});
        const request = isRequestObject(input) ? input : null;
        const target = new URL(request ? request.url : String(input), options.apiRoot);
        const headers = stryMutAct_9fa48("1444") ? requestInit.headers && request?.headers : (stryCov_9fa48("1444"), requestInit.headers ?? (stryMutAct_9fa48("1445") ? request.headers : (stryCov_9fa48("1445"), request?.headers)));
        const authorization = readAuthorization(headers);
        const toShopApi = isShopApi(target);
        if (stryMutAct_9fa48("1448") ? false : stryMutAct_9fa48("1447") ? true : stryMutAct_9fa48("1446") ? toShopApi : (stryCov_9fa48("1446", "1447", "1448"), !toShopApi)) {
          if (stryMutAct_9fa48("1449")) {
            {}
          } else {
            stryCov_9fa48("1449");
            if (stryMutAct_9fa48("1451") ? false : stryMutAct_9fa48("1450") ? true : (stryCov_9fa48("1450", "1451"), BEARER_PART.test(authorization))) throw new Error(TOKEN_BLOCKED_MESSAGE);
            return inner(input, init);
          }
        }
        const response = await inner(input, headers ? stryMutAct_9fa48("1452") ? {} : (stryCov_9fa48("1452"), {
          ...requestInit,
          headers
        }) : requestInit);
        if (stryMutAct_9fa48("1455") ? response.status === 401 && SESSION_BEARER.test(authorization) || !SIGN_IN_PATH.test(target.pathname) : stryMutAct_9fa48("1454") ? false : stryMutAct_9fa48("1453") ? true : (stryCov_9fa48("1453", "1454", "1455"), (stryMutAct_9fa48("1457") ? response.status === 401 || SESSION_BEARER.test(authorization) : stryMutAct_9fa48("1456") ? true : (stryCov_9fa48("1456", "1457"), (stryMutAct_9fa48("1459") ? response.status !== 401 : stryMutAct_9fa48("1458") ? true : (stryCov_9fa48("1458", "1459"), response.status === 401)) && SESSION_BEARER.test(authorization))) && (stryMutAct_9fa48("1460") ? SIGN_IN_PATH.test(target.pathname) : (stryCov_9fa48("1460"), !SIGN_IN_PATH.test(target.pathname))))) {
          if (stryMutAct_9fa48("1461")) {
            {}
          } else {
            stryCov_9fa48("1461");
            options.onExpiredSession(authorization.replace(stryMutAct_9fa48("1464") ? /^bearer\S+/i : stryMutAct_9fa48("1463") ? /^bearer\s/i : stryMutAct_9fa48("1462") ? /bearer\s+/i : (stryCov_9fa48("1462", "1463", "1464"), /^bearer\s+/i), stryMutAct_9fa48("1465") ? "Stryker was here!" : (stryCov_9fa48("1465"), '')));
          }
        }
        return response;
      }
    };
  }
}