import type { TFunction } from '../i18n/i18n';

import { homeVendorName, isProductRecord } from './catalogue';
import { discountPercent } from './discount';
import { sameId, textForm } from './ids';
import { formatRupees } from './money';
import { readAmount, readImageAddress } from './readers';
import { textField, type ProductRecord } from './product';

/** The first product of the reply whose id names the same product, or null. */
export function findProduct(products: readonly unknown[], productId: string): ProductRecord | null {
  return (
    products.find(
      (item): item is ProductRecord => isProductRecord(item) && sameId(item.id, productId),
    ) ?? null
  );
}

/** What the details page shows of a product. */
export interface ProductDetailsText {
  storeName: string;
  storeAddress: string;
  category: string;
  name: string;
  sku: string;
  price: string;
  /** "MRP ₹120.00" to strike through, or null. */
  mrp: string | null;
  discount: string | null;
  stockLine: string;
  description: string;
  imageUrl: string;
}

export function productDetailsText(product: ProductRecord, t: TFunction): ProductDetailsText {
  const price = readAmount(product.price);
  const mrp = readAmount(product.mrp_price);
  // Without a readable price there is nothing to save on, so neither MRP nor badge shows.
  const percent = price === null ? 0 : discountPercent(price, mrp);
  return {
    storeName: homeVendorName(product, t),
    storeAddress: textField(product.vendor_address),
    category: textField(product.category_name).trim().toUpperCase(),
    name: textForm(product.name),
    sku: textField(product.sku),
    price: formatRupees(price ?? 0),
    mrp:
      price !== null && mrp !== null && mrp > price
        ? t('product.mrp', { amount: formatRupees(mrp) })
        : null,
    discount: percent > 0 ? t('home.discount', { percent }) : null,
    stockLine: t('product.stock', { stock: textForm(product.stock) || '0' }),
    description: textField(product.description),
    imageUrl: readImageAddress(product.image_url) ?? '',
  };
}
