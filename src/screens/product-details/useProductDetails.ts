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

  useEffect(() => {
    // The stored PIN is still being read; the spinner stays until it is known.
    if (loadingLocation) return;
    const isCurrent = startLoad();
    const load = async () => {
      setLoading(true);
      setError('');
      try {
        if (productId === '' || pincode === '') throw new Error(i18n.t('product.missing'));
        const found = findProduct(await getProductsForDetails(pincode, screenSignal()), productId);
        if (!found) throw new Error(i18n.t('product.notForPin'));
        if (isCurrent()) setProduct(found);
      } catch (failure) {
        if (isCurrent()) setError(shownError(failure, i18n.t('product.loadFailed')));
      }
      if (isCurrent()) setLoading(false);
    };
    void load();
  }, [loadingLocation, pincode, productId, screenSignal, startLoad, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  // Without a product or a PIN another attempt would fail the same way.
  const canRetry = error !== '' && productId !== '' && pincode !== '';

  return { product, loading, error, pincode, retry, canRetry };
}
