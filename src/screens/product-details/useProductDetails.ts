import { useCallback, useEffect, useState } from 'react';

import { useLoadGeneration } from '../../hooks/useLoadGeneration';
import { useScreenSignal } from '../../hooks/useScreenSignal';
import { i18n } from '../../i18n/i18n';
import { shownError } from '../../i18n/appMessages';
import type { ProductRecord } from '../../rules/product';
import { findProduct } from '../../rules/productDetails';
import { getProductsForDetails } from '../../services/products';
import { useLocation } from '../../state/LocationProvider';

/**
 * The product is looked up in the products for the current PIN, so a product that no store
 * delivers there any more cannot be opened. It loads when the page opens, again when the
 * product or the PIN changes and on "Try again", not on a mere return to the page.
 */
export function useProductDetails(productId: string) {
  const { pincode, loadingLocation } = useLocation();
  const { startLoad } = useLoadGeneration();
  const { screenSignal } = useScreenSignal();
  const [product, setProduct] = useState<ProductRecord | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [attempt, setAttempt] = useState(0);

  // Without a product or a PIN there is nothing to ask the shop, and the page says so in the
  // same render that learns it: no spinner comes between the page drawn ahead and this message.
  const missing = !loadingLocation && (productId === '' || pincode === '');

  useEffect(() => {
    // The stored PIN is still being read; the spinner stays until it is known.
    if (loadingLocation) return;
    const isCurrent = startLoad();
    if (missing) return;
    const load = async () => {
      setLoading(true);
      setError('');
      try {
        const found = findProduct(await getProductsForDetails(pincode, screenSignal()), productId);
        if (!found) throw new Error(i18n.t('product.notForPin'));
        if (isCurrent()) setProduct(found);
      } catch (failure) {
        if (isCurrent()) setError(shownError(failure, i18n.t('product.loadFailed')));
      }
      if (isCurrent()) setLoading(false);
    };
    void load();
  }, [loadingLocation, missing, pincode, productId, screenSignal, startLoad, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const pinUnread = loadingLocation;
  if (missing) {
    // Another attempt would fail the same way.
    const error = i18n.t('product.missing');
    return { product: null, loading: false, pinUnread, error, pincode, retry, canRetry: false };
  }
  return { product, loading, pinUnread, error, pincode, retry, canRetry: error !== '' };
}
