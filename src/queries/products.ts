import { queryOptions } from '@tanstack/react-query';

import { fetchCatalogue } from '../services/products';
import { keptRepliesOf } from '../services/queryClient';

/** Keys of the catalogue: the products stores deliver to one PIN. */
export const productKeys = {
  all: ['products'] as const,
  forPin: (pincode: string) => ['products', pincode] as const,
};

/**
 * The catalogue reply of a PIN, one query shared by the PIN dialog, home, the store page,
 * product details and "Order again"; each reads it with `readCatalogue`.
 */
export function productsQuery(pincode: string) {
  return queryOptions({
    queryKey: productKeys.forPin(pincode),
    queryFn: ({ signal, client }) =>
      fetchCatalogue(pincode, { signal, kept: keptRepliesOf(client) }),
    // A reply is new or the kept one itself; comparing thousands of products would tell nothing.
    structuralSharing: false,
  });
}
