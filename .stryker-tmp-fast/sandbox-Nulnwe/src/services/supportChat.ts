// @ts-nocheck
import { bearerHeader } from '../rules/sessionToken';
import { apiUrl } from './api';
import { failureMessage, isJsonObject, readJsonBody, replySucceeded } from './reply';

/** One message of the customer's support conversation; fields may come with any type. */
export interface ChatMessage {
  id?: unknown;
  sender_type?: unknown;
  message?: unknown;
  created_at?: unknown;
}

async function readConversation(response: Response, failure: string): Promise<ChatMessage[]> {
  const body = await readJsonBody(response);
  if (!replySucceeded({ status: response.status, body })) {
    throw new Error(failureMessage(body, failure));
  }
  return Array.isArray(body.messages) ? body.messages.filter(isJsonObject) : [];
}

/** The whole conversation, in the server's order. */
export async function getSupportChat(token: string): Promise<ChatMessage[]> {
  const response = await fetch(`${apiUrl('supportChat')}?role=customer`, {
    headers: { Accept: 'application/json', Authorization: bearerHeader(token) },
  });
  return readConversation(response, 'Unable to load chat.');
}

/** Sends a message; resolves to the conversation the server returns with it. */
export async function sendSupportMessage(token: string, message: string): Promise<ChatMessage[]> {
  const response = await fetch(apiUrl('supportChat'), {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: bearerHeader(token),
    },
    body: JSON.stringify({ role: 'customer', message }),
  });
  return readConversation(response, 'Unable to send message.');
}
