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
    if (ns.activeMutant === id) {
      // Hits are counted only if hitCount has been set; otherwise the active mutant may be reached
      // without limit.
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
import type { OrderRecord } from '../services/orders';
import { findOrderByReference, isDelivered, normaliseStatus, orderProgress } from './orders';
import { titleCase } from './words';
/**
 * The order matters: trackingSteps pairs these entries by position with its own list of flags. The
 * titles are what the steps show, and the status words are what isTrackingStep looks for.
 */
export const TRACKING_STEPS = [{
  status: 'pending',
  title: 'Order placed'
}, {
  status: 'assigned',
  title: 'Delivery partner assigned'
}, {
  status: 'picked_up',
  title: 'Picked up from store'
}, {
  status: 'out_for_delivery',
  title: 'Out for delivery'
}, {
  status: 'delivered',
  title: 'Delivered'
}] as const;
/**
 * Both spellings of "cancelled" are listed because includes() compares exactly. Words must pass
 * through normaliseStatus before they are looked up. "delivered" is left out, as this list is for
 * orders that end without a delivery. FINISHED_STATUSES is a separate list used by
 * chooseTrackedOrder, so a change to one does not reach the other.
 */
const TERMINAL_STATUSES = stryMutAct_9fa48("1122") ? [] : (stryCov_9fa48("1122"), [stryMutAct_9fa48("1123") ? "" : (stryCov_9fa48("1123"), 'cancelled'), stryMutAct_9fa48("1124") ? "" : (stryCov_9fa48("1124"), 'canceled'), stryMutAct_9fa48("1125") ? "" : (stryCov_9fa48("1125"), 'rejected'), stryMutAct_9fa48("1126") ? "" : (stryCov_9fa48("1126"), 'failed'), stryMutAct_9fa48("1127") ? "" : (stryCov_9fa48("1127"), 'returned')]);
/** Orders with these statuses are over, so they are not "the current order". */
const FINISHED_STATUSES = stryMutAct_9fa48("1128") ? [] : (stryCov_9fa48("1128"), [stryMutAct_9fa48("1129") ? "" : (stryCov_9fa48("1129"), 'delivered'), stryMutAct_9fa48("1130") ? "" : (stryCov_9fa48("1130"), 'cancelled'), stryMutAct_9fa48("1131") ? "" : (stryCov_9fa48("1131"), 'canceled'), stryMutAct_9fa48("1132") ? "" : (stryCov_9fa48("1132"), 'rejected')]);
/**
 * Status words that claim a delivery stage. effectiveStatus does not take them at their word when
 * the delivery fields show no such progress.
 */
const DELIVERY_STAGE_STATUSES = stryMutAct_9fa48("1133") ? [] : (stryCov_9fa48("1133"), [stryMutAct_9fa48("1134") ? "" : (stryCov_9fa48("1134"), 'assigned'), stryMutAct_9fa48("1135") ? "" : (stryCov_9fa48("1135"), 'picked_up'), stryMutAct_9fa48("1136") ? "" : (stryCov_9fa48("1136"), 'out_for_delivery')]);

/**
 * The order to track: the one the reference names when there is a reference (no fallback),
 * else the first order that is not over, else the first order of the list.
 */
export function chooseTrackedOrder(orders: readonly OrderRecord[], reference: string | undefined): OrderRecord | undefined {
  if (stryMutAct_9fa48("1137")) {
    {}
  } else {
    stryCov_9fa48("1137");
    // Only undefined counts as no reference. An empty string still goes to findOrderByReference,
    // and whatever that finds is the answer, so an order the user did not ask for is not put in
    // its place.
    if (stryMutAct_9fa48("1140") ? reference === undefined : stryMutAct_9fa48("1139") ? false : stryMutAct_9fa48("1138") ? true : (stryCov_9fa48("1138", "1139", "1140"), reference !== undefined)) return findOrderByReference(orders, reference);
    // find() goes in list order and looks at order.status, not at delivery_status. For the
    // statuses delivered, pending it picks the second order; for delivered, cancelled it falls
    // back to the first. An empty list gives undefined through orders[0].
    return stryMutAct_9fa48("1141") ? orders.find(order => !FINISHED_STATUSES.includes(normaliseStatus(order.status))) && orders[0] : (stryCov_9fa48("1141"), orders.find(stryMutAct_9fa48("1142") ? () => undefined : (stryCov_9fa48("1142"), order => stryMutAct_9fa48("1143") ? FINISHED_STATUSES.includes(normaliseStatus(order.status)) : (stryCov_9fa48("1143"), !FINISHED_STATUSES.includes(normaliseStatus(order.status))))) ?? orders[0]);
  }
}

/** The status that ends the order without a delivery, from either field; "" when none does. */
export function terminalStatus(order: OrderRecord): string {
  if (stryMutAct_9fa48("1144")) {
    {}
  } else {
    stryCov_9fa48("1144");
    // The order of the two words decides which one wins: with the status "returned" and the
    // delivery status "failed" the result is "returned".
    const words = stryMutAct_9fa48("1145") ? [] : (stryCov_9fa48("1145"), [normaliseStatus(order.status), normaliseStatus(order.delivery_status)]);
    // find() gives undefined when neither word is terminal, and that becomes "". effectiveStatus
    // relies on this being falsy, and mayStillBeDelivered compares with it directly.
    return stryMutAct_9fa48("1146") ? words.find(word => TERMINAL_STATUSES.includes(word)) && '' : (stryCov_9fa48("1146"), words.find(stryMutAct_9fa48("1147") ? () => undefined : (stryCov_9fa48("1147"), word => TERMINAL_STATUSES.includes(word))) ?? (stryMutAct_9fa48("1148") ? "Stryker was here!" : (stryCov_9fa48("1148"), '')));
  }
}

/** Where the order stands, going by the delivery fields before the status words. */
export function effectiveStatus(order: OrderRecord): string {
  if (stryMutAct_9fa48("1149")) {
    {}
  } else {
    stryCov_9fa48("1149");
    // The checks run from the most final state to the least, and the first hit wins. Terminal
    // comes first so that a cancelled order which had already been picked up is still reported as
    // cancelled.
    const terminal = terminalStatus(order);
    if (stryMutAct_9fa48("1151") ? false : stryMutAct_9fa48("1150") ? true : (stryCov_9fa48("1150", "1151"), terminal)) return terminal;
    // Comes before the progress checks, because an order that has been delivered may still carry
    // its pickup and assignment marks and would otherwise be reported as on its way.
    if (stryMutAct_9fa48("1153") ? false : stryMutAct_9fa48("1152") ? true : (stryCov_9fa48("1152", "1153"), isDelivered(order, stryMutAct_9fa48("1154") ? {} : (stryCov_9fa48("1154"), {
      normalised: stryMutAct_9fa48("1155") ? false : (stryCov_9fa48("1155"), true)
    })))) return stryMutAct_9fa48("1156") ? "" : (stryCov_9fa48("1156"), 'delivered');
    const progress = orderProgress(order);
    // "self_delivery" is not one of TRACKING_STEPS, so isTrackingStep answers false for it.
    if (stryMutAct_9fa48("1158") ? false : stryMutAct_9fa48("1157") ? true : (stryCov_9fa48("1157", "1158"), progress.selfDelivery)) return stryMutAct_9fa48("1159") ? "" : (stryCov_9fa48("1159"), 'self_delivery');
    // A pickup counts as being out for delivery at once. This function has no path that returns
    // "picked_up"; trackingSteps likewise marks those two steps together.
    if (stryMutAct_9fa48("1161") ? false : stryMutAct_9fa48("1160") ? true : (stryCov_9fa48("1160", "1161"), progress.pickedUp)) return stryMutAct_9fa48("1162") ? "" : (stryCov_9fa48("1162"), 'out_for_delivery');
    // Tested after pickedUp, so an order that is both accepted and picked up gets the later stage.
    if (stryMutAct_9fa48("1165") ? progress.accepted && progress.assigned : stryMutAct_9fa48("1164") ? false : stryMutAct_9fa48("1163") ? true : (stryCov_9fa48("1163", "1164", "1165"), progress.accepted || progress.assigned)) return stryMutAct_9fa48("1166") ? "" : (stryCov_9fa48("1166"), 'assigned');
    const status = normaliseStatus(order.status);
    // Reached only when the delivery fields show no acceptance, assignment or pickup. A status of
    // "assigned" with nothing to back it up is therefore taken back to "pending".
    if (stryMutAct_9fa48("1168") ? false : stryMutAct_9fa48("1167") ? true : (stryCov_9fa48("1167", "1168"), DELIVERY_STAGE_STATUSES.includes(status))) return stryMutAct_9fa48("1169") ? "" : (stryCov_9fa48("1169"), 'pending');
    // Other words pass through as they are, even if they are not tracking steps. An empty status
    // becomes "pending".
    return stryMutAct_9fa48("1172") ? status && 'pending' : stryMutAct_9fa48("1171") ? false : stryMutAct_9fa48("1170") ? true : (stryCov_9fa48("1170", "1171", "1172"), status || (stryMutAct_9fa48("1173") ? "" : (stryCov_9fa48("1173"), 'pending')));
  }
}
/**
 * Gives the headline text. Two situations get wording of their own, taken from the progress marks;
 * the rest is the effective status in title case. Progress is read again here because
 * effectiveStatus returns a single word and drops the marks behind it.
 */
export function trackingStatusText(order: OrderRecord): string {
  if (stryMutAct_9fa48("1174")) {
    {}
  } else {
    stryCov_9fa48("1174");
    const status = effectiveStatus(order);
    const progress = orderProgress(order);
    // The second condition lets a store's own delivery read as delivered once it is complete.
    if (stryMutAct_9fa48("1177") ? progress.selfDelivery || status !== 'delivered' : stryMutAct_9fa48("1176") ? false : stryMutAct_9fa48("1175") ? true : (stryCov_9fa48("1175", "1176", "1177"), progress.selfDelivery && (stryMutAct_9fa48("1179") ? status === 'delivered' : stryMutAct_9fa48("1178") ? true : (stryCov_9fa48("1178", "1179"), status !== (stryMutAct_9fa48("1180") ? "" : (stryCov_9fa48("1180"), 'delivered')))))) return stryMutAct_9fa48("1181") ? "" : (stryCov_9fa48("1181"), 'Store self-delivery');
    // For an order that is accepted but not yet picked up, effectiveStatus may say "assigned";
    // this text tells the customer what is being waited for. After the pickup the condition fails
    // and the title-cased status is used.
    if (stryMutAct_9fa48("1184") ? progress.accepted && !progress.pickedUp || status !== 'delivered' : stryMutAct_9fa48("1183") ? false : stryMutAct_9fa48("1182") ? true : (stryCov_9fa48("1182", "1183", "1184"), (stryMutAct_9fa48("1186") ? progress.accepted || !progress.pickedUp : stryMutAct_9fa48("1185") ? true : (stryCov_9fa48("1185", "1186"), progress.accepted && (stryMutAct_9fa48("1187") ? progress.pickedUp : (stryCov_9fa48("1187"), !progress.pickedUp)))) && (stryMutAct_9fa48("1189") ? status === 'delivered' : stryMutAct_9fa48("1188") ? true : (stryCov_9fa48("1188", "1189"), status !== (stryMutAct_9fa48("1190") ? "" : (stryCov_9fa48("1190"), 'delivered')))))) return stryMutAct_9fa48("1191") ? "" : (stryCov_9fa48("1191"), 'Pickup pending');
    return titleCase(status);
  }
}
/**
 * One line of the progress list: the title comes from TRACKING_STEPS and done from the order.
 */
export interface TrackingStep {
  title: string;
  done: boolean;
}

/** The five steps with whether each is done. */
export function trackingSteps(order: OrderRecord): TrackingStep[] {
  if (stryMutAct_9fa48("1192")) {
    {}
  } else {
    stryCov_9fa48("1192");
    // Goes through effectiveStatus and not the raw status, so a terminal status in either field
    // keeps the last step open.
    const delivered = stryMutAct_9fa48("1195") ? effectiveStatus(order) !== 'delivered' : stryMutAct_9fa48("1194") ? false : stryMutAct_9fa48("1193") ? true : (stryCov_9fa48("1193", "1194", "1195"), effectiveStatus(order) === (stryMutAct_9fa48("1196") ? "" : (stryCov_9fa48("1196"), 'delivered')));
    const {
      assigned,
      accepted,
      pickedUp
    } = orderProgress(order);
    // A later stage implies the earlier ones, so gaps in the marks do not leave holes in the list.
    // Placing the order is done from the start. With accepted alone the flags are true, true,
    // false, false, false; with pickedUp alone the first four are true; with delivered all five
    // are true, even if no other mark is set.
    const done = stryMutAct_9fa48("1197") ? [] : (stryCov_9fa48("1197"), [stryMutAct_9fa48("1198") ? false : (stryCov_9fa48("1198"), true), stryMutAct_9fa48("1201") ? (assigned || accepted || pickedUp) && delivered : stryMutAct_9fa48("1200") ? false : stryMutAct_9fa48("1199") ? true : (stryCov_9fa48("1199", "1200", "1201"), (stryMutAct_9fa48("1203") ? (assigned || accepted) && pickedUp : stryMutAct_9fa48("1202") ? false : (stryCov_9fa48("1202", "1203"), (stryMutAct_9fa48("1205") ? assigned && accepted : stryMutAct_9fa48("1204") ? false : (stryCov_9fa48("1204", "1205"), assigned || accepted)) || pickedUp)) || delivered), stryMutAct_9fa48("1208") ? pickedUp && delivered : stryMutAct_9fa48("1207") ? false : stryMutAct_9fa48("1206") ? true : (stryCov_9fa48("1206", "1207", "1208"), pickedUp || delivered), stryMutAct_9fa48("1211") ? pickedUp && delivered : stryMutAct_9fa48("1210") ? false : stryMutAct_9fa48("1209") ? true : (stryCov_9fa48("1209", "1210", "1211"), pickedUp || delivered), delivered]);
    // The flags are matched by index, so a step added to TRACKING_STEPS needs a flag at the same
    // position. A missing flag is undefined, and the comparison with true turns it into false.
    return TRACKING_STEPS.map(stryMutAct_9fa48("1212") ? () => undefined : (stryCov_9fa48("1212"), (step, index) => stryMutAct_9fa48("1213") ? {} : (stryCov_9fa48("1213"), {
      title: step.title,
      done: stryMutAct_9fa48("1216") ? done[index] !== true : stryMutAct_9fa48("1215") ? false : stryMutAct_9fa48("1214") ? true : (stryCov_9fa48("1214", "1215", "1216"), done[index] === (stryMutAct_9fa48("1217") ? false : (stryCov_9fa48("1217"), true)))
    })));
  }
}

/** Whether the effective status is one of the five steps. */
export function isTrackingStep(status: string): boolean {
  if (stryMutAct_9fa48("1218")) {
    {}
  } else {
    stryCov_9fa48("1218");
    // Compares exactly, so it expects a word in the form effectiveStatus returns.
    // "out_for_delivery" gives true, while "cancelled" and "self_delivery" give false.
    return stryMutAct_9fa48("1219") ? TRACKING_STEPS.every(step => step.status === status) : (stryCov_9fa48("1219"), TRACKING_STEPS.some(stryMutAct_9fa48("1220") ? () => undefined : (stryCov_9fa48("1220"), step => stryMutAct_9fa48("1223") ? step.status !== status : stryMutAct_9fa48("1222") ? false : stryMutAct_9fa48("1221") ? true : (stryCov_9fa48("1221", "1222", "1223"), step.status === status))));
  }
}

/** The live map is shown only while the order may still be delivered. */
export function mayStillBeDelivered(order: OrderRecord): boolean {
  if (stryMutAct_9fa48("1224")) {
    {}
  } else {
    stryCov_9fa48("1224");
    // Both tests are needed. For a cancelled order effectiveStatus returns "cancelled", which is
    // not "delivered", so the second test alone would let it through. An order under self-delivery
    // passes both until it is delivered.
    return stryMutAct_9fa48("1227") ? terminalStatus(order) === '' || effectiveStatus(order) !== 'delivered' : stryMutAct_9fa48("1226") ? false : stryMutAct_9fa48("1225") ? true : (stryCov_9fa48("1225", "1226", "1227"), (stryMutAct_9fa48("1229") ? terminalStatus(order) !== '' : stryMutAct_9fa48("1228") ? true : (stryCov_9fa48("1228", "1229"), terminalStatus(order) === (stryMutAct_9fa48("1230") ? "Stryker was here!" : (stryCov_9fa48("1230"), '')))) && (stryMutAct_9fa48("1232") ? effectiveStatus(order) === 'delivered' : stryMutAct_9fa48("1231") ? true : (stryCov_9fa48("1231", "1232"), effectiveStatus(order) !== (stryMutAct_9fa48("1233") ? "" : (stryCov_9fa48("1233"), 'delivered')))));
  }
}
