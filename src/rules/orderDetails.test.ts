import { i18n } from '../i18n/i18n';
import type { OrderRecord } from './records';
import { closedOrderText, otpCard, timelineSteps } from './orderDetails';

const t = i18n.getFixedT('en');

const order = (fields: Partial<OrderRecord> = {}): OrderRecord => ({ id: 7, items: [], ...fields });
const AT = '2025-03-05 10:00:00';

describe('timeline', () => {
  it.each([
    ['a placed order', { status: 'pending' }, [true, false, false, false, false]],
    ['a delivery word alone', { status: 'out_for_delivery' }, [true, false, false, false, false]],
    ['an assigned job', { delivery_user_id: 3 }, [true, true, false, false, false]],
    ['an accepted job', { delivery_accepted_at: AT }, [true, true, false, false, false]],
    ['a picked-up order', { picked_up_at: AT }, [true, true, true, true, false]],
    [
      'delivered by its delivery status',
      { status: 'out_for_delivery', delivery_status: 'delivered' },
      [true, true, true, true, true],
    ],
    ['a hand-over time alone', { delivered_at: AT }, [true, true, true, true, true]],
  ])('%s', (_case, fields, done) => {
    expect(timelineSteps(order(fields), t).map((step) => step.done)).toEqual(done);
  });

  it('names the five steps in order', () => {
    expect(timelineSteps(order(), t).map((step) => step.title)).toEqual([
      'Order Placed',
      'Delivery Assigned',
      'Picked Up',
      'Out for Delivery',
      'Delivered',
    ]);
  });

  it.each([
    ['rejected', 'This order was rejected by the store. The reserved items have been released.'],
    ['cancelled', 'This order was cancelled. Delivery will not continue.'],
    ['canceled', 'This order was cancelled. Delivery will not continue.'],
    ['pending', null],
  ])('a %s order reads %p in place of the timeline', (status, expected) => {
    expect(closedOrderText(order({ status }), t)).toBe(expected);
  });
});

describe('delivery verification card', () => {
  const PARTNER_WAIT =
    'Your delivery OTP will appear after the delivery partner accepts the order and confirms pickup from the store.';
  const STORE_WAIT = 'Your delivery OTP will appear when the store confirms delivery readiness.';

  it.each([
    [
      'picked up with a code',
      { picked_up_at: AT, delivery_otp: 4821 },
      { kind: 'code', otp: '4821' },
    ],
    [
      'self-delivery with a code',
      { self_delivery_vendor_id: 2, delivery_otp: '0042' },
      { kind: 'code', otp: '0042' },
    ],
    [
      'delivered but still carrying the code',
      { status: 'delivered', picked_up_at: AT, delivery_otp: '1234' },
      { kind: 'verified' },
    ],
    [
      'delivered by its hand-over time, code still there',
      { delivered_at: AT, picked_up_at: AT, delivery_otp: '1234' },
      { kind: 'verified' },
    ],
    [
      'cancelled after pickup, code still there',
      { status: 'cancelled', picked_up_at: AT, delivery_otp: '1234' },
      { kind: 'none' },
    ],
    [
      'a delivery that failed',
      { status: 'pending', delivery_status: 'failed', picked_up_at: AT, delivery_otp: '1234' },
      { kind: 'none' },
    ],
    [
      'rejected',
      { status: 'rejected', self_delivery_vendor_id: 2, delivery_otp: 7 },
      { kind: 'none' },
    ],
    ['delivered', { status: 'delivered', delivery_otp: '1234' }, { kind: 'verified' }],
    [
      'accepted, code not yet given',
      { delivery_accepted_at: AT, delivery_otp: '1234' },
      { kind: 'waiting', text: PARTNER_WAIT },
    ],
    ['picked up without a code', { picked_up_at: AT }, { kind: 'waiting', text: PARTNER_WAIT }],
    [
      'self-delivery without a code',
      { self_delivery_vendor_id: 2 },
      { kind: 'waiting', text: STORE_WAIT },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(otpCard(order(fields), t)).toEqual(expected);
  });
});
