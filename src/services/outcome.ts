import { appText, shownError } from '../i18n/appMessages';
import { errorMessage } from '../rules/errorMessage';
import { RequestAbandonedError, RequestTimedOutError } from './deadline';
import { InvalidReplyError, ReplyError } from './reply';

export const CONNECTION_LOST = 'The connection was lost before the shop answered.';

/**
 * Whether a failed change may still have been made by the shop. Only a readable refusal (a
 * status below 500 with the shop's own words) says for sure that nothing happened; a lost
 * connection, a time-out, a cut-off or foreign body and a server error leave it open.
 */
export function mayHaveActed(failure: unknown): boolean {
  if (failure instanceof RequestAbandonedError) return false;
  return !(failure instanceof ReplyError && failure.status < 500);
}

/**
 * What the shopper reads about a failed request, in the language in use: the app's or the shop's
 * own words, our own sentence for a dropped connection, else the caller's fallback.
 */
export const readableFailure = shownError;

/**
 * What the shopper reads about a change whose outcome is unknown: the app's own words for a
 * time-out or an unreadable reply, the shop's for a server error, and for anything else (a
 * dropped connection above all) that the connection was lost.
 */
export function unconfirmedReason(failure: unknown): string {
  if (
    failure instanceof ReplyError ||
    failure instanceof InvalidReplyError ||
    failure instanceof RequestTimedOutError
  ) {
    return appText(errorMessage(failure, CONNECTION_LOST));
  }
  return appText(CONNECTION_LOST);
}
