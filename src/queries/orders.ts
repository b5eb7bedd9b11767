import { queryOptions } from '@tanstack/react-query';

import { getCustomerOrders } from '../services/orders';
import { keptRepliesOf } from '../services/queryClient';

/** Keys of the signed-in customer's orders (the cache is that customer's alone). */
export const orderKeys = {
  all: ['orders'] as const,
};

/**
 * The customer's whole list of orders, one query shared by My Orders, order details, tracking
 * and checkout's look for an order whose reply was lost.
 */
export function ordersQuery(token: string) {
  return queryOptions({
    queryKey: orderKeys.all,
    queryFn: ({ signal, client }) =>
      getCustomerOrders(token, { signal, kept: keptRepliesOf(client) }),
  });
}
