import { i18n } from '../i18n/i18n';
import type { OrderRecord } from './records';
import {
  chooseTrackedOrder,
  effectiveStatus,
  isTrackingStep,
  mayStillBeDelivered,
  terminalStatus,
  trackingStatusText,
  trackingSteps,
} from './tracking';

const t = i18n.getFixedT('en');

const order = (fields: Partial<OrderRecord>): OrderRecord => ({ id: 1, items: [], ...fields });

describe('choosing the order to track', () => {
  const delivered = order({ id: 1, status: 'delivered' });
  const pending = order({ id: 2, status: 'pending', public_order_id: 'VDZ-2' });
  const onTheWay = order({ id: 3, status: 'out_for_delivery', public_page_slug: 'abc' });
  const cancelled = order({ id: 4, status: ' Cancelled ' });
  const failed = order({ id: 5, status: 'failed' });

  it.each([
    ['the first order not over', [delivered, pending, onTheWay], undefined, pending],
    ['a failed order, which is not over', [cancelled, failed, pending], undefined, failed],
    ['the first order when all are over', [cancelled, delivered], undefined, cancelled],
    ['nothing from an empty list', [], undefined, undefined],
    ['the order a reference names', [pending, onTheWay], 'abc', onTheWay],
    ['the order an internal id names', [pending, onTheWay], '3', onTheWay],
    ['no fallback for an unknown reference', [pending, onTheWay], 'VDZ-9', undefined],
    ['case-sensitive references', [pending], 'vdz-2', undefined],
  ])('picks %s', (_case, orders, reference, expected) => {
    expect(chooseTrackedOrder(orders, reference)).toBe(expected);
  });
});

describe('tracking status', () => {
  const accepted = { delivery_accepted_at: '2025-03-05 10:00:00', delivery_id: 8 };
  const pickedUp = { ...accepted, picked_up_at: '2025-03-05 10:10:00' };

  it.each<[string, Partial<OrderRecord>, string, string, string, boolean[], boolean]>([
    [
      'a new order',
      { status: 'pending' },
      '',
      'Pending',
      'pending',
      [true, false, false, false, false],
      true,
    ],
    [
      'Delivered with a capital and a blank',
      { status: 'Delivered ' },
      '',
      'Delivered',
      'delivered',
      [true, true, true, true, true],
      false,
    ],
    [
      'a hand-over time alone',
      { status: 'assigned', delivered_at: '2025-03-05 11:00:00' },
      '',
      'Delivered',
      'delivered',
      [true, true, true, true, true],
      false,
    ],
    [
      'Out-For-Delivery without delivery fields',
      { status: 'Out-For-Delivery' },
      '',
      'Pending',
      'pending',
      [true, false, false, false, false],
      true,
    ],
    [
      'pending with a failed delivery',
      { status: 'pending', delivery_status: 'failed' },
      'failed',
      'Failed',
      'failed',
      [true, false, false, false, false],
      false,
    ],
    [
      'a cancelled order',
      { status: 'CANCELED' },
      'canceled',
      'Canceled',
      'canceled',
      [true, false, false, false, false],
      false,
    ],
    [
      'an accepted job not picked up',
      { status: 'assigned', ...accepted },
      '',
      'Pickup pending',
      'assigned',
      [true, true, false, false, false],
      true,
    ],
    [
      'a picked-up order',
      { status: 'picked_up', ...pickedUp },
      '',
      'Out For Delivery',
      'out_for_delivery',
      [true, true, true, true, false],
      true,
    ],
    [
      'a self-delivery',
      { status: 'accepted', self_delivery_vendor_id: 4 },
      '',
      'Store self-delivery',
      'self_delivery',
      [true, false, false, false, false],
      true,
    ],
    [
      'a status word of its own',
      { status: 'packing now' },
      '',
      'Packing Now',
      'packing_now',
      [true, false, false, false, false],
      true,
    ],
    ['no status at all', {}, '', 'Pending', 'pending', [true, false, false, false, false], true],
    [
      'a partner assigned who has not accepted',
      { status: 'assigned', delivery_user_id: 8 },
      '',
      'Assigned',
      'assigned',
      [true, true, false, false, false],
      true,
    ],
    [
      'an accepted job with no partner id',
      { status: 'pending', delivery_accepted_at: '2025-03-05 10:00:00' },
      '',
      'Pickup pending',
      'assigned',
      [true, true, false, false, false],
      true,
    ],
    [
      'an accepted job handed over before the pickup was marked',
      { status: 'assigned', ...accepted, delivered_at: '2025-03-05 11:00:00' },
      '',
      'Delivered',
      'delivered',
      [true, true, true, true, true],
      false,
    ],
    [
      'a picked-up order whose delivery status says Delivered',
      { status: 'out_for_delivery', delivery_status: ' Delivered', ...pickedUp },
      '',
      'Delivered',
      'delivered',
      [true, true, true, true, true],
      false,
    ],
    [
      'a self-delivery that has arrived',
      { status: 'Delivered', self_delivery_vendor_id: 4 },
      '',
      'Delivered',
      'delivered',
      [true, true, true, true, true],
      false,
    ],
  ])('%s', (_case, fields, terminal, text, effective, done, showsMap) => {
    const record = order(fields);
    expect(terminalStatus(record)).toBe(terminal);
    expect(trackingStatusText(record, t)).toBe(text);
    expect(effectiveStatus(record)).toBe(effective);
    expect(trackingSteps(record, t).map((step) => step.done)).toEqual(done);
    expect(mayStillBeDelivered(record)).toBe(showsMap);
  });
});

describe('statuses shown as a tracking step', () => {
  it.each([
    ['pending', true],
    ['assigned', true],
    ['picked_up', true],
    ['out_for_delivery', true],
    ['delivered', true],
    ['self_delivery', false],
    ['failed', false],
    ['packing_now', false],
    ['', false],
  ])('%p is a step: %p', (status, isStep) => {
    expect(isTrackingStep(status)).toBe(isStep);
  });
});
