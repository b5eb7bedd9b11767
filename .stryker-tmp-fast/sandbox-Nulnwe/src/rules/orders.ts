// @ts-nocheck
function stryNS_9fa48() {
  // The Math comparison confirms that globalThis is the real global object; if it is not, a
  // function built at run time returns its own this, which is the global object in sloppy mode.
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
// Calling this at load time sets up the shared object before any of the constants below are
// evaluated, as these already go through the switches.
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
      // A missing counter starts from 0, so the first hit of an id stores 1.
      c[a[i]] = (c[a[i]] || 0) + 1;
    }
  }
  stryCov_9fa48 = cover;
  cover.apply(null, arguments);
}
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    // The comparison is strict and the ids are passed as text, so an active id held as a number
    // would match nothing.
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
import type { OrderItem, OrderRecord } from '../services/orders';
import { textForm } from './ids';
import { numberOrZero } from './numbers';
import { titleCase } from './words';

/** A field counts as set when it is present and not null, false, 0 or the empty text. */
export function isSet(value: unknown): boolean {
  if (stryMutAct_9fa48("548")) {
    {}
  } else {
    stryCov_9fa48("548");
    // Every comparison is strict, so only these five values count as unset. The text "0", a text
    // of blanks, NaN and an empty array are all set. This matters for ids and timestamps, where
    // presence alone decides.
    return stryMutAct_9fa48("551") ? value !== undefined && value !== null && value !== false && value !== 0 || value !== '' : stryMutAct_9fa48("550") ? false : stryMutAct_9fa48("549") ? true : (stryCov_9fa48("549", "550", "551"), (stryMutAct_9fa48("553") ? value !== undefined && value !== null && value !== false || value !== 0 : stryMutAct_9fa48("552") ? true : (stryCov_9fa48("552", "553"), (stryMutAct_9fa48("555") ? value !== undefined && value !== null || value !== false : stryMutAct_9fa48("554") ? true : (stryCov_9fa48("554", "555"), (stryMutAct_9fa48("557") ? value !== undefined || value !== null : stryMutAct_9fa48("556") ? true : (stryCov_9fa48("556", "557"), (stryMutAct_9fa48("559") ? value === undefined : stryMutAct_9fa48("558") ? true : (stryCov_9fa48("558", "559"), value !== undefined)) && (stryMutAct_9fa48("561") ? value === null : stryMutAct_9fa48("560") ? true : (stryCov_9fa48("560", "561"), value !== null)))) && (stryMutAct_9fa48("563") ? value === false : stryMutAct_9fa48("562") ? true : (stryCov_9fa48("562", "563"), value !== (stryMutAct_9fa48("564") ? true : (stryCov_9fa48("564"), false)))))) && (stryMutAct_9fa48("566") ? value === 0 : stryMutAct_9fa48("565") ? true : (stryCov_9fa48("565", "566"), value !== 0)))) && (stryMutAct_9fa48("568") ? value === '' : stryMutAct_9fa48("567") ? true : (stryCov_9fa48("567", "568"), value !== (stryMutAct_9fa48("569") ? "Stryker was here!" : (stryCov_9fa48("569"), '')))));
  }
}

/** A set text or number as the shopper sees it, or "" when it is not set. */
export function setText(value: unknown): string {
  if (stryMutAct_9fa48("570")) {
    {}
  } else {
    stryCov_9fa48("570");
    // The check comes first so that null, false and 0 turn into "" and never reach textForm.
    // Callers rely on that "" being falsy when they chain fallbacks with ||.
    return isSet(value) ? textForm(value) : stryMutAct_9fa48("571") ? "Stryker was here!" : (stryCov_9fa48("571"), '');
  }
}

/** The number shown as "Order #…": the public order id when set, else the internal id. */
export function orderNumber(order: OrderRecord): string {
  if (stryMutAct_9fa48("572")) {
    {}
  } else {
    stryCov_9fa48("572");
    // An unset public id reads as "", which is falsy and lets the internal id take over. A public
    // id of 0 counts as unset as well.
    return stryMutAct_9fa48("575") ? setText(order.public_order_id) && textForm(order.id) : stryMutAct_9fa48("574") ? false : stryMutAct_9fa48("573") ? true : (stryCov_9fa48("573", "574", "575"), setText(order.public_order_id) || textForm(order.id));
  }
}

/** The value that names the order in the details and tracking addresses. */
export function orderReference(order: OrderRecord): string {
  if (stryMutAct_9fa48("576")) {
    {}
  } else {
    stryCov_9fa48("576");
    // The order of preference is public id, then page slug, then internal id. findOrderByReference
    // accepts all three, so a reference built here can be resolved there; a new kind of reference
    // has to be added to both.
    return stryMutAct_9fa48("579") ? (setText(order.public_order_id) || setText(order.public_page_slug)) && textForm(order.id) : stryMutAct_9fa48("578") ? false : stryMutAct_9fa48("577") ? true : (stryCov_9fa48("577", "578", "579"), (stryMutAct_9fa48("581") ? setText(order.public_order_id) && setText(order.public_page_slug) : stryMutAct_9fa48("580") ? false : (stryCov_9fa48("580", "581"), setText(order.public_order_id) || setText(order.public_page_slug))) || textForm(order.id));
  }
}

/** The first order that the reference names, by public id, public page slug or internal id. */
export function findOrderByReference(orders: readonly OrderRecord[], reference: string): OrderRecord | undefined {
  if (stryMutAct_9fa48("582")) {
    {}
  } else {
    stryCov_9fa48("582");
    // Unset public ids and slugs read as "", so without this exit an empty reference would match
    // the first order that lacks one of them.
    if (stryMutAct_9fa48("585") ? reference !== '' : stryMutAct_9fa48("584") ? false : stryMutAct_9fa48("583") ? true : (stryCov_9fa48("583", "584", "585"), reference === (stryMutAct_9fa48("586") ? "Stryker was here!" : (stryCov_9fa48("586"), '')))) return undefined;
    // All three forms are compared for one order before the next is looked at. If the reference
    // equals the internal id of the first order and the public id of the second, the first is
    // returned. The comparison is exact, including case, and no match gives undefined.
    return orders.find(stryMutAct_9fa48("587") ? () => undefined : (stryCov_9fa48("587"), order => stryMutAct_9fa48("590") ? (setText(order.public_order_id) === reference || setText(order.public_page_slug) === reference) && textForm(order.id) === reference : stryMutAct_9fa48("589") ? false : stryMutAct_9fa48("588") ? true : (stryCov_9fa48("588", "589", "590"), (stryMutAct_9fa48("592") ? setText(order.public_order_id) === reference && setText(order.public_page_slug) === reference : stryMutAct_9fa48("591") ? false : (stryCov_9fa48("591", "592"), (stryMutAct_9fa48("594") ? setText(order.public_order_id) !== reference : stryMutAct_9fa48("593") ? false : (stryCov_9fa48("593", "594"), setText(order.public_order_id) === reference)) || (stryMutAct_9fa48("596") ? setText(order.public_page_slug) !== reference : stryMutAct_9fa48("595") ? false : (stryCov_9fa48("595", "596"), setText(order.public_page_slug) === reference)))) || (stryMutAct_9fa48("598") ? textForm(order.id) !== reference : stryMutAct_9fa48("597") ? false : (stryCov_9fa48("597", "598"), textForm(order.id) === reference)))));
  }
}
/**
 * Independent flags rather than one stage: several can be true at once, and a later one does not
 * force an earlier one. Callers that need a steady progression, such as timelineSteps, combine
 * them themselves.
 */
export interface OrderProgress {
  assigned: boolean;
  accepted: boolean;
  pickedUp: boolean;
  selfDelivery: boolean;
}

/** How far the delivery has come, read from the delivery fields rather than the status words. */
export function orderProgress(order: OrderRecord): OrderProgress {
  if (stryMutAct_9fa48("599")) {
    {}
  } else {
    stryCov_9fa48("599");
    // Either delivery id is enough for assigned. The two time fields are tested for presence only,
    // so their format is never parsed and a time in the future would count too.
    return stryMutAct_9fa48("600") ? {} : (stryCov_9fa48("600"), {
      assigned: stryMutAct_9fa48("603") ? isSet(order.delivery_id) && isSet(order.delivery_user_id) : stryMutAct_9fa48("602") ? false : stryMutAct_9fa48("601") ? true : (stryCov_9fa48("601", "602", "603"), isSet(order.delivery_id) || isSet(order.delivery_user_id)),
      accepted: isSet(order.delivery_accepted_at),
      pickedUp: isSet(order.picked_up_at),
      selfDelivery: isSet(order.self_delivery_vendor_id)
    });
  }
}

/**
 * Trimmed, lower-cased, every run of blanks or hyphens made one underscore: "Out for-delivery"
 * reads as "out_for_delivery". An absent field gives "".
 */
export function normaliseStatus(value: unknown): string {
  if (stryMutAct_9fa48("604")) {
    {}
  } else {
    stryCov_9fa48("604");
    // Numbers, null and objects all read as "", which equals no status word, so callers can
    // compare the result without a type check.
    if (stryMutAct_9fa48("607") ? typeof value === 'string' : stryMutAct_9fa48("606") ? false : stryMutAct_9fa48("605") ? true : (stryCov_9fa48("605", "606", "607"), typeof value !== (stryMutAct_9fa48("608") ? "" : (stryCov_9fa48("608"), 'string')))) return stryMutAct_9fa48("609") ? "Stryker was here!" : (stryCov_9fa48("609"), '');
    // Trimming has to come before the replacement, or " delivered " would become "_delivered_" and
    // match nothing. The plus sign folds a mixed run into one underscore: " Picked - Up " is
    // trimmed and lower-cased to "picked - up" and ends as "picked_up". Underscores already in the
    // text are left as they are.
    return stryMutAct_9fa48("611") ? value.toLowerCase().replace(/[\s-]+/g, '_') : stryMutAct_9fa48("610") ? value.trim().toUpperCase().replace(/[\s-]+/g, '_') : (stryCov_9fa48("610", "611"), value.trim().toLowerCase().replace(stryMutAct_9fa48("614") ? /[\S-]+/g : stryMutAct_9fa48("613") ? /[^\s-]+/g : stryMutAct_9fa48("612") ? /[\s-]/g : (stryCov_9fa48("612", "613", "614"), /[\s-]+/g), stryMutAct_9fa48("615") ? "" : (stryCov_9fa48("615"), '_')));
  }
}

/**
 * An order is delivered when either status says so or it has a hand-over time. By default the
 * words are compared as they come; the tracking screen compares their normalised forms.
 */
export function isDelivered(order: OrderRecord, options: {
  normalised?: boolean;
} = {}): boolean {
  if (stryMutAct_9fa48("616")) {
    {}
  } else {
    stryCov_9fa48("616");
    // Without the option the value passes through untouched, so "Delivered" with a capital does
    // not match; with it, the same word does.
    const word = options.normalised ? normaliseStatus : stryMutAct_9fa48("617") ? () => undefined : (stryCov_9fa48("617"), (value: unknown) => value);
    // Any one of the three signs is enough, and they may disagree: an order whose status still
    // says 'assigned' is delivered once delivered_at is set. The option changes only how the words
    // are compared, not the time check.
    return stryMutAct_9fa48("620") ? (word(order.status) === 'delivered' || word(order.delivery_status) === 'delivered') && isSet(order.delivered_at) : stryMutAct_9fa48("619") ? false : stryMutAct_9fa48("618") ? true : (stryCov_9fa48("618", "619", "620"), (stryMutAct_9fa48("622") ? word(order.status) === 'delivered' && word(order.delivery_status) === 'delivered' : stryMutAct_9fa48("621") ? false : (stryCov_9fa48("621", "622"), (stryMutAct_9fa48("624") ? word(order.status) !== 'delivered' : stryMutAct_9fa48("623") ? false : (stryCov_9fa48("623", "624"), word(order.status) === (stryMutAct_9fa48("625") ? "" : (stryCov_9fa48("625"), 'delivered')))) || (stryMutAct_9fa48("627") ? word(order.delivery_status) !== 'delivered' : stryMutAct_9fa48("626") ? false : (stryCov_9fa48("626", "627"), word(order.delivery_status) === (stryMutAct_9fa48("628") ? "" : (stryCov_9fa48("628"), 'delivered')))))) || isSet(order.delivered_at));
  }
}
/**
 * Both spellings of cancelled are listed because the comparison is exact. The element type is
 * unknown so that includes accepts a raw status of any type without a cast.
 */
const CLOSED_STATUSES: readonly unknown[] = stryMutAct_9fa48("629") ? [] : (stryCov_9fa48("629"), [stryMutAct_9fa48("630") ? "" : (stryCov_9fa48("630"), 'rejected'), stryMutAct_9fa48("631") ? "" : (stryCov_9fa48("631"), 'cancelled'), stryMutAct_9fa48("632") ? "" : (stryCov_9fa48("632"), 'canceled')]);

/** Rejected by the store or cancelled: no delivery follows. */
export function isClosed(order: OrderRecord): boolean {
  if (stryMutAct_9fa48("633")) {
    {}
  } else {
    stryCov_9fa48("633");
    // Only the order's own status is consulted; a 'cancelled' in delivery_status does not close
    // the order. Words are not normalised here, so "Rejected" with a capital is not matched.
    return CLOSED_STATUSES.includes(order.status);
  }
}
export function itemQuantity(item: OrderItem): number {
  if (stryMutAct_9fa48("634")) {
    {}
  } else {
    stryCov_9fa48("634");
    // A quantity sent as the text "2" counts as 2. A missing or unreadable one counts as 0, which
    // takes the line out of both itemCount and itemsSubtotal instead of turning the sums into NaN.
    return numberOrZero(item.quantity);
  }
}
export function itemPrice(item: OrderItem): number {
  if (stryMutAct_9fa48("635")) {
    {}
  } else {
    stryCov_9fa48("635");
    // Prices may come as text: "49.50" reads as 49.5. An unreadable price gives 0, so the line
    // shows no amount but its pieces are still counted.
    return numberOrZero(item.price);
  }
}
export function itemName(item: OrderItem): string {
  if (stryMutAct_9fa48("636")) {
    {}
  } else {
    stryCov_9fa48("636");
    // A text name is returned exactly as it came, blanks included; any other value goes through
    // textForm.
    return (stryMutAct_9fa48("639") ? typeof item.name !== 'string' : stryMutAct_9fa48("638") ? false : stryMutAct_9fa48("637") ? true : (stryCov_9fa48("637", "638", "639"), typeof item.name === (stryMutAct_9fa48("640") ? "" : (stryCov_9fa48("640"), 'string')))) ? item.name : textForm(item.name);
  }
}
export function lineAmount(item: OrderItem): number {
  if (stryMutAct_9fa48("641")) {
    {}
  } else {
    stryCov_9fa48("641");
    // A price of "49.50" and a quantity of "2" give 99. Nothing is rounded here, so rounding is
    // left to whoever displays the amount.
    return stryMutAct_9fa48("642") ? itemPrice(item) / itemQuantity(item) : (stryCov_9fa48("642"), itemPrice(item) * itemQuantity(item));
  }
}

/** The number of pieces ordered: the sum of the quantities, not the number of lines. */
export function itemCount(order: OrderRecord): number {
  if (stryMutAct_9fa48("643")) {
    {}
  } else {
    stryCov_9fa48("643");
    // Starting from 0 makes an order with an empty list count as 0, where reduce without a start
    // value would throw. Lines with quantities 2 and 3 give 5.
    return order.items.reduce(stryMutAct_9fa48("644") ? () => undefined : (stryCov_9fa48("644"), (sum, item) => stryMutAct_9fa48("645") ? sum - itemQuantity(item) : (stryCov_9fa48("645"), sum + itemQuantity(item))), 0);
  }
}
export function itemsSubtotal(order: OrderRecord): number {
  if (stryMutAct_9fa48("646")) {
    {}
  } else {
    stryCov_9fa48("646");
    // Adds up the lines alone, without delivery charge or discount: 49.5 × 2 plus 10 × 3 gives
    // 129. The start value also keeps an empty order at 0.
    return order.items.reduce(stryMutAct_9fa48("647") ? () => undefined : (stryCov_9fa48("647"), (sum, item) => stryMutAct_9fa48("648") ? sum - lineAmount(item) : (stryCov_9fa48("648"), sum + lineAmount(item))), 0);
  }
}

/** The store's name for display, with a stand-in when the order carries none. */
export function storeName(order: OrderRecord): string {
  if (stryMutAct_9fa48("649")) {
    {}
  } else {
    stryCov_9fa48("649");
    return stryMutAct_9fa48("652") ? textForm(order.vendor_name).trim() && 'Store name unavailable' : stryMutAct_9fa48("651") ? false : stryMutAct_9fa48("650") ? true : (stryCov_9fa48("650", "651", "652"), (stryMutAct_9fa48("653") ? textForm(order.vendor_name) : (stryCov_9fa48("653"), textForm(order.vendor_name).trim())) || (stryMutAct_9fa48("654") ? "" : (stryCov_9fa48("654"), 'Store name unavailable')));
  }
}

/** A status word in title case, or "Pending" when there is none. */
export function statusLabel(value: unknown): string {
  if (stryMutAct_9fa48("655")) {
    {}
  } else {
    stryCov_9fa48("655");
    const word = setText(value);
    // An empty word covers every unset value, so null, false and 0 all read "Pending". Any other
    // value is turned to text by setText before titleCase sees it.
    return (stryMutAct_9fa48("658") ? word !== '' : stryMutAct_9fa48("657") ? false : stryMutAct_9fa48("656") ? true : (stryCov_9fa48("656", "657", "658"), word === (stryMutAct_9fa48("659") ? "Stryker was here!" : (stryCov_9fa48("659"), '')))) ? stryMutAct_9fa48("660") ? "" : (stryCov_9fa48("660"), 'Pending') : titleCase(word);
  }
}
export function paymentStatusLabel(order: OrderRecord): string {
  if (stryMutAct_9fa48("661")) {
    {}
  } else {
    stryCov_9fa48("661");
    // A missing payment status therefore shows as "Pending", not as an empty label.
    return statusLabel(order.payment_status);
  }
}

/** The payment method upper-cased; "" when the order carries none. */
export function paymentMethodLabel(order: OrderRecord): string {
  if (stryMutAct_9fa48("662")) {
    {}
  } else {
    stryCov_9fa48("662");
    return stryMutAct_9fa48("663") ? setText(order.payment_method).toLowerCase() : (stryCov_9fa48("663"), setText(order.payment_method).toUpperCase());
  }
}
export function orderTotal(order: OrderRecord): number {
  if (stryMutAct_9fa48("664")) {
    {}
  } else {
    stryCov_9fa48("664");
    // Taken from the order as it stands, not computed from the items, charge and discount, so it
    // can differ from itemsSubtotal. An unreadable total shows as 0.
    return numberOrZero(order.total_amount);
  }
}
export function deliveryCharge(order: OrderRecord): number {
  if (stryMutAct_9fa48("665")) {
    {}
  } else {
    stryCov_9fa48("665");
    // An order with no charge field and an order with a charge of 0 look the same to callers.
    return numberOrZero(order.delivery_charge);
  }
}
export function discountAmount(order: OrderRecord): number {
  if (stryMutAct_9fa48("666")) {
    {}
  } else {
    stryCov_9fa48("666");
    // Returned with the sign it came with; no subtraction happens here, so the caller decides how
    // to apply it.
    return numberOrZero(order.discount_amount);
  }
}

/** Whole seconds left in the server's cancellation window; 0 once it has closed. */
export function cancelSecondsLeft(order: OrderRecord, nowSeconds: number): number {
  if (stryMutAct_9fa48("667")) {
    {}
  } else {
    stryCov_9fa48("667");
    // An absent deadline reads as 0, which lies before any current Unix time, so the window counts
    // as closed. A fractional deadline is rounded down, which never grants extra time.
    const deadline = Math.floor(numberOrZero(order.cancel_deadline_epoch));
    // Both values are Unix seconds; passing milliseconds would make the window look closed. With a
    // deadline of 1000, a time of 940 leaves 60, while 1005 gives -5, which is raised to 0. The
    // result is whole only when nowSeconds is, as unixSeconds guarantees.
    return stryMutAct_9fa48("668") ? Math.min(0, deadline - nowSeconds) : (stryCov_9fa48("668"), Math.max(0, stryMutAct_9fa48("669") ? deadline + nowSeconds : (stryCov_9fa48("669"), deadline - nowSeconds)));
  }
}

/** Only the JSON value true counts as the server's permission, and only while time is left. */
export function isCancellable(order: OrderRecord, nowSeconds: number): boolean {
  if (stryMutAct_9fa48("670")) {
    {}
  } else {
    stryCov_9fa48("670");
    // The strict comparison refuses 1 and the text "true". The time must be above 0, so at the
    // exact second of the deadline the order can no longer be cancelled.
    return stryMutAct_9fa48("673") ? order.can_cancel === true || cancelSecondsLeft(order, nowSeconds) > 0 : stryMutAct_9fa48("672") ? false : stryMutAct_9fa48("671") ? true : (stryCov_9fa48("671", "672", "673"), (stryMutAct_9fa48("675") ? order.can_cancel !== true : stryMutAct_9fa48("674") ? true : (stryCov_9fa48("674", "675"), order.can_cancel === (stryMutAct_9fa48("676") ? false : (stryCov_9fa48("676"), true)))) && (stryMutAct_9fa48("679") ? cancelSecondsLeft(order, nowSeconds) <= 0 : stryMutAct_9fa48("678") ? cancelSecondsLeft(order, nowSeconds) >= 0 : stryMutAct_9fa48("677") ? true : (stryCov_9fa48("677", "678", "679"), cancelSecondsLeft(order, nowSeconds) > 0)));
  }
}

/** The current Unix time in whole seconds, rounded down. */
export function unixSeconds(now: number = Date.now()): number {
  if (stryMutAct_9fa48("680")) {
    {}
  } else {
    stryCov_9fa48("680");
    // Date.now() counts milliseconds, so 1999 becomes 1. The default is evaluated on each call,
    // and passing a fixed value makes the result repeatable.
    return Math.floor(stryMutAct_9fa48("681") ? now * 1000 : (stryCov_9fa48("681"), now / 1000));
  }
}

/**
 * The badge of the orders list: a closed order shows its own status, any other order the
 * delivery's status when it has one.
 */
export function listStatusBadge(order: OrderRecord): string {
  if (stryMutAct_9fa48("682")) {
    {}
  } else {
    stryCov_9fa48("682");
    // Closed orders are settled first because a cancelled order may still carry a delivery status
    // such as 'assigned', which would otherwise hide the cancellation.
    if (stryMutAct_9fa48("684") ? false : stryMutAct_9fa48("683") ? true : (stryCov_9fa48("683", "684"), isClosed(order))) return statusLabel(order.status);
    // An empty or null delivery status falls back to the order's own; if that is unset too,
    // statusLabel gives "Pending".
    return statusLabel(isSet(order.delivery_status) ? order.delivery_status : order.status);
  }
}
/**
 * Status words that name a delivery stage. detailsStatusBadge does not show them on the strength
 * of the status alone, since the delivery fields have to bear them out.
 */
const DELIVERY_STAGE_WORDS: readonly unknown[] = stryMutAct_9fa48("685") ? [] : (stryCov_9fa48("685"), [stryMutAct_9fa48("686") ? "" : (stryCov_9fa48("686"), 'assigned'), stryMutAct_9fa48("687") ? "" : (stryCov_9fa48("687"), 'picked_up'), stryMutAct_9fa48("688") ? "" : (stryCov_9fa48("688"), 'out_for_delivery')]);

/** The badge of the details screen, which goes by the delivery fields before the status words. */
export function detailsStatusBadge(order: OrderRecord): string {
  if (stryMutAct_9fa48("689")) {
    {}
  } else {
    stryCov_9fa48("689");
    const progress = orderProgress(order);
    const delivered = isDelivered(order);
    // The checks run from here in order of precedence, and the first match wins. Self-delivery
    // stands at the top, ahead of even the closed check, and gives way only once the order is
    // delivered.
    if (stryMutAct_9fa48("692") ? progress.selfDelivery || !delivered : stryMutAct_9fa48("691") ? false : stryMutAct_9fa48("690") ? true : (stryCov_9fa48("690", "691", "692"), progress.selfDelivery && (stryMutAct_9fa48("693") ? delivered : (stryCov_9fa48("693"), !delivered)))) return stryMutAct_9fa48("694") ? "" : (stryCov_9fa48("694"), 'Store self-delivery');
    // Accepted but not yet collected. Without the delivered test, an order handed over with no
    // recorded pickup would stay on this badge.
    if (stryMutAct_9fa48("697") ? progress.accepted && !progress.pickedUp || !delivered : stryMutAct_9fa48("696") ? false : stryMutAct_9fa48("695") ? true : (stryCov_9fa48("695", "696", "697"), (stryMutAct_9fa48("699") ? progress.accepted || !progress.pickedUp : stryMutAct_9fa48("698") ? true : (stryCov_9fa48("698", "699"), progress.accepted && (stryMutAct_9fa48("700") ? progress.pickedUp : (stryCov_9fa48("700"), !progress.pickedUp)))) && (stryMutAct_9fa48("701") ? delivered : (stryCov_9fa48("701"), !delivered)))) return stryMutAct_9fa48("702") ? "" : (stryCov_9fa48("702"), 'Pickup pending');
    // This precedes the delivered check, so an order with status 'cancelled' and a set
    // delivered_at shows its closed status.
    if (stryMutAct_9fa48("704") ? false : stryMutAct_9fa48("703") ? true : (stryCov_9fa48("703", "704"), isClosed(order))) return statusLabel(order.status);
    // The word is fixed because order.status may lag: delivery_status or delivered_at alone can
    // have made the order delivered.
    if (stryMutAct_9fa48("706") ? false : stryMutAct_9fa48("705") ? true : (stryCov_9fa48("705", "706"), delivered)) return titleCase(stryMutAct_9fa48("707") ? "" : (stryCov_9fa48("707"), 'delivered'));
    // A recorded pickup is labelled as out for delivery, in line with the timeline, where both
    // steps complete together.
    if (stryMutAct_9fa48("709") ? false : stryMutAct_9fa48("708") ? true : (stryCov_9fa48("708", "709"), progress.pickedUp)) return titleCase(stryMutAct_9fa48("710") ? "" : (stryCov_9fa48("710"), 'out_for_delivery'));
    // By now an accepted order has already returned, through one of the checks above, so this
    // covers a delivery that is assigned and not yet accepted.
    if (stryMutAct_9fa48("712") ? false : stryMutAct_9fa48("711") ? true : (stryCov_9fa48("711", "712"), progress.assigned)) return titleCase(stryMutAct_9fa48("713") ? "" : (stryCov_9fa48("713"), 'assigned'));
    // No delivery field is set at this point. A status of 'picked_up' has nothing behind it here
    // and reads "Pending", while a word outside the stage list goes on to the label below.
    if (stryMutAct_9fa48("716") ? !isSet(order.status) && DELIVERY_STAGE_WORDS.includes(order.status) : stryMutAct_9fa48("715") ? false : stryMutAct_9fa48("714") ? true : (stryCov_9fa48("714", "715", "716"), (stryMutAct_9fa48("717") ? isSet(order.status) : (stryCov_9fa48("717"), !isSet(order.status))) || DELIVERY_STAGE_WORDS.includes(order.status))) return stryMutAct_9fa48("718") ? "" : (stryCov_9fa48("718"), 'Pending');
    return statusLabel(order.status);
  }
}

/** The hand-over code as it came, or "" when the order has none yet. */
export function deliveryOtp(order: OrderRecord): string {
  if (stryMutAct_9fa48("719")) {
    {}
  } else {
    stryCov_9fa48("719");
    // A numeric 0 counts as no code, whereas the text "0" is kept. otpCard relies on the "" to
    // hold the code variant back.
    return setText(order.delivery_otp);
  }
}
