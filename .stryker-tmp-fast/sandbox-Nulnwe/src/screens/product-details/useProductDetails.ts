// @ts-nocheck
import { useEffect, useState } from 'react';

import { useLoadGeneration } from '../../hooks/useLoadGeneration';
import { errorMessage } from '../../rules/errorMessage';
import type { ProductRecord } from '../../rules/product';
import { findProduct } from '../../rules/productDetails';
import { getProductsForDetails } from '../../services/products';
import { useLocation } from '../../state/LocationProvider';

export const MISSING_PRODUCT_OR_PIN = 'Product or delivery PIN is missing.';
export const NOT_FOR_THIS_PIN = 'This product is not currently available for your delivery PIN.';

/**
 * The product is looked up in the products for the current PIN, so a product that no store
 * delivers there any more cannot be opened. It loads when the page opens and again when the
 * product or the PIN changes, not on a mere return to the page.
 */
export function useProductDetails(productId: string) {
  const { pincode, loadingLocation } = useLocation();
  const { startLoad } = useLoadGeneration();
  const [product, setProduct] = useState<ProductRecord | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');

  useEffect(() => {
    // The stored PIN is still being read; the spinner stays until it is known.
    if (loadingLocation) return;
    const isCurrent = startLoad();
    const load = async () => {
      setLoading(true);
      setError('');
      try {
        if (productId === '' || pincode === '') throw new Error(MISSING_PRODUCT_OR_PIN);
        const found = findProduct(await getProductsForDetails(pincode), productId);
        if (!found) throw new Error(NOT_FOR_THIS_PIN);
        if (isCurrent()) setProduct(found);
      } catch (failure) {
        if (isCurrent()) setError(errorMessage(failure, 'Unable to load product.'));
      }
      if (isCurrent()) setLoading(false);
    };
    void load();
  }, [loadingLocation, pincode, productId, startLoad]);

  return { product, loading, error, pincode };
}
