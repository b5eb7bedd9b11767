/**
 * Reading the shop server's replies. A reply succeeds when its status is 2xx and its "ok" is
 * exactly true; a failing reply carries a readable "error". Bodies are read as text first so
 * that a body that is not JSON (an error page, a cut-off reply) gets the caller's own message
 * instead of a parser error.
 */
import { isJsonObject, type JsonObject } from '../rules/json';
import { devWarn } from './devLog';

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
  /** Read a JSON value that is not an object (a list, a text, null) as invalid, not as {}. */
  objectOnly?: boolean;
}

export interface ParsedReply {
  status: number;
  body: JsonObject;
}

export class InvalidReplyError extends Error {}

/** A readable refusal from the shop, with the status it came with. */
export class ReplyError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

/** A non-empty text, or null for anything else. */
export function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * A reply as it arrived: its status and its body, parsed once, so that several readers (and a
 * reply kept for a conditional read) share one parse of a large body.
 */
export interface ReceivedReply {
  status: number;
  /** The parsed body, when it was JSON. */
  json: unknown;
  /** The body as sent, when it was empty or not JSON; null when `json` holds it. */
  unparsedText: string | null;
}

/** A body as `ReceivedReply` holds it. */
export type ReceivedBody = Omit<ReceivedReply, 'status'>;

/**
 * A body read as `text`, parsed when it is JSON. The web page's head script runs this same
 * function as it stands (`earlyCatalogueScript`), so it refers to nothing outside itself.
 */
export function parsedBody(text: string): ReceivedBody {
  try {
    return { json: JSON.parse(text), unparsedText: null };
  } catch {
    return { json: undefined, unparsedText: text };
  }
}

/** A reply whose body has been read as `text`, parsed when it is JSON. */
export function receivedText(status: number, text: string): ReceivedReply {
  return { status, ...parsedBody(text) };
}

/** Reads the body as text and parses it when it is JSON. */
export async function receiveReply(response: Response): Promise<ReceivedReply> {
  return receivedText(response.status, await response.text());
}

/**
 * A received reply as an object body: a JSON value that is not an object reads as {}, or
 * (`objectOnly`) as invalid.
 */
export function interpretReply(
  received: ReceivedReply,
  rules: Pick<ReplyRules, 'invalidBody' | 'emptyBodyIsObject' | 'logInvalidBodyAs' | 'objectOnly'>,
): ParsedReply {
  const { status, json, unparsedText } = received;
  if (rules.emptyBodyIsObject && unparsedText === '') return { status, body: {} };
  if (unparsedText !== null) {
    // The raw body may hold the customer's own details.
    if (rules.logInvalidBodyAs) devWarn(rules.logInvalidBodyAs, unparsedText);
    throw new InvalidReplyError(rules.invalidBody);
  }
  if (isJsonObject(json)) return { status, body: json };
  if (rules.objectOnly) throw new InvalidReplyError(rules.invalidBody);
  return { status, body: {} };
}

/** Reads the body as text and parses it, as `interpretReply` reads it. */
export async function parseReply(
  response: Response,
  rules: Pick<ReplyRules, 'invalidBody' | 'emptyBodyIsObject' | 'logInvalidBodyAs' | 'objectOnly'>,
): Promise<ParsedReply> {
  return interpretReply(await receiveReply(response), rules);
}

/** The reply's "error", else (where allowed) its "message", else the caller's fallback. */
export function failureMessage(body: JsonObject, fallback: string, useMessage = false): string {
  return nonEmptyText(body.error) ?? (useMessage ? nonEmptyText(body.message) : null) ?? fallback;
}

export function replySucceeded(reply: ParsedReply, acceptSuccessFlag = false): boolean {
  const flagged = reply.body.ok === true || (acceptSuccessFlag && reply.body.success === true);
  return isSuccessStatus(reply.status) && flagged;
}

/** The body of a successful received reply; fails with a message meant for the shopper. */
export function readReceivedReply(received: ReceivedReply, rules: ReplyRules): JsonObject {
  const reply = interpretReply(received, rules);
  if (!replySucceeded(reply, rules.acceptSuccessFlag)) {
    throw new ReplyError(failureMessage(reply.body, rules.failure, rules.useMessage), reply.status);
  }
  return reply.body;
}

/** Resolves to the body of a successful reply; fails with a message meant for the shopper. */
export async function readReply(response: Response, rules: ReplyRules): Promise<JsonObject> {
  return readReceivedReply(await receiveReply(response), rules);
}
