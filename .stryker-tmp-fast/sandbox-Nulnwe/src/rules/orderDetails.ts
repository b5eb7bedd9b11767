// @ts-nocheck
function stryNS_9fa48() {
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  // The state hangs on the global object, so every module with this helper shares one active id
  // and one set of counters, although each module has its own copy of the functions.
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
      // While a test id is set, hits go to that test's own table, created on first use; otherwise
      // they land in the static table.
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
      // Counting happens only when hitCount has been set. With a hitLimit of 100 the 101st hit
      // throws, which ends a loop that would otherwise keep running through the active branch.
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
import { deliveryOtp, isClosed, isDelivered, orderProgress } from './orders';
/**
 * One row of the timeline. The position in the returned array gives the order, as the row itself
 * carries no index.
 */
export interface TimelineStep {
  title: string;
  description: string;
  done: boolean;
}

/** The five steps from placing to hand-over, each done by the delivery fields it depends on. */
export function timelineSteps(order: OrderRecord): TimelineStep[] {
  if (stryMutAct_9fa48("496")) {
    {}
  } else {
    stryCov_9fa48("496");
    const {
      assigned,
      accepted,
      pickedUp
    } = orderProgress(order);
    // Called without options, so the status words must match 'delivered' exactly; a set
    // delivered_at counts whatever the words say.
    const delivered = isDelivered(order);
    // Delivery implies pickup. An order with delivered_at but no picked_up_at still gets its
    // middle steps marked done, so the timeline shows no gap before its last step.
    const onTheWay = stryMutAct_9fa48("499") ? pickedUp && delivered : stryMutAct_9fa48("498") ? false : stryMutAct_9fa48("497") ? true : (stryCov_9fa48("497", "498", "499"), pickedUp || delivered);
    // The done flags never go from false back to true down the list: delivered makes onTheWay
    // true, and onTheWay makes the assigned step true. An order with only delivery_accepted_at set
    // yields true, true, false, false, false. Picked Up and Out for Delivery share one flag, so
    // they complete together.
    return stryMutAct_9fa48("500") ? [] : (stryCov_9fa48("500"), [stryMutAct_9fa48("501") ? {} : (stryCov_9fa48("501"), {
      title: stryMutAct_9fa48("502") ? "" : (stryCov_9fa48("502"), 'Order Placed'),
      description: stryMutAct_9fa48("503") ? "" : (stryCov_9fa48("503"), 'Your order has been received.'),
      done: stryMutAct_9fa48("504") ? false : (stryCov_9fa48("504"), true)
    }), stryMutAct_9fa48("505") ? {} : (stryCov_9fa48("505"), {
      title: stryMutAct_9fa48("506") ? "" : (stryCov_9fa48("506"), 'Delivery Assigned'),
      description: stryMutAct_9fa48("507") ? "" : (stryCov_9fa48("507"), 'A delivery partner has been assigned.'),
      done: stryMutAct_9fa48("510") ? (assigned || accepted) && onTheWay : stryMutAct_9fa48("509") ? false : stryMutAct_9fa48("508") ? true : (stryCov_9fa48("508", "509", "510"), (stryMutAct_9fa48("512") ? assigned && accepted : stryMutAct_9fa48("511") ? false : (stryCov_9fa48("511", "512"), assigned || accepted)) || onTheWay)
    }), stryMutAct_9fa48("513") ? {} : (stryCov_9fa48("513"), {
      title: stryMutAct_9fa48("514") ? "" : (stryCov_9fa48("514"), 'Picked Up'),
      description: stryMutAct_9fa48("515") ? "" : (stryCov_9fa48("515"), 'Your order has been collected from the store.'),
      done: onTheWay
    }), stryMutAct_9fa48("516") ? {} : (stryCov_9fa48("516"), {
      title: stryMutAct_9fa48("517") ? "" : (stryCov_9fa48("517"), 'Out for Delivery'),
      description: stryMutAct_9fa48("518") ? "" : (stryCov_9fa48("518"), 'Your order is on the way.'),
      done: onTheWay
    }), stryMutAct_9fa48("519") ? {} : (stryCov_9fa48("519"), {
      title: stryMutAct_9fa48("520") ? "" : (stryCov_9fa48("520"), 'Delivered'),
      description: stryMutAct_9fa48("521") ? "" : (stryCov_9fa48("521"), 'Your order has been delivered.'),
      done: delivered
    })]);
  }
}

/** The text that stands in place of the timeline for an order that will not be delivered. */
export function closedOrderText(order: OrderRecord): string | null {
  if (stryMutAct_9fa48("522")) {
    {}
  } else {
    stryCov_9fa48("522");
    // Null tells the caller that the order is still open or delivered and that the timeline
    // applies.
    if (stryMutAct_9fa48("525") ? false : stryMutAct_9fa48("524") ? true : stryMutAct_9fa48("523") ? isClosed(order) : (stryCov_9fa48("523", "524", "525"), !isClosed(order))) return null;
    // Only closed orders get this far, so whatever is not 'rejected' is one of the two spellings
    // of cancelled, and both take the second text.
    return (stryMutAct_9fa48("528") ? order.status !== 'rejected' : stryMutAct_9fa48("527") ? false : stryMutAct_9fa48("526") ? true : (stryCov_9fa48("526", "527", "528"), order.status === (stryMutAct_9fa48("529") ? "" : (stryCov_9fa48("529"), 'rejected')))) ? stryMutAct_9fa48("530") ? "" : (stryCov_9fa48("530"), 'This order was rejected by the store. The reserved items have been released.') : stryMutAct_9fa48("531") ? "" : (stryCov_9fa48("531"), 'This order was cancelled. Delivery will not continue.');
  }
}
/**
 * The kind field tells the variants apart: otp exists only on 'code' and text only on 'waiting',
 * so callers must check kind before reading either.
 */
export type OtpCard = {
  kind: 'code';
  otp: string;
} | {
  kind: 'verified';
} | {
  kind: 'waiting';
  text: string;
};

/**
 * What the delivery verification card shows: the code once the goods are on their way (even
 * when the order already reads as delivered), else the confirmation of a delivered order,
 * else why there is no code yet.
 */
export function otpCard(order: OrderRecord): OtpCard {
  if (stryMutAct_9fa48("532")) {
    {}
  } else {
    stryCov_9fa48("532");
    const {
      pickedUp,
      selfDelivery
    } = orderProgress(order);
    const otp = deliveryOtp(order);
    // Two things are needed: a non-empty code, and either a pickup time or a store that delivers
    // by itself, for which no pickup is awaited. A code that is present before pickup by a
    // delivery partner stays hidden, and the order falls through to the checks below.
    if (stryMutAct_9fa48("535") ? pickedUp || selfDelivery || otp : stryMutAct_9fa48("534") ? false : stryMutAct_9fa48("533") ? true : (stryCov_9fa48("533", "534", "535"), (stryMutAct_9fa48("537") ? pickedUp && selfDelivery : stryMutAct_9fa48("536") ? true : (stryCov_9fa48("536", "537"), pickedUp || selfDelivery)) && otp)) return stryMutAct_9fa48("538") ? {} : (stryCov_9fa48("538"), {
      kind: stryMutAct_9fa48("539") ? "" : (stryCov_9fa48("539"), 'code'),
      otp
    });
    // This must follow the code check. Tested earlier, it would replace the code with 'verified'
    // on an order that reads as delivered while its code should still be shown.
    if (stryMutAct_9fa48("541") ? false : stryMutAct_9fa48("540") ? true : (stryCov_9fa48("540", "541"), isDelivered(order))) return stryMutAct_9fa48("542") ? {} : (stryCov_9fa48("542"), {
      kind: stryMutAct_9fa48("543") ? "" : (stryCov_9fa48("543"), 'verified')
    });
    // Reached when the order is not delivered and the code is absent or held back. The wording
    // depends on who delivers, since a self-delivering store has no partner who must accept and
    // pick up.
    return stryMutAct_9fa48("544") ? {} : (stryCov_9fa48("544"), {
      kind: stryMutAct_9fa48("545") ? "" : (stryCov_9fa48("545"), 'waiting'),
      text: selfDelivery ? stryMutAct_9fa48("546") ? "" : (stryCov_9fa48("546"), 'Your delivery OTP will appear when the store confirms delivery readiness.') : stryMutAct_9fa48("547") ? "" : (stryCov_9fa48("547"), 'Your delivery OTP will appear after the delivery partner accepts the order and confirms pickup from the store.')
    });
  }
}
