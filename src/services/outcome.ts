import { RequestAbandonedError } from './deadline';
import { ReplyError } from './reply';

/**
 * Whether a failed change may still have been made by the shop. Only a readable refusal (a
 * status below 500 with the shop's own words) says for sure that nothing happened; a lost
 * connection, a time-out, a cut-off or foreign body and a server error leave it open.
 */
export function mayHaveActed(failure: unknown): boolean {
  if (failure instanceof RequestAbandonedError) return false;
  return !(failure instanceof ReplyError && failure.status < 500);
}
