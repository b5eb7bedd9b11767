import { useCallback } from 'react';

import { useScreenQuery } from '../../hooks/useScreenQuery';
import { productsQuery } from '../../queries/products';
import { i18n } from '../../i18n/i18n';
import { shownError } from '../../i18n/appMessages';
import { findProduct } from '../../rules/productDetails';
import { catalogueRequestFailure, readCatalogue } from '../../services/products';
import type { ReceivedReply } from '../../services/reply';
import { useLocation } from '../../state/LocationProvider';

/**
 * The product is looked up in the products for the current PIN, so a product that no store
 * delivers there any more cannot be opened. It loads when the page opens, again when the
 * product or the PIN changes and on "Try again", not on a mere return to the page.
 */
export function useProductDetails(productId: string) {
  const { pincode, loadingLocation } = useLocation();
  // Without a product or a PIN there is nothing to ask the shop, and the page says so in the
  // same render that learns it: no spinner comes between the page drawn ahead and this message.
  const missing = !loadingLocation && (productId === '' || pincode === '');

  const select = useCallback(
    (reply: ReceivedReply) => {
      const found = findProduct(readCatalogue.details(reply), productId);
      if (!found) throw new Error(i18n.t('product.notForPin'));
      return found;
    },
    [productId],
  );
  // The stored PIN is still being read; the spinner stays until it is known.
  const canLoad = !loadingLocation && !missing;
  const details = useScreenQuery({ ...productsQuery(pincode), select, enabled: canLoad }, 'onOpen');
  const { refetch } = details;
  const retry = useCallback(() => void refetch(), [refetch]);

  const pinUnread = loadingLocation;
  if (missing) {
    // Another attempt would fail the same way.
    const error = i18n.t('product.missing');
    return { product: null, loading: false, pinUnread, error, pincode, retry, canRetry: false };
  }
  const error = details.error
    ? shownError(catalogueRequestFailure(details.error, 'details'), i18n.t('product.loadFailed'))
    : '';
  return {
    product: details.error ? null : (details.data ?? null),
    loading: loadingLocation || details.isFetching || details.isPending,
    pinUnread,
    error,
    pincode,
    retry,
    canRetry: error !== '',
  };
}
