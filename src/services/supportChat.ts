import { readRecords } from '../rules/readers';
import { bearerHeader } from '../rules/sessionToken';
import { apiUrl } from './api';
import { REQUEST_TIMEOUT_MS, runWithDeadline } from './deadline';
import { IDEMPOTENCY_KEY_HEADER } from './idempotency';
import { failureMessage, parseReply, ReplyError, replySucceeded } from './reply';

export const CHAT_LOAD_TIMED_OUT = 'The chat took too long to load. Please try again.';
export const CHAT_SEND_TIMED_OUT = 'Sending your message took too long. Please try again.';

export interface ChatSendOptions {
  /** Sent as the Idempotency-Key header: the same for every retry of the same message. */
  idempotencyKey?: string;
  signal?: AbortSignal;
}

/** One message of the customer's support conversation; fields may come with any type. */
export interface ChatMessage {
  id?: unknown;
  sender_type?: unknown;
  message?: unknown;
  created_at?: unknown;
}

/**
 * The conversation a successful reply carries: its messages, or null when it holds no list. A
 * body that is not JSON fails with the call's own words, never the parser's.
 */
async function readConversation(
  response: Response,
  failure: string,
): Promise<ChatMessage[] | null> {
  const reply = await parseReply(response, { invalidBody: failure });
  if (!replySucceeded(reply)) {
    throw new ReplyError(failureMessage(reply.body, failure), reply.status);
  }
  return Array.isArray(reply.body.messages) ? readRecords(reply.body.messages) : null;
}

/** The whole conversation, in the server's order. */
export async function getSupportChat(token: string, signal?: AbortSignal): Promise<ChatMessage[]> {
  return runWithDeadline(
    { milliseconds: REQUEST_TIMEOUT_MS, timeoutMessage: CHAT_LOAD_TIMED_OUT, signal },
    async (requestSignal) => {
      const response = await fetch(`${apiUrl('supportChat')}?role=customer`, {
        headers: { Accept: 'application/json', Authorization: bearerHeader(token) },
        signal: requestSignal,
      });
      // A conversation without messages is an empty one.
      return (await readConversation(response, 'Unable to load chat.')) ?? [];
    },
  );
}

/**
 * Sends a message; resolves to the conversation the server returns with it, or null when the
 * reply confirms the message without the conversation.
 */
export async function sendSupportMessage(
  token: string,
  message: string,
  { idempotencyKey, signal }: ChatSendOptions = {},
): Promise<ChatMessage[] | null> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Authorization: bearerHeader(token),
  };
  if (idempotencyKey) headers[IDEMPOTENCY_KEY_HEADER] = idempotencyKey;
  return runWithDeadline(
    { milliseconds: REQUEST_TIMEOUT_MS, timeoutMessage: CHAT_SEND_TIMED_OUT, signal },
    async (requestSignal) => {
      const response = await fetch(apiUrl('supportChat'), {
        method: 'POST',
        headers,
        body: JSON.stringify({ role: 'customer', message }),
        signal: requestSignal,
      });
      return readConversation(response, 'Unable to send message.');
    },
  );
}
