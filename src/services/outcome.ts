import { appText } from '../i18n/appMessages';
import { i18n } from '../i18n/i18n';
import { errorMessage } from '../rules/errorMessage';
import { RequestAbandonedError, RequestTimedOutError } from './deadline';
import { InvalidReplyError, ReplyError } from './reply';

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
 * What the shopper reads about a change whose outcome is unknown: the app's own words for a
 * time-out or an unreadable reply, the shop's for a server error. The platform's words for a
 * dropped connection ("Failed to fetch", "Network request failed") tell a shopper nothing.
 */
export function unconfirmedReason(failure: unknown): string {
  if (
    failure instanceof ReplyError ||
    failure instanceof InvalidReplyError ||
    failure instanceof RequestTimedOutError
  ) {
    return appText(errorMessage(failure, i18n.t('errors.connectionLost')));
  }
  return i18n.t('errors.connectionLost');
}
