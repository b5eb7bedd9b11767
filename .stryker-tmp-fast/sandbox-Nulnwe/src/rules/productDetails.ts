// @ts-nocheck
function stryNS_9fa48() {
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  var ns = g.__stryker__ || (g.__stryker__ = {});
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  stryNS_9fa48 = retrieveNS;
  return retrieveNS();
}
stryNS_9fa48();
function stryCov_9fa48() {
  var ns = stryNS_9fa48();
  var cov = ns.mutantCoverage || (ns.mutantCoverage = {
    static: {},
    perTest: {}
  });
  function cover() {
    var c = cov.static;
    if (ns.currentTestId) {
      // The chained assignment stores the bucket and points c at the same object, so the
      // increments below land in the shared record and a second hit in the same test reuses it.
      c = cov.perTest[ns.currentTestId] = cov.perTest[ns.currentTestId] || {};
    }
    var a = arguments;
    for (var i = 0; i < a.length; i++) {
      c[a[i]] = (c[a[i]] || 0) + 1;
    }
  }
  stryCov_9fa48 = cover;
  cover.apply(null, arguments);
}
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    // Strict comparison: ids are passed as texts such as "775", and the environment variable is a
    // text as well, so no conversion is needed.
    if (ns.activeMutant === id) {
      if (ns.hitCount !== void 0 && ++ns.hitCount > ns.hitLimit) {
        throw new Error('Stryker: Hit count limit reached (' + ns.hitCount + ')');
      }
      return true;
    }
    return false;
  }
  stryMutAct_9fa48 = isActive;
  return isActive(id);
}
import { homeVendorName, isProductRecord } from './catalogue';
import { discountPercent } from './discount';
import { sameId, textForm } from './ids';
import { formatRupees } from './money';
import { readNumber } from './numbers';
import { textField, type ProductRecord } from './product';

/** The first product of the reply whose id names the same product, or null. */
export function findProduct(products: readonly unknown[], productId: string): ProductRecord | null {
  if (stryMutAct_9fa48("775")) {
    {}
  } else {
    stryCov_9fa48("775");
    // The record check must stand before the `&&`, because entries of the reply are unknown and
    // reading id from a null entry would throw. Entries that are not product records are passed
    // over and do not end the search. When two entries match, the earlier one wins. find gives
    // undefined when nothing matches, and `?? null` turns that into the promised null.
    return stryMutAct_9fa48("776") ? products.find((item): item is ProductRecord => isProductRecord(item) && sameId(item.id, productId)) && null : (stryCov_9fa48("776"), products.find(stryMutAct_9fa48("777") ? () => undefined : (stryCov_9fa48("777"), (item): item is ProductRecord => stryMutAct_9fa48("780") ? isProductRecord(item) || sameId(item.id, productId) : stryMutAct_9fa48("779") ? false : stryMutAct_9fa48("778") ? true : (stryCov_9fa48("778", "779", "780"), isProductRecord(item) && sameId(item.id, productId)))) ?? null);
  }
}

/** What the details page shows of a product. */
export interface ProductDetailsText {
  storeName: string;
  storeAddress: string;
  category: string;
  name: string;
  sku: string;
  /**
   * Filled in even when the reply has no readable price; the amount formatted is then 0.
   */
  price: string;
  /** "MRP ₹120.00" to strike through, or null. */
  mrp: string | null;
  /**
   * A badge text such as "20% OFF", or null when there is no percentage above zero.
   */
  discount: string | null;
  /**
   * Built from the text form of the stock value, not from a number, so no arithmetic or range
   * check is applied to it.
   */
  stockLine: string;
  description: string;
  imageUrl: string;
}
/**
 * Turns the untyped fields of one record into display texts. Each field goes through a helper that
 * copes with unknown values, so a missing field leads to a fallback and the page need not check
 * types itself.
 */
export function productDetailsText(product: ProductRecord): ProductDetailsText {
  if (stryMutAct_9fa48("781")) {
    {}
  } else {
    stryCov_9fa48("781");
    // Both amounts can be null when unreadable. They are read once here because the price line,
    // the MRP line and the badge all depend on them and must agree.
    const price = readNumber(product.price);
    const mrp = readNumber(product.mrp_price);
    // Without a readable price there is nothing to save on, so neither MRP nor badge shows.
    const percent = (stryMutAct_9fa48("784") ? price !== null : stryMutAct_9fa48("783") ? false : stryMutAct_9fa48("782") ? true : (stryCov_9fa48("782", "783", "784"), price === null)) ? 0 : discountPercent(price, mrp);
    // MRP shows only if both amounts are readable and it is strictly higher: price 100 with MRP
    // 120 gives a line, 120 with 120 gives null. The null tests must come before the comparison,
    // since JavaScript treats null as 0 there. The badge is decided separately, from percent, so
    // an MRP line can appear without a badge when discountPercent gives 0. An empty stock text
    // becomes "✓ 0 available". Category and image address are trimmed, so a value of spaces alone
    // ends up empty.
    return stryMutAct_9fa48("785") ? {} : (stryCov_9fa48("785"), {
      storeName: homeVendorName(product),
      storeAddress: textField(product.vendor_address),
      category: stryMutAct_9fa48("787") ? textField(product.category_name).toUpperCase() : stryMutAct_9fa48("786") ? textField(product.category_name).trim().toLowerCase() : (stryCov_9fa48("786", "787"), textField(product.category_name).trim().toUpperCase()),
      name: textForm(product.name),
      sku: textField(product.sku),
      price: formatRupees(stryMutAct_9fa48("788") ? price && 0 : (stryCov_9fa48("788"), price ?? 0)),
      mrp: (stryMutAct_9fa48("791") ? price !== null && mrp !== null || mrp > price : stryMutAct_9fa48("790") ? false : stryMutAct_9fa48("789") ? true : (stryCov_9fa48("789", "790", "791"), (stryMutAct_9fa48("793") ? price !== null || mrp !== null : stryMutAct_9fa48("792") ? true : (stryCov_9fa48("792", "793"), (stryMutAct_9fa48("795") ? price === null : stryMutAct_9fa48("794") ? true : (stryCov_9fa48("794", "795"), price !== null)) && (stryMutAct_9fa48("797") ? mrp === null : stryMutAct_9fa48("796") ? true : (stryCov_9fa48("796", "797"), mrp !== null)))) && (stryMutAct_9fa48("800") ? mrp <= price : stryMutAct_9fa48("799") ? mrp >= price : stryMutAct_9fa48("798") ? true : (stryCov_9fa48("798", "799", "800"), mrp > price)))) ? stryMutAct_9fa48("801") ? `` : (stryCov_9fa48("801"), `MRP ${formatRupees(mrp)}`) : null,
      discount: (stryMutAct_9fa48("805") ? percent <= 0 : stryMutAct_9fa48("804") ? percent >= 0 : stryMutAct_9fa48("803") ? false : stryMutAct_9fa48("802") ? true : (stryCov_9fa48("802", "803", "804", "805"), percent > 0)) ? stryMutAct_9fa48("806") ? `` : (stryCov_9fa48("806"), `${percent}% OFF`) : null,
      stockLine: stryMutAct_9fa48("807") ? `` : (stryCov_9fa48("807"), `✓ ${stryMutAct_9fa48("810") ? textForm(product.stock) && '0' : stryMutAct_9fa48("809") ? false : stryMutAct_9fa48("808") ? true : (stryCov_9fa48("808", "809", "810"), textForm(product.stock) || (stryMutAct_9fa48("811") ? "" : (stryCov_9fa48("811"), '0')))} available`),
      description: textField(product.description),
      imageUrl: stryMutAct_9fa48("812") ? textField(product.image_url) : (stryCov_9fa48("812"), textField(product.image_url).trim())
    });
  }
}
