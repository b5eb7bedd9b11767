// @ts-nocheck
function stryNS_9fa48() {
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  // Reuses the object if another module has already created it, so all of them see one active id
  // and one hit count.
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
import { isJsonObject } from './json';
import { readNumber } from './numbers';
import { parseServerTimestamp } from './timestamps';

/** Where the delivery partner last said they were, in degrees. */
export interface RiderPosition {
  /**
   * Between -90 and 90, both included, when it comes from riderPosition.
   */
  latitude: number;
  /**
   * Between -180 and 180, both included, when it comes from riderPosition.
   */
  longitude: number;
}

/** What the live map shows after one successful location reply. */
export interface LiveLocationView {
  /**
   * Null means there is no place to show; a stale position is still given here, and only the line
   * of text tells it apart.
   */
  position: RiderPosition | null;
  statusLine: string;
}
/**
 * readLiveLocation never returns this line, as it describes the time before a reply has been read.
 */
export const STATUS_CHECKING = stryMutAct_9fa48("858") ? "" : (stryCov_9fa48("858"), 'Checking delivery location…');
export const STATUS_NOT_OUT_FOR_DELIVERY = stryMutAct_9fa48("859") ? "" : (stryCov_9fa48("859"), 'Location is available while the order is out for delivery.');
export const STATUS_WAITING_FOR_RIDER = stryMutAct_9fa48("860") ? "" : (stryCov_9fa48("860"), 'Waiting for the delivery partner to share location.');
/**
 * The 10 seconds are plain text. Nothing in this module sets a timer, so a change of the refresh
 * interval must be made here as well.
 */
export const STATUS_FRESH = stryMutAct_9fa48("861") ? "" : (stryCov_9fa48("861"), 'Delivery location updated. Refreshes every 10 seconds.');
/**
 * Goes with a position that is still shown, unlike the two lines that come with a null position.
 */
export const STATUS_STALE = stryMutAct_9fa48("862") ? "" : (stryCov_9fa48("862"), 'Last known location — the delivery partner is not sending recent updates.');

/** A report may be a little ahead of the device clock, but not older than two minutes. */
const MOST_AHEAD_MS = 60_000;
/**
 * The limit itself still counts as fresh: 120 000 ms passes and 120 001 does not.
 */
const OLDEST_MS = 120_000;
/**
 * Tells an absent coordinate from a zero one. In JavaScript both Number(null) and Number('') are
 * 0, which is a valid coordinate, so these values are turned away before any conversion to a
 * number.
 */
function isMissing(value: unknown): boolean {
  if (stryMutAct_9fa48("863")) {
    {}
  } else {
    stryCov_9fa48("863");
    // Strict comparisons keep 0 and false out of the missing values. A text of spaces is not
    // caught here and goes on to readNumber.
    return stryMutAct_9fa48("866") ? (value === undefined || value === null) && value === '' : stryMutAct_9fa48("865") ? false : stryMutAct_9fa48("864") ? true : (stryCov_9fa48("864", "865", "866"), (stryMutAct_9fa48("868") ? value === undefined && value === null : stryMutAct_9fa48("867") ? false : (stryCov_9fa48("867", "868"), (stryMutAct_9fa48("870") ? value !== undefined : stryMutAct_9fa48("869") ? false : (stryCov_9fa48("869", "870"), value === undefined)) || (stryMutAct_9fa48("872") ? value !== null : stryMutAct_9fa48("871") ? false : (stryCov_9fa48("871", "872"), value === null)))) || (stryMutAct_9fa48("874") ? value !== '' : stryMutAct_9fa48("873") ? false : (stryCov_9fa48("873", "874"), value === (stryMutAct_9fa48("875") ? "Stryker was here!" : (stryCov_9fa48("875"), '')))));
  }
}

/**
 * The rider's position from the reply's `rider` object, or null when it is missing or cannot be
 * a place on Earth. Numbers may come as numeric texts.
 */
export function riderPosition(rider: unknown): RiderPosition | null {
  if (stryMutAct_9fa48("876")) {
    {}
  } else {
    stryCov_9fa48("876");
    // The object check must come first, since reading lat from an undefined rider would throw. One
    // missing coordinate is enough to reject the pair; half a position is never returned.
    if (stryMutAct_9fa48("879") ? (!isJsonObject(rider) || isMissing(rider.lat)) && isMissing(rider.lng) : stryMutAct_9fa48("878") ? false : stryMutAct_9fa48("877") ? true : (stryCov_9fa48("877", "878", "879"), (stryMutAct_9fa48("881") ? !isJsonObject(rider) && isMissing(rider.lat) : stryMutAct_9fa48("880") ? false : (stryCov_9fa48("880", "881"), (stryMutAct_9fa48("882") ? isJsonObject(rider) : (stryCov_9fa48("882"), !isJsonObject(rider))) || isMissing(rider.lat))) || isMissing(rider.lng))) return null;
    const latitude = readNumber(rider.lat);
    const longitude = readNumber(rider.lng);
    // Compares with null instead of testing for truthiness, so latitude 0 on the equator survives.
    // It must run before the range check, because Math.abs(null) is 0 and would pass it.
    if (stryMutAct_9fa48("885") ? latitude === null && longitude === null : stryMutAct_9fa48("884") ? false : stryMutAct_9fa48("883") ? true : (stryCov_9fa48("883", "884", "885"), (stryMutAct_9fa48("887") ? latitude !== null : stryMutAct_9fa48("886") ? false : (stryCov_9fa48("886", "887"), latitude === null)) || (stryMutAct_9fa48("889") ? longitude !== null : stryMutAct_9fa48("888") ? false : (stryCov_9fa48("888", "889"), longitude === null)))) return null;
    // Strictly greater, so the bounds are allowed: latitude -90 with longitude 180 passes, while
    // latitude 95 or longitude -180.5 gives null. A value outside the range is rejected, not
    // clamped or wrapped round.
    if (stryMutAct_9fa48("892") ? Math.abs(latitude) > 90 && Math.abs(longitude) > 180 : stryMutAct_9fa48("891") ? false : stryMutAct_9fa48("890") ? true : (stryCov_9fa48("890", "891", "892"), (stryMutAct_9fa48("895") ? Math.abs(latitude) <= 90 : stryMutAct_9fa48("894") ? Math.abs(latitude) >= 90 : stryMutAct_9fa48("893") ? false : (stryCov_9fa48("893", "894", "895"), Math.abs(latitude) > 90)) || (stryMutAct_9fa48("898") ? Math.abs(longitude) <= 180 : stryMutAct_9fa48("897") ? Math.abs(longitude) >= 180 : stryMutAct_9fa48("896") ? false : (stryCov_9fa48("896", "897", "898"), Math.abs(longitude) > 180)))) return null;
    // A new object on each call, so two equal positions are not identical by reference;
    // samePosition compares them by value.
    return stryMutAct_9fa48("899") ? {} : (stryCov_9fa48("899"), {
      latitude,
      longitude
    });
  }
}

/** Whether the partner's report time is recent; an absent or unreadable time never is. */
export function isFreshReport(updatedAt: unknown, now: number): boolean {
  // The current time is passed in as milliseconds since the epoch, which lets tests use a fixed
  // instant.
  if (stryMutAct_9fa48("900")) {
    {}
  } else {
    stryCov_9fa48("900");
    const reportedAt = parseServerTimestamp(updatedAt);
    // A Date object is truthy whatever time it holds, so this turns away only a failed parse. It
    // also has to come before getTime is called below.
    if (stryMutAct_9fa48("903") ? false : stryMutAct_9fa48("902") ? true : stryMutAct_9fa48("901") ? reportedAt : (stryCov_9fa48("901", "902", "903"), !reportedAt)) return stryMutAct_9fa48("904") ? true : (stryCov_9fa48("904"), false);
    // Positive for a report in the past, negative for one ahead of the device clock.
    const age = stryMutAct_9fa48("905") ? now + reportedAt.getTime() : (stryCov_9fa48("905"), now - reportedAt.getTime());
    // The window runs from -60 000 to 120 000 ms, ends included. A report 30 seconds ahead has age
    // -30 000 and is fresh; one 120 seconds ahead has -120 000 and is not; one 180 seconds old has
    // 180 000 and is not.
    return stryMutAct_9fa48("908") ? age >= -MOST_AHEAD_MS || age <= OLDEST_MS : stryMutAct_9fa48("907") ? false : stryMutAct_9fa48("906") ? true : (stryCov_9fa48("906", "907", "908"), (stryMutAct_9fa48("911") ? age < -MOST_AHEAD_MS : stryMutAct_9fa48("910") ? age > -MOST_AHEAD_MS : stryMutAct_9fa48("909") ? true : (stryCov_9fa48("909", "910", "911"), age >= (stryMutAct_9fa48("912") ? +MOST_AHEAD_MS : (stryCov_9fa48("912"), -MOST_AHEAD_MS)))) && (stryMutAct_9fa48("915") ? age > OLDEST_MS : stryMutAct_9fa48("914") ? age < OLDEST_MS : stryMutAct_9fa48("913") ? true : (stryCov_9fa48("913", "914", "915"), age <= OLDEST_MS)));
  }
}

/** Reads a successful location reply into the position to show and the line under the title. */
export function readLiveLocation(reply: {
  status?: unknown;
  rider?: unknown;
}, now: number): LiveLocationView {
  if (stryMutAct_9fa48("916")) {
    {}
  } else {
    stryCov_9fa48("916");
    // Decided before the rider is looked at, so a position in the reply is held back unless the
    // order is out for delivery. The match is exact: a missing status or "Out_For_Delivery" in
    // other capitals ends here too.
    if (stryMutAct_9fa48("919") ? reply.status === 'out_for_delivery' : stryMutAct_9fa48("918") ? false : stryMutAct_9fa48("917") ? true : (stryCov_9fa48("917", "918", "919"), reply.status !== (stryMutAct_9fa48("920") ? "" : (stryCov_9fa48("920"), 'out_for_delivery')))) {
      if (stryMutAct_9fa48("921")) {
        {}
      } else {
        stryCov_9fa48("921");
        return stryMutAct_9fa48("922") ? {} : (stryCov_9fa48("922"), {
          position: null,
          statusLine: STATUS_NOT_OUT_FOR_DELIVERY
        });
      }
    }
    const position = riderPosition(reply.rider);
    // A missing rider and unusable coordinates are treated alike: both give the waiting line and
    // no position.
    if (stryMutAct_9fa48("925") ? false : stryMutAct_9fa48("924") ? true : stryMutAct_9fa48("923") ? position : (stryCov_9fa48("923", "924", "925"), !position)) return stryMutAct_9fa48("926") ? {} : (stryCov_9fa48("926"), {
      position: null,
      statusLine: STATUS_WAITING_FOR_RIDER
    });
    // riderPosition has already required an object, so the undefined branch is not expected here;
    // the repeated check lets the type system accept reading updated_at from an unknown value.
    const updatedAt = isJsonObject(reply.rider) ? reply.rider.updated_at : undefined;
    // Freshness changes only the text, never the position. A report 5 seconds old gives the fresh
    // line; one without updated_at gives the stale line with the same position.
    return stryMutAct_9fa48("927") ? {} : (stryCov_9fa48("927"), {
      position,
      statusLine: isFreshReport(updatedAt, now) ? STATUS_FRESH : STATUS_STALE
    });
  }
}
/**
 * Compares by value, so a caller can tell a repeated report from a real move even though each
 * reply yields a new object.
 */
export function samePosition(a: RiderPosition | null, b: RiderPosition | null): boolean {
  if (stryMutAct_9fa48("928")) {
    {}
  } else {
    stryCov_9fa48("928");
    // Handles null before any coordinate is read. Two nulls are the same position and give true;
    // one null and one position give false.
    if (stryMutAct_9fa48("931") ? a === null && b === null : stryMutAct_9fa48("930") ? false : stryMutAct_9fa48("929") ? true : (stryCov_9fa48("929", "930", "931"), (stryMutAct_9fa48("933") ? a !== null : stryMutAct_9fa48("932") ? false : (stryCov_9fa48("932", "933"), a === null)) || (stryMutAct_9fa48("935") ? b !== null : stryMutAct_9fa48("934") ? false : (stryCov_9fa48("934", "935"), b === null)))) return stryMutAct_9fa48("938") ? a !== b : stryMutAct_9fa48("937") ? false : stryMutAct_9fa48("936") ? true : (stryCov_9fa48("936", "937", "938"), a === b);
    // Exact equality with no tolerance: 12.97 and 12.9701 are different positions, and a change in
    // one coordinate is enough.
    return stryMutAct_9fa48("941") ? a.latitude === b.latitude || a.longitude === b.longitude : stryMutAct_9fa48("940") ? false : stryMutAct_9fa48("939") ? true : (stryCov_9fa48("939", "940", "941"), (stryMutAct_9fa48("943") ? a.latitude !== b.latitude : stryMutAct_9fa48("942") ? true : (stryCov_9fa48("942", "943"), a.latitude === b.latitude)) && (stryMutAct_9fa48("945") ? a.longitude !== b.longitude : stryMutAct_9fa48("944") ? true : (stryCov_9fa48("944", "945"), a.longitude === b.longitude)));
  }
}
