import { queryOptions } from '@tanstack/react-query';

import { getNotifications } from '../services/notifications';
import { keptRepliesOf } from '../services/queryClient';

/** Keys of the signed-in customer's notifications (the cache is the customer's own). */
export const notificationKeys = {
  all: ['notifications'] as const,
};

/** The customer's notifications, as the notifications screen lists them. */
export function notificationsQuery(token: string) {
  return queryOptions({
    queryKey: notificationKeys.all,
    queryFn: ({ signal, client }) =>
      getNotifications(token, { signal, kept: keptRepliesOf(client) }),
  });
}
