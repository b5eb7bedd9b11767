import { isJsonObject } from './json';
import { readNumber } from './numbers';
import { readTimestamp } from './readers';

/** Where the delivery partner last said they were, in degrees. */
export interface RiderPosition {
  latitude: number;
  longitude: number;
}

/** What the live map shows after one successful location reply. */
export interface LiveLocationView {
  position: RiderPosition | null;
  /** The catalogue key of the line under the title. */
  statusLine: LocationStatusKey;
}

export const STATUS_CHECKING = 'map.checking';
export const STATUS_NOT_OUT_FOR_DELIVERY = 'map.notOut';
export const STATUS_WAITING_FOR_RIDER = 'map.waiting';
export const STATUS_FRESH = 'map.fresh';
export const STATUS_STALE = 'map.stale';
export type LocationStatusKey =
  | typeof STATUS_CHECKING
  | typeof STATUS_NOT_OUT_FOR_DELIVERY
  | typeof STATUS_WAITING_FOR_RIDER
  | typeof STATUS_FRESH
  | typeof STATUS_STALE;

/** A report may be a little ahead of the device clock, but not older than two minutes. */
const MOST_AHEAD_MS = 60_000;
const OLDEST_MS = 120_000;

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The rider's position from the reply's `rider` object, or null when it is missing or cannot be
 * a place on Earth. Numbers may come as numeric texts.
 */
export function riderPosition(rider: unknown): RiderPosition | null {
  if (!isJsonObject(rider) || isMissing(rider.lat) || isMissing(rider.lng)) return null;
  const latitude = readNumber(rider.lat);
  const longitude = readNumber(rider.lng);
  if (latitude === null || longitude === null) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** Whether the partner's report time is recent; an absent or unreadable time never is. */
export function isFreshReport(updatedAt: unknown, now: number): boolean {
  const reportedAt = readTimestamp(updatedAt);
  if (!reportedAt) return false;
  const age = now - reportedAt.getTime();
  return age >= -MOST_AHEAD_MS && age <= OLDEST_MS;
}

/** Reads a successful location reply into the position to show and the line under the title. */
export function readLiveLocation(
  reply: { status?: unknown; rider?: unknown },
  now: number,
): LiveLocationView {
  if (reply.status !== 'out_for_delivery') {
    return { position: null, statusLine: STATUS_NOT_OUT_FOR_DELIVERY };
  }
  const position = riderPosition(reply.rider);
  if (!position) return { position: null, statusLine: STATUS_WAITING_FOR_RIDER };
  const updatedAt = isJsonObject(reply.rider) ? reply.rider.updated_at : undefined;
  return { position, statusLine: isFreshReport(updatedAt, now) ? STATUS_FRESH : STATUS_STALE };
}

export function samePosition(a: RiderPosition | null, b: RiderPosition | null): boolean {
  if (a === null || b === null) return a === b;
  return a.latitude === b.latitude && a.longitude === b.longitude;
}
