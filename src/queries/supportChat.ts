import { queryOptions } from '@tanstack/react-query';

import { getSupportChat } from '../services/supportChat';

/** Keys of the signed-in customer's support conversation (the cache is the customer's own). */
export const supportChatKeys = {
  all: ['supportChat'] as const,
};

/**
 * The support conversation as the chat screen shows it. The shop sends it without an `ETag`,
 * so every load downloads it whole.
 */
export function supportChatQuery(token: string) {
  return queryOptions({
    queryKey: supportChatKeys.all,
    queryFn: ({ signal }) => getSupportChat(token, signal),
  });
}
