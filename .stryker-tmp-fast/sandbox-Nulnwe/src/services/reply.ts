/**
 * Reading the shop server's replies. A reply succeeds when its status is 2xx and its "ok" is
 * exactly true; a failing reply carries a readable "error". Bodies are read as text first so
 * that a body that is not JSON (an error page, a cut-off reply) gets the caller's own message
 * instead of a parser error.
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
import { isJsonObject, type JsonObject } from '../rules/json';
export { isJsonObject, type JsonObject };
export interface ReplyRules {
  /** Message when the body is not JSON. */
  invalidBody: string;
  /** Message when the reply fails without a usable "error". */
  failure: string;
  /** Also accept "success": true in place of "ok" (sign-in and registration). */
  acceptSuccessFlag?: boolean;
  /** Fall back to the reply's "message" when it has no "error". */
  useMessage?: boolean;
  /** Read an empty body as an empty object instead of an invalid one. */
  emptyBodyIsObject?: boolean;
  /** Console label under which a body that is not JSON is written, for diagnosis. */
  logInvalidBodyAs?: string;
}
export interface ParsedReply {
  status: number;
  body: JsonObject;
}
export class InvalidReplyError extends Error {}

/** A non-empty text, or null for anything else. */
export function nonEmptyText(value: unknown): string | null {
  if (stryMutAct_9fa48("1308")) {
    {}
  } else {
    stryCov_9fa48("1308");
    return (stryMutAct_9fa48("1311") ? typeof value === 'string' || value.trim() !== '' : stryMutAct_9fa48("1310") ? false : stryMutAct_9fa48("1309") ? true : (stryCov_9fa48("1309", "1310", "1311"), (stryMutAct_9fa48("1313") ? typeof value !== 'string' : stryMutAct_9fa48("1312") ? true : (stryCov_9fa48("1312", "1313"), typeof value === (stryMutAct_9fa48("1314") ? "" : (stryCov_9fa48("1314"), 'string')))) && (stryMutAct_9fa48("1316") ? value.trim() === '' : stryMutAct_9fa48("1315") ? true : (stryCov_9fa48("1315", "1316"), (stryMutAct_9fa48("1317") ? value : (stryCov_9fa48("1317"), value.trim())) !== (stryMutAct_9fa48("1318") ? "Stryker was here!" : (stryCov_9fa48("1318"), '')))))) ? value : null;
  }
}
export function isSuccessStatus(status: number): boolean {
  if (stryMutAct_9fa48("1319")) {
    {}
  } else {
    stryCov_9fa48("1319");
    return stryMutAct_9fa48("1322") ? status >= 200 || status <= 299 : stryMutAct_9fa48("1321") ? false : stryMutAct_9fa48("1320") ? true : (stryCov_9fa48("1320", "1321", "1322"), (stryMutAct_9fa48("1325") ? status < 200 : stryMutAct_9fa48("1324") ? status > 200 : stryMutAct_9fa48("1323") ? true : (stryCov_9fa48("1323", "1324", "1325"), status >= 200)) && (stryMutAct_9fa48("1328") ? status > 299 : stryMutAct_9fa48("1327") ? status < 299 : stryMutAct_9fa48("1326") ? true : (stryCov_9fa48("1326", "1327", "1328"), status <= 299)));
  }
}

/** Reads the body as text and parses it; a JSON value that is not an object reads as {}. */
export async function parseReply(response: Response, rules: Pick<ReplyRules, 'invalidBody' | 'emptyBodyIsObject' | 'logInvalidBodyAs'>): Promise<ParsedReply> {
  if (stryMutAct_9fa48("1329")) {
    {}
  } else {
    stryCov_9fa48("1329");
    const text = await response.text();
    if (stryMutAct_9fa48("1332") ? rules.emptyBodyIsObject || text === '' : stryMutAct_9fa48("1331") ? false : stryMutAct_9fa48("1330") ? true : (stryCov_9fa48("1330", "1331", "1332"), rules.emptyBodyIsObject && (stryMutAct_9fa48("1334") ? text !== '' : stryMutAct_9fa48("1333") ? true : (stryCov_9fa48("1333", "1334"), text === (stryMutAct_9fa48("1335") ? "Stryker was here!" : (stryCov_9fa48("1335"), '')))))) return stryMutAct_9fa48("1336") ? {} : (stryCov_9fa48("1336"), {
      status: response.status,
      body: {}
    });
    let parsed: unknown;
    try {
      if (stryMutAct_9fa48("1337")) {
        {}
      } else {
        stryCov_9fa48("1337");
        parsed = JSON.parse(text);
      }
    } catch {
      if (stryMutAct_9fa48("1338")) {
        {}
      } else {
        stryCov_9fa48("1338");
        if (stryMutAct_9fa48("1340") ? false : stryMutAct_9fa48("1339") ? true : (stryCov_9fa48("1339", "1340"), rules.logInvalidBodyAs)) console.warn(rules.logInvalidBodyAs, text);
        throw new InvalidReplyError(rules.invalidBody);
      }
    }
    return stryMutAct_9fa48("1341") ? {} : (stryCov_9fa48("1341"), {
      status: response.status,
      body: isJsonObject(parsed) ? parsed : {}
    });
  }
}

/** The reply's "error", else (where allowed) its "message", else the caller's fallback. */
export function failureMessage(body: JsonObject, fallback: string, useMessage = stryMutAct_9fa48("1342") ? true : (stryCov_9fa48("1342"), false)): string {
  if (stryMutAct_9fa48("1343")) {
    {}
  } else {
    stryCov_9fa48("1343");
    return stryMutAct_9fa48("1344") ? (nonEmptyText(body.error) ?? (useMessage ? nonEmptyText(body.message) : null)) && fallback : (stryCov_9fa48("1344"), (stryMutAct_9fa48("1345") ? nonEmptyText(body.error) && (useMessage ? nonEmptyText(body.message) : null) : (stryCov_9fa48("1345"), nonEmptyText(body.error) ?? (useMessage ? nonEmptyText(body.message) : null))) ?? fallback);
  }
}
export function replySucceeded(reply: ParsedReply, acceptSuccessFlag = stryMutAct_9fa48("1346") ? true : (stryCov_9fa48("1346"), false)): boolean {
  if (stryMutAct_9fa48("1347")) {
    {}
  } else {
    stryCov_9fa48("1347");
    const flagged = stryMutAct_9fa48("1350") ? reply.body.ok === true && acceptSuccessFlag && reply.body.success === true : stryMutAct_9fa48("1349") ? false : stryMutAct_9fa48("1348") ? true : (stryCov_9fa48("1348", "1349", "1350"), (stryMutAct_9fa48("1352") ? reply.body.ok !== true : stryMutAct_9fa48("1351") ? false : (stryCov_9fa48("1351", "1352"), reply.body.ok === (stryMutAct_9fa48("1353") ? false : (stryCov_9fa48("1353"), true)))) || (stryMutAct_9fa48("1355") ? acceptSuccessFlag || reply.body.success === true : stryMutAct_9fa48("1354") ? false : (stryCov_9fa48("1354", "1355"), acceptSuccessFlag && (stryMutAct_9fa48("1357") ? reply.body.success !== true : stryMutAct_9fa48("1356") ? true : (stryCov_9fa48("1356", "1357"), reply.body.success === (stryMutAct_9fa48("1358") ? false : (stryCov_9fa48("1358"), true)))))));
    return stryMutAct_9fa48("1361") ? isSuccessStatus(reply.status) || flagged : stryMutAct_9fa48("1360") ? false : stryMutAct_9fa48("1359") ? true : (stryCov_9fa48("1359", "1360", "1361"), isSuccessStatus(reply.status) && flagged);
  }
}

/** Resolves to the body of a successful reply; fails with a message meant for the shopper. */
export async function readReply(response: Response, rules: ReplyRules): Promise<JsonObject> {
  if (stryMutAct_9fa48("1362")) {
    {}
  } else {
    stryCov_9fa48("1362");
    const reply = await parseReply(response, rules);
    if (stryMutAct_9fa48("1365") ? false : stryMutAct_9fa48("1364") ? true : stryMutAct_9fa48("1363") ? replySucceeded(reply, rules.acceptSuccessFlag) : (stryCov_9fa48("1363", "1364", "1365"), !replySucceeded(reply, rules.acceptSuccessFlag))) {
      if (stryMutAct_9fa48("1366")) {
        {}
      } else {
        stryCov_9fa48("1366");
        throw new Error(failureMessage(reply.body, rules.failure, rules.useMessage));
      }
    }
    return reply.body;
  }
}

/**
 * Parses the body directly, as the session, OTP and chat calls do: a body that is not
 * JSON fails with the parser's own error.
 */
export async function readJsonBody(response: Response): Promise<JsonObject> {
  if (stryMutAct_9fa48("1367")) {
    {}
  } else {
    stryCov_9fa48("1367");
    const parsed: unknown = JSON.parse(await response.text());
    return isJsonObject(parsed) ? parsed : {};
  }
}