// @ts-nocheck
import {
  isFreshReport,
  readLiveLocation,
  riderPosition,
  STATUS_FRESH,
  STATUS_NOT_OUT_FOR_DELIVERY,
  STATUS_STALE,
  STATUS_WAITING_FOR_RIDER,
} from './riderPosition';

/**
 * A fixed instant, written in UTC, takes the place of the clock, so the ages below are the same on
 * every run and in every time zone.
 */
const NOW = Date.parse('2025-03-05T14:07:09Z');
/** A server timestamp `seconds` away from NOW, in the server's own writing. */
const reportedAt = (seconds: number) =>
  new Date(NOW + seconds * 1000).toISOString().slice(0, 19).replace('T', ' ');

// Covers the reading of coordinates alone: accepted forms, the inclusive bounds, and inputs that
// must give null. The 0, 0 row guards against a truthiness check that would take a zero coordinate
// for a missing one.
describe('rider position', () => {
  it.each([
    ['numbers', { lat: 12.97, lng: 77.59 }, { latitude: 12.97, longitude: 77.59 }],
    ['numeric texts', { lat: '12.97', lng: ' 77.59 ' }, { latitude: 12.97, longitude: 77.59 }],
    ['the point 0, 0', { lat: 0, lng: 0 }, { latitude: 0, longitude: 0 }],
    ['the bounds themselves', { lat: -90, lng: 180 }, { latitude: -90, longitude: 180 }],
    ['a latitude of 95', { lat: 95, lng: 77 }, null],
    ['a longitude of -180.5', { lat: 12, lng: -180.5 }, null],
    ['a missing longitude', { lat: 12 }, null],
    ['a null latitude', { lat: null, lng: 77 }, null],
    ['an empty text', { lat: '', lng: 77 }, null],
    ['words', { lat: 'north', lng: 77 }, null],
    ['markup', { lat: '</script><script>alert(1)</script>', lng: 77 }, null],
    ['Infinity as text', { lat: 'Infinity', lng: 77 }, null],
    ['booleans', { lat: true, lng: 77 }, null],
    ['no rider object', undefined, null],
    ['a rider that is a list', [12, 77], null],
  ])('reads %s', (_case, rider, expected) => {
    // toEqual compares by content, which is needed because riderPosition builds a new object on
    // each call.
    expect(riderPosition(rider)).toEqual(expected);
  });
});

// The rows sit on both sides of the limits: 120 seconds old is fresh and 121 is not, 60 seconds
// ahead is fresh and 120 is not. reportedAt(-120) gives "2025-03-05 14:05:09", which carries no
// zone and must be read as UTC for these rows to hold. In the offset row, 19:36:09 less 5:30 is
// 14:06:09 UTC, one minute before NOW.
describe('freshness of a report', () => {
  it.each([
    ['just now', reportedAt(0), true],
    ['two minutes old', reportedAt(-120), true],
    ['two minutes and a second old', reportedAt(-121), false],
    ['three minutes old', reportedAt(-180), false],
    ['30 seconds ahead of the device', reportedAt(30), true],
    ['a minute ahead', reportedAt(60), true],
    ['two minutes ahead', reportedAt(120), false],
    ['with an offset, 5:30 ahead of UTC', '2025-03-05T19:36:09+05:30', true],
    ['unreadable', 'yesterday', false],
    ['absent', undefined, false],
  ])('a report %s is fresh: %p', (_case, updatedAt, fresh) => {
    expect(isFreshReport(updatedAt, NOW)).toBe(fresh);
  });
});

describe('status line after a location reply', () => {
  // The spread comes last, so a row can add a report time or replace a coordinate, as the row with
  // latitude 95 does.
  const rider = (fields: object) => ({ lat: 12.97, lng: 77.59, ...fields });

  // Each row gives a reply, the expected line and whether a position is returned. The picked-up
  // row has a valid, fresh rider and still expects no position, which pins down that status is
  // decided first.
  it.each([
    [
      'fresh position',
      { status: 'out_for_delivery', rider: rider({ updated_at: reportedAt(-5) }) },
      STATUS_FRESH,
      true,
    ],
    [
      'position three minutes old',
      { status: 'out_for_delivery', rider: rider({ updated_at: reportedAt(-180) }) },
      STATUS_STALE,
      true,
    ],
    [
      'position without a report time',
      { status: 'out_for_delivery', rider: rider({}) },
      STATUS_STALE,
      true,
    ],
    ['no rider', { status: 'out_for_delivery' }, STATUS_WAITING_FOR_RIDER, false],
    [
      'a latitude of 95',
      { status: 'out_for_delivery', rider: rider({ lat: 95, updated_at: reportedAt(0) }) },
      STATUS_WAITING_FOR_RIDER,
      false,
    ],
    [
      'picked up, rider known',
      { status: 'picked_up', rider: rider({ updated_at: reportedAt(0) }) },
      STATUS_NOT_OUT_FOR_DELIVERY,
      false,
    ],
    [
      'Out_For_Delivery in another case',
      { status: 'Out_For_Delivery', rider: rider({ updated_at: reportedAt(0) }) },
      STATUS_NOT_OUT_FOR_DELIVERY,
      false,
    ],
    ['no status', {}, STATUS_NOT_OUT_FOR_DELIVERY, false],
  ])('%s', (_case, reply, statusLine, showsMap) => {
    const view = readLiveLocation(reply, NOW);
    expect(view.statusLine).toBe(statusLine);
    // Only the presence of a position is checked here; its values are covered by the first group.
    expect(view.position !== null).toBe(showsMap);
  });
});
