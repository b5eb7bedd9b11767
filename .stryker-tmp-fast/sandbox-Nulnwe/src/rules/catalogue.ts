// @ts-nocheck
function stryNS_9fa48() {
  // Takes globalThis only if its Math is the one in scope, and otherwise asks the Function
  // constructor for the global object.
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  // The state hangs on the global object, so each module that carries these helpers shares one
  // active mutant id and one coverage record.
  var ns = g.__stryker__ || (g.__stryker__ = {});
  // The environment variable is read only while activeMutant is undefined, so an id that was set
  // earlier on the shared object wins.
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  // The function replaces itself with the closure, so the lookup above runs once per module and
  // later calls just return the captured object.
  stryNS_9fa48 = retrieveNS;
  return retrieveNS();
}
// Called at load so that the shared object exists and the environment has been read before a rule
// below runs.
stryNS_9fa48();
function stryCov_9fa48() {
  var ns = stryNS_9fa48();
  // Reuses a coverage record another module has already created; replacing it would drop the
  // counts gathered there.
  var cov = ns.mutantCoverage || (ns.mutantCoverage = {
    static: {},
    perTest: {}
  });
  function cover() {
    var c = cov.static;
    // Hits during a test go to that test's own bucket; hits with no current test, such as those at
    // module load, go to static.
    if (ns.currentTestId) {
      c = cov.perTest[ns.currentTestId] = cov.perTest[ns.currentTestId] || {};
    }
    var a = arguments;
    for (var i = 0; i < a.length; i++) {
      // A first hit finds undefined and counts from 0, so an id seen three times holds 3.
      c[a[i]] = (c[a[i]] || 0) + 1;
    }
  }
  stryCov_9fa48 = cover;
  // The first call arrives here rather than in cover, so its ids are passed on by hand or they
  // would go uncounted.
  cover.apply(null, arguments);
}
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    // Strict comparison with string ids such as "222": a numeric activeMutant would match nothing.
    if (ns.activeMutant === id) {
      // Counting happens only when hitCount has been set. With a hitLimit of 100 the 101st hit
      // throws, which ends a loop that a mutant has made endless.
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
import { discountPercent } from './discount';
import { textForm } from './ids';
import { isJsonObject } from './json';
import { formatRupees } from './money';
import { readNumber } from './numbers';
import { textField, type ProductRecord } from './product';

/**
 * The catalogue as the home screen filters it. Everything a keystroke needs (the lower-cased
 * search string, the store id in text form, the trimmed category) is worked out once per
 * product list by `indexCatalogue`, so that typing only compares texts.
 */
export interface CatalogueEntry {
  /**
   * The same object as in the indexed list, not a copy, so a later change to it does not update
   * the three texts below.
   */
  product: ProductRecord;
  /**
   * Text form of the record's vendor_id; '' when that is neither a string nor a finite number.
   */
  vendorId: string;
  /**
   * Trimmed but with its letter case kept; '' means no category, and categoryList leaves it out.
   */
  category: string;
  searchText: string;
}

/** One store's block: named after its first visible product. */
export interface StoreSection {
  /**
   * The grouping key. Records without a usable store id all carry '' and therefore share one
   * section.
   */
  vendorId: string;
  vendorName: string;
  vendorAddress: string;
  products: ProductRecord[];
}
export interface CatalogueFilter {
  /** The search text as typed; trimmed and lower-cased before matching. */
  searchText: string;
  /** A store section's `vendorId`, or null for every store. */
  vendorId: string | null;
  /** A name from the category list, or null for every category. */
  category: string | null;
}
/**
 * The order matters: neighbouring fields end up next to each other in the joined text, which
 * decides what a query running across two fields can match.
 */
const SEARCHED_FIELDS = ['name', 'description', 'category_name', 'vendor_name', 'vendor_address', 'sku'] as const;

/** A reply may hold anything in its products array; only objects are products. */
export function isProductRecord(value: unknown): value is ProductRecord {
  // The pattern of every rule below: if the named mutant is active the empty branch runs and the
  // function returns undefined; otherwise the hit is recorded and the real body runs. Inside
  // expressions, `(stryCov_9fa48(...), x)` evaluates to x, so the last operand of each chain is
  // the normal behaviour.
  if (stryMutAct_9fa48("222")) {
    {}
  } else {
    stryCov_9fa48("222");
    // No field is checked, so {} passes too. That is why the functions below read each field
    // through a converter instead of relying on its declared type.
    return isJsonObject(value);
  }
}

/**
 * The text a search is matched against: the non-empty searched fields joined by one space and
 * lower-cased, so that a query may run from the end of one field into the start of the next.
 */
export function productSearchText(product: ProductRecord): string {
  if (stryMutAct_9fa48("223")) {
    {}
  } else {
    stryCov_9fa48("223");
    const parts: string[] = stryMutAct_9fa48("224") ? ["Stryker was here"] : (stryCov_9fa48("224"), []);
    for (const field of SEARCHED_FIELDS) {
      if (stryMutAct_9fa48("225")) {
        {}
      } else {
        stryCov_9fa48("225");
        // textForm lets a numeric sku such as 4021 be found by typing 4021; null, booleans and
        // objects become ''.
        const value = textForm(product[field]);
        // Skipping empty values avoids doubled spaces: name "Rice", no description and category
        // "Grains" give "rice grains", which the query "rice gr" matches.
        if (stryMutAct_9fa48("228") ? value === '' : stryMutAct_9fa48("227") ? false : stryMutAct_9fa48("226") ? true : (stryCov_9fa48("226", "227", "228"), value !== (stryMutAct_9fa48("229") ? "Stryker was here!" : (stryCov_9fa48("229"), '')))) parts.push(value);
      }
    }
    return stryMutAct_9fa48("230") ? parts.join(' ').toUpperCase() : (stryCov_9fa48("230"), parts.join(stryMutAct_9fa48("231") ? "" : (stryCov_9fa48("231"), ' ')).toLowerCase());
  }
}

/** The query a search text stands for; spaces alone filter nothing. */
export function searchQuery(searchText: string): string {
  if (stryMutAct_9fa48("232")) {
    {}
  } else {
    stryCov_9fa48("232");
    // Only the ends are trimmed, so spaces between words must match exactly. The lower-casing has
    // to stay the same as in productSearchText, because the two texts are compared directly.
    return stryMutAct_9fa48("234") ? searchText.toLowerCase() : stryMutAct_9fa48("233") ? searchText.trim().toUpperCase() : (stryCov_9fa48("233", "234"), searchText.trim().toLowerCase());
  }
}
/**
 * Both the category list and the category filter use this form, so " Snacks " and "Snacks" count
 * as one category.
 */
export function trimmedCategory(product: ProductRecord): string {
  if (stryMutAct_9fa48("235")) {
    {}
  } else {
    stryCov_9fa48("235");
    return stryMutAct_9fa48("236") ? textField(product.category_name) : (stryCov_9fa48("236"), textField(product.category_name).trim());
  }
}
/**
 * Builds one entry per usable record and keeps the input order, on which visibleEntries and
 * storeSections rely.
 */
export function indexCatalogue(products: readonly unknown[]): CatalogueEntry[] {
  if (stryMutAct_9fa48("237")) {
    {}
  } else {
    stryCov_9fa48("237");
    const entries: CatalogueEntry[] = stryMutAct_9fa48("238") ? ["Stryker was here"] : (stryCov_9fa48("238"), []);
    for (const product of products) {
      if (stryMutAct_9fa48("239")) {
        {}
      } else {
        stryCov_9fa48("239");
        // Null, arrays and plain values are skipped without an error, so the result can be shorter
        // than the input and positions in the two need not agree.
        if (stryMutAct_9fa48("242") ? false : stryMutAct_9fa48("241") ? true : stryMutAct_9fa48("240") ? isProductRecord(product) : (stryCov_9fa48("240", "241", "242"), !isProductRecord(product))) continue;
        entries.push(stryMutAct_9fa48("243") ? {} : (stryCov_9fa48("243"), {
          product,
          vendorId: textForm(product.vendor_id),
          category: trimmedCategory(product),
          searchText: productSearchText(product)
        }));
      }
    }
    return entries;
  }
}

// The device's locale decides the order, as the shopper reads it.
const localeOrder = new Intl.Collator();

/** Every category of the list, trimmed, once each (letter case counts), in locale order. */
export function categoryList(entries: readonly CatalogueEntry[]): string[] {
  if (stryMutAct_9fa48("244")) {
    {}
  } else {
    stryCov_9fa48("244");
    // The Set compares exact texts, so "Dairy" and "dairy" both stay.
    const names = new Set<string>();
    for (const entry of entries) {
      if (stryMutAct_9fa48("245")) {
        {}
      } else {
        stryCov_9fa48("245");
        if (stryMutAct_9fa48("248") ? entry.category === '' : stryMutAct_9fa48("247") ? false : stryMutAct_9fa48("246") ? true : (stryCov_9fa48("246", "247", "248"), entry.category !== (stryMutAct_9fa48("249") ? "Stryker was here!" : (stryCov_9fa48("249"), '')))) names.add(entry.category);
      }
    }
    // The names are spread into a fresh array because a Set cannot be sorted. `compare` can be
    // handed over by itself, since Intl.Collator returns it already bound to the collator.
    return stryMutAct_9fa48("250") ? [...names] : (stryCov_9fa48("250"), (stryMutAct_9fa48("251") ? [] : (stryCov_9fa48("251"), [...names])).sort(localeOrder.compare));
  }
}

/** The entries that pass the store, category and search filters, in reply order. */
export function visibleEntries(entries: readonly CatalogueEntry[], filter: CatalogueFilter): readonly CatalogueEntry[] {
  if (stryMutAct_9fa48("252")) {
    {}
  } else {
    stryCov_9fa48("252");
    // Normalised once, outside the filter callback, so the work is not repeated for each entry.
    const query = searchQuery(filter.searchText);
    const {
      vendorId,
      category
    } = filter;
    // With no filter set the very same array is returned, not a copy, which the readonly return
    // type guards against changes by the caller.
    if (stryMutAct_9fa48("255") ? vendorId === null && category === null || query === '' : stryMutAct_9fa48("254") ? false : stryMutAct_9fa48("253") ? true : (stryCov_9fa48("253", "254", "255"), (stryMutAct_9fa48("257") ? vendorId === null || category === null : stryMutAct_9fa48("256") ? true : (stryCov_9fa48("256", "257"), (stryMutAct_9fa48("259") ? vendorId !== null : stryMutAct_9fa48("258") ? true : (stryCov_9fa48("258", "259"), vendorId === null)) && (stryMutAct_9fa48("261") ? category !== null : stryMutAct_9fa48("260") ? true : (stryCov_9fa48("260", "261"), category === null)))) && (stryMutAct_9fa48("263") ? query !== '' : stryMutAct_9fa48("262") ? true : (stryCov_9fa48("262", "263"), query === (stryMutAct_9fa48("264") ? "Stryker was here!" : (stryCov_9fa48("264"), '')))))) return entries;
    // An entry must pass all three tests, and a null id, null category or empty query passes its
    // own test at once. Store and category must match exactly, while the query may sit anywhere in
    // the text: "ice" finds "rice", but "rice basmati" does not find "basmati rice". A vendorId of
    // '' is a real filter here and selects the entries without a store id.
    return stryMutAct_9fa48("265") ? entries : (stryCov_9fa48("265"), entries.filter(stryMutAct_9fa48("266") ? () => undefined : (stryCov_9fa48("266"), entry => stryMutAct_9fa48("269") ? (vendorId === null || entry.vendorId === vendorId) && (category === null || entry.category === category) || query === '' || entry.searchText.includes(query) : stryMutAct_9fa48("268") ? false : stryMutAct_9fa48("267") ? true : (stryCov_9fa48("267", "268", "269"), (stryMutAct_9fa48("271") ? vendorId === null || entry.vendorId === vendorId || category === null || entry.category === category : stryMutAct_9fa48("270") ? true : (stryCov_9fa48("270", "271"), (stryMutAct_9fa48("273") ? vendorId === null && entry.vendorId === vendorId : stryMutAct_9fa48("272") ? true : (stryCov_9fa48("272", "273"), (stryMutAct_9fa48("275") ? vendorId !== null : stryMutAct_9fa48("274") ? false : (stryCov_9fa48("274", "275"), vendorId === null)) || (stryMutAct_9fa48("277") ? entry.vendorId !== vendorId : stryMutAct_9fa48("276") ? false : (stryCov_9fa48("276", "277"), entry.vendorId === vendorId)))) && (stryMutAct_9fa48("279") ? category === null && entry.category === category : stryMutAct_9fa48("278") ? true : (stryCov_9fa48("278", "279"), (stryMutAct_9fa48("281") ? category !== null : stryMutAct_9fa48("280") ? false : (stryCov_9fa48("280", "281"), category === null)) || (stryMutAct_9fa48("283") ? entry.category !== category : stryMutAct_9fa48("282") ? false : (stryCov_9fa48("282", "283"), entry.category === category)))))) && (stryMutAct_9fa48("285") ? query === '' && entry.searchText.includes(query) : stryMutAct_9fa48("284") ? true : (stryCov_9fa48("284", "285"), (stryMutAct_9fa48("287") ? query !== '' : stryMutAct_9fa48("286") ? false : (stryCov_9fa48("286", "287"), query === (stryMutAct_9fa48("288") ? "Stryker was here!" : (stryCov_9fa48("288"), '')))) || entry.searchText.includes(query)))))));
  }
}

/** Sections in the order their stores first appear; products stay in reply order. */
export function storeSections(entries: readonly CatalogueEntry[]): StoreSection[] {
  if (stryMutAct_9fa48("289")) {
    {}
  } else {
    stryCov_9fa48("289");
    // A Map returns its values in insertion order, which gives the order of first appearance
    // without sorting. Entries of stores 7, 3, 7 yield section 7 with two products, then section 3
    // with one.
    const sections = new Map<string, StoreSection>();
    for (const {
      product,
      vendorId
    } of entries) {
      if (stryMutAct_9fa48("290")) {
        {}
      } else {
        stryCov_9fa48("290");
        const section = sections.get(vendorId);
        // A stored section is an object and so truthy; a falsy result can only mean that this
        // store has not been met yet.
        if (stryMutAct_9fa48("292") ? false : stryMutAct_9fa48("291") ? true : (stryCov_9fa48("291", "292"), section)) {
          if (stryMutAct_9fa48("293")) {
            {}
          } else {
            stryCov_9fa48("293");
            // Appends to the array created below for this store, so the lists of the caller are
            // left unchanged.
            section.products.push(product);
          }
        } else {
          if (stryMutAct_9fa48("294")) {
            {}
          } else {
            stryCov_9fa48("294");
            // The first product settles name and address for the whole section; different values
            // in later products of the same store are ignored.
            sections.set(vendorId, stryMutAct_9fa48("295") ? {} : (stryCov_9fa48("295"), {
              vendorId,
              vendorName: homeVendorName(product),
              vendorAddress: textField(product.vendor_address),
              products: stryMutAct_9fa48("296") ? [] : (stryCov_9fa48("296"), [product])
            }));
          }
        }
      }
    }
    return stryMutAct_9fa48("297") ? [] : (stryCov_9fa48("297"), [...sections.values()]);
  }
}

/** The store's name, or the caller's fallback when the record has none. */
export function vendorNameOr(product: ProductRecord, fallback: string): string {
  if (stryMutAct_9fa48("298")) {
    {}
  } else {
    stryCov_9fa48("298");
    // `||` rather than `??`, because a missing name shows up as an empty text, which `??` would
    // let through.
    return stryMutAct_9fa48("301") ? textField(product.vendor_name) && fallback : stryMutAct_9fa48("300") ? false : stryMutAct_9fa48("299") ? true : (stryCov_9fa48("299", "300", "301"), textField(product.vendor_name) || fallback);
  }
}

/** A store's name, or "Store #{id}" for a record without one (store sections, product details). */
export function homeVendorName(product: ProductRecord): string {
  if (stryMutAct_9fa48("302")) {
    {}
  } else {
    stryCov_9fa48("302");
    // A record with vendor_id 7 and no name reads "Store #7", whether the id came as a number or
    // as text.
    return vendorNameOr(product, stryMutAct_9fa48("303") ? `` : (stryCov_9fa48("303"), `Store #${textForm(product.vendor_id)}`));
  }
}

/** A price that does not read as a number is shown as 0.00, as the cart counts it. */
export function priceText(product: ProductRecord): string {
  if (stryMutAct_9fa48("304")) {
    {}
  } else {
    stryCov_9fa48("304");
    // `??` replaces only a missing number, so a genuine 0 passes through as itself. A price of
    // 99.5 reads "₹99.50".
    return formatRupees(stryMutAct_9fa48("305") ? readNumber(product.price) && 0 : (stryCov_9fa48("305"), readNumber(product.price) ?? 0));
  }
}

/** The MRP to strike through: only when there is a real price and the MRP is above it. */
export function struckMrpText(product: ProductRecord): string | null {
  if (stryMutAct_9fa48("306")) {
    {}
  } else {
    stryCov_9fa48("306");
    const price = readNumber(product.price);
    const mrp = readNumber(product.mrp_price);
    // The null checks must come before the comparison, because JavaScript treats null as 0 there
    // and 120 > null would be true. Price 99 with MRP 120 gives "₹120.00"; equal values give null.
    return (stryMutAct_9fa48("309") ? price !== null && mrp !== null || mrp > price : stryMutAct_9fa48("308") ? false : stryMutAct_9fa48("307") ? true : (stryCov_9fa48("307", "308", "309"), (stryMutAct_9fa48("311") ? price !== null || mrp !== null : stryMutAct_9fa48("310") ? true : (stryCov_9fa48("310", "311"), (stryMutAct_9fa48("313") ? price === null : stryMutAct_9fa48("312") ? true : (stryCov_9fa48("312", "313"), price !== null)) && (stryMutAct_9fa48("315") ? mrp === null : stryMutAct_9fa48("314") ? true : (stryCov_9fa48("314", "315"), mrp !== null)))) && (stryMutAct_9fa48("318") ? mrp <= price : stryMutAct_9fa48("317") ? mrp >= price : stryMutAct_9fa48("316") ? true : (stryCov_9fa48("316", "317", "318"), mrp > price)))) ? formatRupees(mrp) : null;
  }
}

/** "18% OFF", or null when there is no saving (or no price to save on). */
export function discountLabel(product: ProductRecord): string | null {
  if (stryMutAct_9fa48("319")) {
    {}
  } else {
    stryCov_9fa48("319");
    // Has to run before discountPercent, which returns a plain number and so cannot report that
    // the price was unreadable.
    if (stryMutAct_9fa48("322") ? readNumber(product.price) !== null : stryMutAct_9fa48("321") ? false : stryMutAct_9fa48("320") ? true : (stryCov_9fa48("320", "321", "322"), readNumber(product.price) === null)) return null;
    const percent = discountPercent(product.price, product.mrp_price);
    // The rounded percentage is tested, so a tiny saving has no label: 996 against 1000 is 0.4,
    // rounds to 0 and gives null, although struckMrpText still returns the MRP.
    return (stryMutAct_9fa48("326") ? percent <= 0 : stryMutAct_9fa48("325") ? percent >= 0 : stryMutAct_9fa48("324") ? false : stryMutAct_9fa48("323") ? true : (stryCov_9fa48("323", "324", "325", "326"), percent > 0)) ? stryMutAct_9fa48("327") ? `` : (stryCov_9fa48("327"), `${percent}% OFF`) : null;
  }
}

/** "{stock} available" with the stock as received, so 0 reads "0 available". */
export function stockText(product: ProductRecord): string | null {
  if (stryMutAct_9fa48("328")) {
    {}
  } else {
    stryCov_9fa48("328");
    const stock = textForm(product.stock);
    // Only '' means that no stock was given. The number 0 has already become the text "0", so it
    // is kept.
    return (stryMutAct_9fa48("331") ? stock !== '' : stryMutAct_9fa48("330") ? false : stryMutAct_9fa48("329") ? true : (stryCov_9fa48("329", "330", "331"), stock === (stryMutAct_9fa48("332") ? "Stryker was here!" : (stryCov_9fa48("332"), '')))) ? null : stryMutAct_9fa48("333") ? `` : (stryCov_9fa48("333"), `${stock} available`);
  }
}

/** The category line of a card, as received; null when there is none. */
export function categoryLabel(product: ProductRecord): string | null {
  if (stryMutAct_9fa48("334")) {
    {}
  } else {
    stryCov_9fa48("334");
    const category = textField(product.category_name);
    // Trimming serves only the emptiness test; the returned text keeps its outer spaces, unlike
    // the result of trimmedCategory.
    return (stryMutAct_9fa48("337") ? category.trim() !== '' : stryMutAct_9fa48("336") ? false : stryMutAct_9fa48("335") ? true : (stryCov_9fa48("335", "336", "337"), (stryMutAct_9fa48("338") ? category : (stryCov_9fa48("338"), category.trim())) === (stryMutAct_9fa48("339") ? "Stryker was here!" : (stryCov_9fa48("339"), '')))) ? null : category;
  }
}
export function imageAddress(product: ProductRecord): string | null {
  if (stryMutAct_9fa48("340")) {
    {}
  } else {
    stryCov_9fa48("340");
    const address = stryMutAct_9fa48("341") ? textField(product.image_url) : (stryCov_9fa48("341"), textField(product.image_url).trim());
    // Here the trimmed text itself is returned, and a blank one becomes null so that callers have
    // a single value to test for no image.
    return (stryMutAct_9fa48("344") ? address !== '' : stryMutAct_9fa48("343") ? false : stryMutAct_9fa48("342") ? true : (stryCov_9fa48("342", "343", "344"), address === (stryMutAct_9fa48("345") ? "Stryker was here!" : (stryCov_9fa48("345"), '')))) ? null : address;
  }
}
export function productName(product: ProductRecord): string {
  if (stryMutAct_9fa48("346")) {
    {}
  } else {
    stryCov_9fa48("346");
    // A numeric name such as 7 reads "7"; a missing one gives '' with no fallback text, unlike the
    // store names.
    return textForm(product.name);
  }
}

/** What the shopper sees when nothing is listed. */
export interface EmptyCardText {
  /**
   * Depends only on whether some filter is set.
   */
  title: string;
  /**
   * Depends on which filter is set, with the search text taking precedence over the category.
   */
  text: string;
}
export function emptyCardText(options: {
  /**
   * Compared with '' exactly as passed and quoted as it stands in the message, so '' is the value
   * for no search.
   */
  searchText: string;
  category: string | null;
  storeSelected: boolean;
  /**
   * Used only in the last message, when neither a search text nor a category is set.
   */
  pincode: string;
}): EmptyCardText {
  if (stryMutAct_9fa48("347")) {
    {}
  } else {
    stryCov_9fa48("347");
    const {
      searchText,
      category,
      storeSelected,
      pincode
    } = options;
    // One of the three is enough: a search text, a category or a chosen store.
    const filtered = stryMutAct_9fa48("350") ? (searchText !== '' || category !== null) && storeSelected : stryMutAct_9fa48("349") ? false : stryMutAct_9fa48("348") ? true : (stryCov_9fa48("348", "349", "350"), (stryMutAct_9fa48("352") ? searchText !== '' && category !== null : stryMutAct_9fa48("351") ? false : (stryCov_9fa48("351", "352"), (stryMutAct_9fa48("354") ? searchText === '' : stryMutAct_9fa48("353") ? false : (stryCov_9fa48("353", "354"), searchText !== (stryMutAct_9fa48("355") ? "Stryker was here!" : (stryCov_9fa48("355"), '')))) || (stryMutAct_9fa48("357") ? category === null : stryMutAct_9fa48("356") ? false : (stryCov_9fa48("356", "357"), category !== null)))) || storeSelected);
    const title = filtered ? stryMutAct_9fa48("358") ? "" : (stryCov_9fa48("358"), 'No products found') : stryMutAct_9fa48("359") ? "" : (stryCov_9fa48("359"), 'Coming soon to your area');
    // Checked before the category, so when both are set the message names the search text alone.
    if (stryMutAct_9fa48("362") ? searchText === '' : stryMutAct_9fa48("361") ? false : stryMutAct_9fa48("360") ? true : (stryCov_9fa48("360", "361", "362"), searchText !== (stryMutAct_9fa48("363") ? "Stryker was here!" : (stryCov_9fa48("363"), '')))) {
      if (stryMutAct_9fa48("364")) {
        {}
      } else {
        stryCov_9fa48("364");
        // The space comes at the end because the phrase sits before "match": 'No products in this
        // store match "tea".' Without a store the empty text leaves single spacing.
        const where = storeSelected ? stryMutAct_9fa48("365") ? "" : (stryCov_9fa48("365"), 'in this store ') : stryMutAct_9fa48("366") ? "Stryker was here!" : (stryCov_9fa48("366"), '');
        return stryMutAct_9fa48("367") ? {} : (stryCov_9fa48("367"), {
          title,
          text: stryMutAct_9fa48("368") ? `` : (stryCov_9fa48("368"), `No products ${where}match "${searchText}".`)
        });
      }
    }
    if (stryMutAct_9fa48("371") ? category === null : stryMutAct_9fa48("370") ? false : stryMutAct_9fa48("369") ? true : (stryCov_9fa48("369", "370", "371"), category !== null)) {
      if (stryMutAct_9fa48("372")) {
        {}
      } else {
        stryCov_9fa48("372");
        // Here the space comes first, because the phrase follows "available" and is followed
        // directly by the full stop.
        const where = storeSelected ? stryMutAct_9fa48("373") ? "" : (stryCov_9fa48("373"), ' in this store') : stryMutAct_9fa48("374") ? "Stryker was here!" : (stryCov_9fa48("374"), '');
        return stryMutAct_9fa48("375") ? {} : (stryCov_9fa48("375"), {
          title,
          text: stryMutAct_9fa48("376") ? `` : (stryCov_9fa48("376"), `No ${category} products are available${where}. Choose All to clear the category filter.`)
        });
      }
    }
    return stryMutAct_9fa48("377") ? {} : (stryCov_9fa48("377"), {
      title,
      text: stryMutAct_9fa48("378") ? `` : (stryCov_9fa48("378"), `Vadezov is not serving PIN ${pincode} yet. Try another PIN code or check back soon.`)
    });
  }
}
