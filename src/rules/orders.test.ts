import { i18n } from '../i18n/i18n';
import type { OrderRecord } from './records';
import {
  cancelSecondsLeft,
  detailsStatusBadge,
  findOrderByReference,
  isCancellable,
  isClosed,
  isDelivered,
  isSet,
  itemCount,
  itemsSubtotal,
  listStatusBadge,
  normaliseStatus,
  orderNumber,
  orderProgress,
  orderReference,
  paymentBadge,
  paymentMethodLabel,
  paymentStatusLabel,
  storeName,
  statusLabel,
} from './orders';
import { titleCase } from './words';

const t = i18n.getFixedT('en');

const order = (fields: Partial<OrderRecord> = {}): OrderRecord => ({ id: 7, items: [], ...fields });

describe('isSet', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [' ', true],
    ['0', true],
    [5, true],
    [true, true],
  ])('%p is set: %p', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});

describe('order number and reference', () => {
  it.each([
    [
      'the public id first',
      { public_order_id: 'VZ-100', public_page_slug: 'abc' },
      'VZ-100',
      'VZ-100',
    ],
    ['the slug refers when there is no public id', { public_page_slug: 'abc' }, '7', 'abc'],
    ['an empty public id counts as none', { public_order_id: '', public_page_slug: '' }, '7', '7'],
    ['a null public id counts as none', { public_order_id: null }, '7', '7'],
  ])('%s', (_case, fields, number, reference) => {
    expect(orderNumber(order(fields))).toBe(number);
    expect(orderReference(order(fields))).toBe(reference);
  });

  const list = [
    order({ id: 1, public_order_id: 'VZ-1' }),
    order({ id: 2, public_page_slug: 'slug-2' }),
    order({ id: 3 }),
    order({ id: 'VZ-1' }),
  ];

  it.each([
    ['a public id', 'VZ-1', 1],
    ['a slug', 'slug-2', 2],
    ['a number id as text', '3', 3],
    ['case matters', 'vz-1', undefined],
    ['an empty reference', '', undefined],
    ['an unknown reference', '99', undefined],
  ])('finds the first order by %s', (_case, reference, expectedId) => {
    expect(findOrderByReference(list, reference)?.id).toBe(expectedId);
  });
});

describe('progress, delivered and closed', () => {
  it.each([
    ['nothing yet', {}, { assigned: false, accepted: false, pickedUp: false, selfDelivery: false }],
    [
      'a delivery job',
      { delivery_id: 4 },
      { assigned: true, accepted: false, pickedUp: false, selfDelivery: false },
    ],
    [
      'a partner user',
      { delivery_user_id: 9 },
      { assigned: true, accepted: false, pickedUp: false, selfDelivery: false },
    ],
    [
      'accepted and picked up',
      { delivery_accepted_at: '2025-03-05 10:00:00', picked_up_at: '2025-03-05 10:10:00' },
      { assigned: false, accepted: true, pickedUp: true, selfDelivery: false },
    ],
    [
      'self-delivery',
      { self_delivery_vendor_id: 3 },
      { assigned: false, accepted: false, pickedUp: false, selfDelivery: true },
    ],
    [
      'zeros and nulls count as not set',
      { delivery_id: 0, picked_up_at: null },
      { assigned: false, accepted: false, pickedUp: false, selfDelivery: false },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(orderProgress(order(fields))).toEqual(expected);
  });

  it.each([
    ['status delivered', { status: 'delivered' }, true, true],
    [
      'delivery status delivered',
      { status: 'out_for_delivery', delivery_status: 'delivered' },
      true,
      true,
    ],
    ['a hand-over time', { delivered_at: '2025-03-05 12:00:00' }, true, true],
    ['a word with other capitals', { status: ' Delivered ' }, false, true],
    ['out for delivery', { status: 'out_for_delivery' }, false, false],
  ])('%s: delivered %p, normalised %p', (_case, fields, raw, normalised) => {
    expect(isDelivered(order(fields))).toBe(raw);
    expect(isDelivered(order(fields), { normalised: true })).toBe(normalised);
  });

  it.each([
    ['rejected', true],
    ['cancelled', true],
    ['canceled', true],
    ['Cancelled', false],
    ['pending', false],
  ])('status %p is closed: %p', (status, expected) => {
    expect(isClosed(order({ status }))).toBe(expected);
  });

  it.each([
    ['  Out for-Delivery ', 'out_for_delivery'],
    ['picked  -  up', 'picked_up'],
    ['DELIVERED', 'delivered'],
    [undefined, ''],
    [12, ''],
  ])('%p normalises to %p', (value, expected) => {
    expect(normaliseStatus(value)).toBe(expected);
  });
});

describe('items', () => {
  it.each([
    [
      'two lines of quantity 2',
      [
        { price: 10, quantity: 2 },
        { price: 2.5, quantity: 2 },
      ],
      4,
      25,
    ],
    ['one line of quantity 1', [{ price: 99, quantity: 1 }], 1, 99],
    ['amounts as text', [{ price: '12.5', quantity: '2' }], 2, 25],
    ['a null price', [{ price: null, quantity: 3 }], 3, 0],
    ['unreadable values', [{ price: 'free', quantity: 'some' }], 0, 0],
    ['no items', [], 0, 0],
  ])('%s: count %p, subtotal %p', (_case, items, count, subtotal) => {
    expect(itemCount(order({ items }))).toBe(count);
    expect(itemsSubtotal(order({ items }))).toBe(subtotal);
  });
});

describe('labels', () => {
  it.each([
    [{ vendor_name: '  Green Grocer ' }, 'Green Grocer'],
    [{ vendor_name: '   ' }, 'Store name unavailable'],
    [{}, 'Store name unavailable'],
  ])('store name of %p is %p', (fields, expected) => {
    expect(storeName(order(fields), t)).toBe(expected);
  });

  const hi = i18n.getFixedT('hi');

  it.each([
    ['a known word', { payment_status: 'paid' }, 'Paid', 'पेमेंट हो गया', 'done'],
    ['a known word in capitals', { payment_status: ' PAID ' }, 'Paid', 'पेमेंट हो गया', 'done'],
    ['pending, as the shop said', { payment_status: 'pending' }, 'Pending', 'बाकी', 'moving'],
    ['refunded', { payment_status: 'refunded' }, 'Refunded', 'रिफ़ंड हो गया', 'done'],
    [
      'an unknown code, as sent',
      { payment_status: 'AUTH_HOLD' },
      'AUTH_HOLD',
      'AUTH_HOLD',
      'neutral',
    ],
  ])('payment status: %s', (_case, fields, english, hindi, tone) => {
    expect(paymentBadge(order(fields), t)).toEqual({ label: english, tone });
    expect(paymentBadge(order(fields), hi)).toEqual({ label: hindi, tone });
  });

  it.each([
    ['missing', {}],
    ['empty', { payment_status: '' }],
    ['blank', { payment_status: '  ' }],
    ['not a text', { payment_status: { toString: 1 } }],
  ])('a %s payment status shows no badge and no default "Pending"', (_case, fields) => {
    expect(paymentBadge(order(fields as Partial<OrderRecord>), t)).toBeNull();
    expect(paymentStatusLabel(order(fields as Partial<OrderRecord>), t)).toBe('');
  });

  it.each([
    ['the cash on delivery code', 'CASH_ON_DELIVERY', 'Cash on delivery', 'कैश ऑन डिलीवरी'],
    ['its short code', 'cod', 'Cash on delivery', 'कैश ऑन डिलीवरी'],
    ['an unknown code, as sent', 'wallet_x', 'wallet_x', 'wallet_x'],
    ['no method', undefined, '', ''],
  ])('payment method: %s', (_case, method, english, hindi) => {
    expect(paymentMethodLabel(order({ payment_method: method }), t)).toBe(english);
    expect(paymentMethodLabel(order({ payment_method: method }), hi)).toBe(hindi);
  });
});

describe('cancellation window', () => {
  const NOW = 1_700_000_000;

  it.each([
    ['an open window', { can_cancel: true, cancel_deadline_epoch: NOW + 30 }, 30, true],
    ['one second left', { can_cancel: true, cancel_deadline_epoch: NOW + 1 }, 1, true],
    ['the deadline reached', { can_cancel: true, cancel_deadline_epoch: NOW }, 0, false],
    ['a deadline in the past', { can_cancel: true, cancel_deadline_epoch: NOW - 5 }, 0, false],
    ['no permission', { can_cancel: false, cancel_deadline_epoch: NOW + 30 }, 30, false],
    [
      'permission as the text "true"',
      { can_cancel: 'true', cancel_deadline_epoch: NOW + 30 },
      30,
      false,
    ],
    ['no deadline', { can_cancel: true }, 0, false],
  ])('%s', (_case, fields, secondsLeft, cancellable) => {
    expect(cancelSecondsLeft(order(fields), NOW)).toBe(secondsLeft);
    expect(isCancellable(order(fields), NOW)).toBe(cancellable);
  });
});

describe('status badges', () => {
  it.each([
    [
      'a cancelled order with a moving delivery',
      { status: 'cancelled', delivery_status: 'out_for_delivery' },
      'Cancelled',
    ],
    [
      'an open order with a delivery status',
      { status: 'pending', delivery_status: 'out_for_delivery' },
      'Out For Delivery',
    ],
    ['an open order with only a status', { status: 'pending' }, 'Pending'],
    ['an order with no status', {}, 'Pending'],
  ])('orders list: %s', (_case, fields, expected) => {
    expect(listStatusBadge(order(fields), t).label).toBe(expected);
  });

  const accepted = { delivery_accepted_at: '2025-03-05 10:00:00' };
  const pickedUp = { ...accepted, picked_up_at: '2025-03-05 10:10:00' };

  it.each([
    [
      'self-delivery before hand-over',
      { status: 'pending', self_delivery_vendor_id: 3 },
      'Store self-delivery',
    ],
    [
      'self-delivery once delivered',
      { status: 'delivered', self_delivery_vendor_id: 3 },
      'Delivered',
    ],
    ['accepted, not yet picked up', { status: 'assigned', ...accepted }, 'Pickup pending'],
    ['accepted but cancelled', { status: 'cancelled', ...accepted }, 'Pickup pending'],
    ['cancelled', { status: 'canceled', delivery_id: 2 }, 'Canceled'],
    ['rejected', { status: 'rejected' }, 'Rejected'],
    [
      'delivered by its delivery status',
      { status: 'out_for_delivery', delivery_status: 'delivered' },
      'Delivered',
    ],
    ['picked up', { status: 'assigned', ...pickedUp }, 'Out For Delivery'],
    ['assigned', { status: 'pending', delivery_id: 5 }, 'Assigned'],
    ['a delivery word without delivery fields', { status: 'out_for_delivery' }, 'Pending'],
    ['no status', {}, 'Pending'],
    ['another word', { status: 'on_hold' }, 'On Hold'],
  ])('details: %s', (_case, fields, expected) => {
    expect(detailsStatusBadge(order(fields), t).label).toBe(expected);
  });
});

describe('status words', () => {
  it.each([
    'pending',
    'accepted',
    'confirmed',
    'preparing',
    'ready',
    'assigned',
    'picked_up',
    'out_for_delivery',
    'delivered',
    'cancelled',
    'canceled',
    'rejected',
    'on_hold',
    'paid',
    'unpaid',
    'failed',
    'refunded',
    'returned',
  ])('%s reads in English exactly as its title case, and has a Hindi text of its own', (word) => {
    expect(statusLabel(word, t)).toBe(titleCase(word));
    expect(statusLabel(word, i18n.getFixedT('hi'))).not.toBe(titleCase(word));
  });

  it('shows a word the app does not know as sent, in title case, in either language', () => {
    expect(statusLabel('awaiting_rider', i18n.getFixedT('hi'))).toBe('Awaiting Rider');
  });
});
