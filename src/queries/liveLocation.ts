import { queryOptions } from '@tanstack/react-query';

import { textForm } from '../rules/ids';
import { readLiveLocation, type LiveLocationView } from '../rules/riderPosition';
import { getLiveLocation } from '../services/liveLocation';

/** Keys of the delivery partner's position, one read per order. */
export const liveLocationKeys = {
  all: ['liveLocation'] as const,
  forOrder: (orderId: unknown) => ['liveLocation', textForm(orderId)] as const,
};

/**
 * Where the delivery partner of one order is, as the live map shows it. How fresh a position
 * is depends on when it arrived, so it is judged on arrival.
 */
export function liveLocationQuery(orderId: unknown, token: string) {
  return queryOptions({
    queryKey: liveLocationKeys.forOrder(orderId),
    queryFn: async ({ signal }): Promise<LiveLocationView> =>
      readLiveLocation(await getLiveLocation(orderId, token, signal), Date.now()),
    // A position nobody shows is worth nothing: it goes with the last map that showed it.
    gcTime: 0,
  });
}
