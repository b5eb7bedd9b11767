// @ts-nocheck
function stryNS_9fa48() {
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  var ns = g.__stryker__ || (g.__stryker__ = {});
  // The id is kept as the string read from the environment. isActive compares with ===, so the ids
  // passed in this file are strings too.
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
      c = cov.perTest[ns.currentTestId] = cov.perTest[ns.currentTestId] || {};
    }
    var a = arguments;
    for (var i = 0; i < a.length; i++) {
      c[a[i]] = (c[a[i]] || 0) + 1;
    }
  }
  // From the second call on, the name refers to cover, which holds ns and cov in its closure and
  // does no further lookup.
  stryCov_9fa48 = cover;
  cover.apply(null, arguments);
}
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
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
import { isProductRecord } from './catalogue';
import { discountPercent } from './discount';
import { textForm } from './ids';
import { formatRupees } from './money';
import { numberOrZero } from './numbers';
import type { ProductRecord } from './product';
import { textField } from './product';

/** The chip that stands for every category. */
export const ALL_CATEGORIES = stryMutAct_9fa48("963") ? "" : (stryCov_9fa48("963"), 'All');

/**
 * The products reply holds every store for the PIN; a store page keeps its own, in order.
 * Entries that are not records are no products.
 */
export function storeProductsOf(products: readonly unknown[], vendorId: string): ProductRecord[] {
  if (stryMutAct_9fa48("964")) {
    {}
  } else {
    stryCov_9fa48("964");
    // isProductRecord must run first: the entries are unknown, and vendor_id may be read only once
    // the entry is known to be a record. The id goes through textForm because the comparison with
    // the string vendorId is strict. The result is a new array, and the reply's list is left as it
    // was.
    return stryMutAct_9fa48("965") ? products : (stryCov_9fa48("965"), products.filter(stryMutAct_9fa48("966") ? () => undefined : (stryCov_9fa48("966"), (product): product is ProductRecord => stryMutAct_9fa48("969") ? isProductRecord(product) || textForm(product.vendor_id) === vendorId : stryMutAct_9fa48("968") ? false : stryMutAct_9fa48("967") ? true : (stryCov_9fa48("967", "968", "969"), isProductRecord(product) && (stryMutAct_9fa48("971") ? textForm(product.vendor_id) !== vendorId : stryMutAct_9fa48("970") ? true : (stryCov_9fa48("970", "971"), textForm(product.vendor_id) === vendorId))))));
  }
}
/**
 * Takes the name from the first product, so the list should already be narrowed to one store by
 * storeProductsOf. For an empty list `?.` passes undefined to textField instead of throwing. The
 * `||` makes an empty name fall back to "Store" as well, which `??` would not do.
 */
export function storeName(storeProducts: readonly ProductRecord[]): string {
  if (stryMutAct_9fa48("972")) {
    {}
  } else {
    stryCov_9fa48("972");
    return stryMutAct_9fa48("975") ? textField(storeProducts[0]?.vendor_name) && 'Store' : stryMutAct_9fa48("974") ? false : stryMutAct_9fa48("973") ? true : (stryCov_9fa48("973", "974", "975"), textField(stryMutAct_9fa48("976") ? storeProducts[0].vendor_name : (stryCov_9fa48("976"), storeProducts[0]?.vendor_name)) || (stryMutAct_9fa48("977") ? "" : (stryCov_9fa48("977"), 'Store')));
  }
}
/**
 * Reads the first product in the same way as storeName, but has no fallback word: whatever
 * textField makes of a missing address is returned.
 */
export function storeAddress(storeProducts: readonly ProductRecord[]): string {
  if (stryMutAct_9fa48("978")) {
    {}
  } else {
    stryCov_9fa48("978");
    return textField(stryMutAct_9fa48("979") ? storeProducts[0].vendor_address : (stryCov_9fa48("979"), storeProducts[0]?.vendor_address));
  }
}

/**
 * "All", then the store's trimmed categories in the order they first appear. A category
 * literally named "All" would duplicate the first chip, so it gets none: its products show under
 * "All" anyway.
 */
export function storeChips(storeProducts: readonly ProductRecord[]): string[] {
  if (stryMutAct_9fa48("980")) {
    {}
  } else {
    stryCov_9fa48("980");
    // A Set keeps the order of first insertion, and adding a value again does not move it.
    // Starting with ALL_CATEGORIES therefore puts that chip first and absorbs a category of the
    // same name. For the categories "Dairy ", "All", "" and "Dairy" the result is ["All",
    // "Dairy"].
    const seen = new Set<string>(stryMutAct_9fa48("981") ? [] : (stryCov_9fa48("981"), [ALL_CATEGORIES]));
    for (const product of storeProducts) seen.add(stryMutAct_9fa48("982") ? textField(product.category_name) : (stryCov_9fa48("982"), textField(product.category_name).trim()));
    // Products without a category add "" in the loop, which would become a blank chip. They can
    // still be reached under "All".
    seen.delete(stryMutAct_9fa48("983") ? "Stryker was here!" : (stryCov_9fa48("983"), ''));
    return stryMutAct_9fa48("984") ? [] : (stryCov_9fa48("984"), [...seen]);
  }
}
/**
 * Texts ready for display: the two counts are already turned into strings, and the PIN code is
 * passed through unchanged.
 */
export interface StoreSummary {
  products: string;
  categories: string;
  pincode: string;
}
/**
 * Expects chips to be the result of storeChips, whose first entry is "All" and is not a real
 * category, hence the subtraction of one. Three chips give "2". Math.max keeps an empty chip list
 * at "0" instead of "-1".
 */
export function storeSummary(storeProducts: readonly ProductRecord[], chips: readonly string[], pincode: string): StoreSummary {
  if (stryMutAct_9fa48("985")) {
    {}
  } else {
    stryCov_9fa48("985");
    return stryMutAct_9fa48("986") ? {} : (stryCov_9fa48("986"), {
      products: String(storeProducts.length),
      categories: String(stryMutAct_9fa48("987") ? Math.min(chips.length - 1, 0) : (stryCov_9fa48("987"), Math.max(stryMutAct_9fa48("988") ? chips.length + 1 : (stryCov_9fa48("988"), chips.length - 1), 0))),
      pincode
    });
  }
}

/** A store product with what its filters need, worked out once per product list. */
export interface IndexedStoreProduct {
  /**
   * The record itself, not a copy, so filtering hands back the same objects that were indexed.
   */
  product: ProductRecord;
  /**
   * Trimmed in the same way as the chips, because the filter compares the two with ===.
   */
  category: string;
  /**
   * Lower-case text from storeSearchText; a query has to be lower-cased too before it is looked up
   * here.
   */
  searchText: string;
}

/** The store page searches name first and the store's own fields last. */
const STORE_SEARCH_FIELDS = ['name', 'description', 'category_name', 'sku', 'vendor_name', 'vendor_address'] as const;
/**
 * Joins the fields in the order of STORE_SEARCH_FIELDS into one lower-case text. Empty fields are
 * dropped before the join so that they leave no double spaces. With the name "Milk", no
 * description and the category "Dairy" the text starts "milk dairy", so a query may run across two
 * neighbouring fields.
 */
export function storeSearchText(product: ProductRecord): string {
  if (stryMutAct_9fa48("989")) {
    {}
  } else {
    stryCov_9fa48("989");
    return stryMutAct_9fa48("991") ? STORE_SEARCH_FIELDS.map(field => textField(product[field])).join(' ').toLowerCase() : stryMutAct_9fa48("990") ? STORE_SEARCH_FIELDS.map(field => textField(product[field])).filter(value => value !== '').join(' ').toUpperCase() : (stryCov_9fa48("990", "991"), STORE_SEARCH_FIELDS.map(stryMutAct_9fa48("992") ? () => undefined : (stryCov_9fa48("992"), field => textField(product[field]))).filter(stryMutAct_9fa48("993") ? () => undefined : (stryCov_9fa48("993"), value => stryMutAct_9fa48("996") ? value === '' : stryMutAct_9fa48("995") ? false : stryMutAct_9fa48("994") ? true : (stryCov_9fa48("994", "995", "996"), value !== (stryMutAct_9fa48("997") ? "Stryker was here!" : (stryCov_9fa48("997"), ''))))).join(stryMutAct_9fa48("998") ? "" : (stryCov_9fa48("998"), ' ')).toLowerCase());
  }
}
/**
 * Does the text work for the whole list up front, so that filterStoreProducts only compares
 * strings on each change of chip or query. Entries keep the order of the list. The category and
 * search text are computed once and do not follow later changes to a product, so a changed list
 * has to be indexed again.
 */
export function indexStoreProducts(storeProducts: readonly ProductRecord[]) {
  if (stryMutAct_9fa48("999")) {
    {}
  } else {
    stryCov_9fa48("999");
    return storeProducts.map<IndexedStoreProduct>(stryMutAct_9fa48("1000") ? () => undefined : (stryCov_9fa48("1000"), product => stryMutAct_9fa48("1001") ? {} : (stryCov_9fa48("1001"), {
      product,
      category: stryMutAct_9fa48("1002") ? textField(product.category_name) : (stryCov_9fa48("1002"), textField(product.category_name).trim()),
      searchText: storeSearchText(product)
    })));
  }
}

/** The products that pass the category chip and the search, in reply order. */
export function filterStoreProducts(indexed: readonly IndexedStoreProduct[], category: string, searchText: string): ProductRecord[] {
  if (stryMutAct_9fa48("1003")) {
    {}
  } else {
    stryCov_9fa48("1003");
    // Normalised once, outside the filter callback. Lower case is needed to match the indexed
    // text, and trimming turns a query of nothing but spaces into "", which lets every entry
    // through the search.
    const query = stryMutAct_9fa48("1005") ? searchText.toLowerCase() : stryMutAct_9fa48("1004") ? searchText.trim().toUpperCase() : (stryCov_9fa48("1004", "1005"), searchText.trim().toLowerCase());
    // False for the "All" chip, which switches the category test off.
    const byCategory = stryMutAct_9fa48("1008") ? category === ALL_CATEGORIES : stryMutAct_9fa48("1007") ? false : stryMutAct_9fa48("1006") ? true : (stryCov_9fa48("1006", "1007", "1008"), category !== ALL_CATEGORIES);
    // An entry must pass both tests. The category has to be equal, including its case, while the
    // query may occur anywhere in the search text. With the category "Dairy" and the query " MIL
    // ", an entry of category "Dairy" whose text holds "milk" stays, and the same text under
    // "Snacks" is dropped. The final map unwraps the entries to plain products.
    return stryMutAct_9fa48("1009") ? indexed.map(entry => entry.product) : (stryCov_9fa48("1009"), indexed.filter(stryMutAct_9fa48("1010") ? () => undefined : (stryCov_9fa48("1010"), entry => stryMutAct_9fa48("1013") ? !byCategory || entry.category === category || query === '' || entry.searchText.includes(query) : stryMutAct_9fa48("1012") ? false : stryMutAct_9fa48("1011") ? true : (stryCov_9fa48("1011", "1012", "1013"), (stryMutAct_9fa48("1015") ? !byCategory && entry.category === category : stryMutAct_9fa48("1014") ? true : (stryCov_9fa48("1014", "1015"), (stryMutAct_9fa48("1016") ? byCategory : (stryCov_9fa48("1016"), !byCategory)) || (stryMutAct_9fa48("1018") ? entry.category !== category : stryMutAct_9fa48("1017") ? false : (stryCov_9fa48("1017", "1018"), entry.category === category)))) && (stryMutAct_9fa48("1020") ? query === '' && entry.searchText.includes(query) : stryMutAct_9fa48("1019") ? true : (stryCov_9fa48("1019", "1020"), (stryMutAct_9fa48("1022") ? query !== '' : stryMutAct_9fa48("1021") ? false : (stryCov_9fa48("1021", "1022"), query === (stryMutAct_9fa48("1023") ? "Stryker was here!" : (stryCov_9fa48("1023"), '')))) || entry.searchText.includes(query)))))).map(stryMutAct_9fa48("1024") ? () => undefined : (stryCov_9fa48("1024"), entry => entry.product)));
  }
}

/** What a store card shows, apart from its cart control. */
export interface StoreCardText {
  id: string;
  name: string;
  category: string;
  sku: string;
  price: string;
  /** The struck maximum retail price, or null when it is not above the price. */
  mrp: string | null;
  /** "18% OFF", or null without a discount. */
  discount: string | null;
  /**
   * Kept as a number beside its text, in the form that storeCartControl takes.
   */
  stock: number;
  /** "3 in stock" or "Out of stock". */
  stockLine: string;
  imageUrl: string;
}
export function storeCardText(product: ProductRecord): StoreCardText {
  if (stryMutAct_9fa48("1025")) {
    {}
  } else {
    stryCov_9fa48("1025");
    // Price and maximum retail price are made numbers first, so the comparison, the discount and
    // the formatted texts all work from the same two values.
    const price = numberOrZero(product.price);
    const mrp = numberOrZero(product.mrp_price);
    const percent = discountPercent(price, mrp);
    // Goes through stockOf so that the number and the stock line agree on what a missing stock
    // means.
    const stock = stockOf(product);
    // The comparisons are strict. A price of 80 with an mrp of 100 shows the struck price, but 100
    // with 100 gives null. A percent of 0 gives null instead of "0% OFF", and a stock of 0 or
    // below reads "Out of stock". The category is trimmed and put in capitals for the card alone;
    // the chips and the filter keep its own case.
    return stryMutAct_9fa48("1026") ? {} : (stryCov_9fa48("1026"), {
      id: textForm(product.id),
      name: textField(product.name),
      category: stryMutAct_9fa48("1028") ? textField(product.category_name).toUpperCase() : stryMutAct_9fa48("1027") ? textField(product.category_name).trim().toLowerCase() : (stryCov_9fa48("1027", "1028"), textField(product.category_name).trim().toUpperCase()),
      sku: textField(product.sku),
      price: formatRupees(price),
      mrp: (stryMutAct_9fa48("1032") ? mrp <= price : stryMutAct_9fa48("1031") ? mrp >= price : stryMutAct_9fa48("1030") ? false : stryMutAct_9fa48("1029") ? true : (stryCov_9fa48("1029", "1030", "1031", "1032"), mrp > price)) ? formatRupees(mrp) : null,
      discount: (stryMutAct_9fa48("1036") ? percent <= 0 : stryMutAct_9fa48("1035") ? percent >= 0 : stryMutAct_9fa48("1034") ? false : stryMutAct_9fa48("1033") ? true : (stryCov_9fa48("1033", "1034", "1035", "1036"), percent > 0)) ? stryMutAct_9fa48("1037") ? `` : (stryCov_9fa48("1037"), `${percent}% OFF`) : null,
      stock,
      stockLine: (stryMutAct_9fa48("1041") ? stock <= 0 : stryMutAct_9fa48("1040") ? stock >= 0 : stryMutAct_9fa48("1039") ? false : stryMutAct_9fa48("1038") ? true : (stryCov_9fa48("1038", "1039", "1040", "1041"), stock > 0)) ? stryMutAct_9fa48("1042") ? `` : (stryCov_9fa48("1042"), `${stock} in stock`) : stryMutAct_9fa48("1043") ? "" : (stryCov_9fa48("1043"), 'Out of stock'),
      imageUrl: textField(product.image_url)
    });
  }
}

/** Units available; a stock that is missing or does not read as a number counts as none. */
export function stockOf(product: ProductRecord): number {
  if (stryMutAct_9fa48("1044")) {
    {}
  } else {
    stryCov_9fa48("1044");
    // A negative number is not raised to zero here; callers test for stock above zero or at most
    // zero, so it counts as out of stock there.
    return numberOrZero(product.stock);
  }
}
/**
 * Told apart by kind. Only the stepper carries a quantity, so code has to check kind before
 * reading quantity or canIncrease.
 */
export type StoreCartControl = {
  kind: 'outOfStock';
} | {
  kind: 'add';
} | {
  kind: 'stepper';
  quantity: number;
  canIncrease: boolean;
};

/** Stock-aware: nothing to add at no stock, and "+" stops once the cart holds all of it. */
export function storeCartControl(stock: number, quantity: number): StoreCartControl {
  if (stryMutAct_9fa48("1045")) {
    {}
  } else {
    stryCov_9fa48("1045");
    // Stock is tested before quantity, so a product that sold out while 2 were in the cart gives
    // outOfStock and not a stepper.
    if (stryMutAct_9fa48("1049") ? stock > 0 : stryMutAct_9fa48("1048") ? stock < 0 : stryMutAct_9fa48("1047") ? false : stryMutAct_9fa48("1046") ? true : (stryCov_9fa48("1046", "1047", "1048", "1049"), stock <= 0)) return stryMutAct_9fa48("1050") ? {} : (stryCov_9fa48("1050"), {
      kind: stryMutAct_9fa48("1051") ? "" : (stryCov_9fa48("1051"), 'outOfStock')
    });
    // With a stock of 3, a quantity of 2 may still rise and a quantity of 3 may not. If the stock
    // fell below what the cart holds, say 5 held and 3 left, the stepper stays with canIncrease
    // false.
    if (stryMutAct_9fa48("1055") ? quantity <= 0 : stryMutAct_9fa48("1054") ? quantity >= 0 : stryMutAct_9fa48("1053") ? false : stryMutAct_9fa48("1052") ? true : (stryCov_9fa48("1052", "1053", "1054", "1055"), quantity > 0)) return stryMutAct_9fa48("1056") ? {} : (stryCov_9fa48("1056"), {
      kind: stryMutAct_9fa48("1057") ? "" : (stryCov_9fa48("1057"), 'stepper'),
      quantity,
      canIncrease: stryMutAct_9fa48("1061") ? quantity >= stock : stryMutAct_9fa48("1060") ? quantity <= stock : stryMutAct_9fa48("1059") ? false : stryMutAct_9fa48("1058") ? true : (stryCov_9fa48("1058", "1059", "1060", "1061"), quantity < stock)
    });
    // Reached when there is stock and the quantity is zero or less.
    return stryMutAct_9fa48("1062") ? {} : (stryCov_9fa48("1062"), {
      kind: stryMutAct_9fa48("1063") ? "" : (stryCov_9fa48("1063"), 'add')
    });
  }
}
