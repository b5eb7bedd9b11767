import { bearerHeader } from '../rules/sessionToken';
import { apiUrl } from './api';
import { fetchWithin } from './deadline';
import { parseReply, readReply, replySucceeded } from './reply';

/** How the shopper proves it is them: their password, or a code sent to their email. */
export type DeletionProof = { password: string } | { otp: string };

export const DELETION_TIMED_OUT = 'The shop did not answer in time.';

/**
 * Asks the shop to erase the signed-in customer's account. Safe to send again: the shop answers
 * a repeat with the erased account's token as it answered the first request.
 */
export async function deleteCustomerAccount(
  token: string,
  proof: DeletionProof,
  signal?: AbortSignal,
): Promise<void> {
  await fetchWithin(
    { timeoutMessage: DELETION_TIMED_OUT, signal },
    apiUrl('deleteAccount'),
    {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: bearerHeader(token),
      },
      body: JSON.stringify({ role: 'customer', ...proof }),
    },
    (response) =>
      readReply(response, {
        invalidBody: 'The shop could not read the request. Please try again.',
        failure: 'Unable to delete your account.',
      }),
  );
}

/** What the shop says of a session after a deletion whose answer never came. */
export type SessionAfterDeletion = 'ended' | 'open' | 'unknown';

/**
 * Only the shop's own "this session is over" (401) says the deletion went through: the session
 * was ended with the account. Any other answer, or none, leaves it open.
 */
export async function sessionAfterDeletion(
  token: string,
  signal?: AbortSignal,
): Promise<SessionAfterDeletion> {
  try {
    return await fetchWithin(
      { timeoutMessage: DELETION_TIMED_OUT, signal },
      `${apiUrl('session')}?role=customer`,
      { headers: { Accept: 'application/json', Authorization: bearerHeader(token) } },
      async (response) => {
        if (response.status === 401) return 'ended';
        const reply = await parseReply(response, { invalidBody: DELETION_TIMED_OUT });
        return replySucceeded(reply) ? 'open' : 'unknown';
      },
    );
  } catch {
    return 'unknown';
  }
}
