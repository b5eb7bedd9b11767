// @ts-nocheck
import type { PasswordChangeValues } from '../rules/passwordChange';
import { bearerHeader } from '../rules/sessionToken';
import { API_BASE } from './api';
import { runWithDeadline } from './deadline';
import { nonEmptyText, parseReply, replySucceeded } from './reply';

/** A password change that has not been answered by then is given up. */
export const PASSWORD_CHANGE_TIMEOUT_MS = 20_000;

export const PASSWORD_CHANGE_TIMED_OUT =
  'The request timed out. Your password may have changed; try signing in with your new password before retrying.';

/** Changes the signed-in customer's password; the texts are sent exactly as typed. */
export async function changePassword(token: string, change: PasswordChangeValues): Promise<void> {
  await runWithDeadline(
    { milliseconds: PASSWORD_CHANGE_TIMEOUT_MS, timeoutMessage: PASSWORD_CHANGE_TIMED_OUT },
    async (signal) => {
      const response = await fetch(`${API_BASE}/change-password`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          Authorization: bearerHeader(token),
        },
        body: JSON.stringify({
          current_password: change.currentPassword,
          new_password: change.newPassword,
          confirm_password: change.confirmPassword,
        }),
        signal,
      });
      if (response.status === 404) {
        throw new Error('Password changes are not available yet. Please try again later.');
      }
      const reply = await parseReply(response, {
        invalidBody: 'The server could not process the password change.',
      });
      if (!replySucceeded(reply)) {
        // Unlike the other calls, the change-password reply gives its reason in "message".
        throw new Error(nonEmptyText(reply.body.message) ?? 'Unable to change password.');
      }
    },
  );
}
