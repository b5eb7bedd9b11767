import * as fc from 'fast-check';

import { i18n } from '../i18n/i18n';
import { addressLabelKey, customerIdText, customerInitial } from '../screens/account/accountRules';
import { addressText } from '../services/addresses';
import { createOrderInvoiceHtml } from '../services/invoice';
import { readableNotifications } from '../services/notifications';
import type { OrderRecord } from './records';
import { formFromAddress, legacyAddresses } from './addresses';
import { cartReducer, cartTotals } from './cart';
import { groupCartLines } from './cartGroups';
import {
  categoryLabel,
  discountLabel,
  imageAddress,
  indexCatalogue,
  priceText,
  productName,
  stockText,
  storeSections,
  struckMrpText,
} from './catalogue';
import { textForm } from './ids';
import { closedOrderText, otpCard, timelineSteps } from './orderDetails';
import {
  cancelSecondsLeft,
  deliveryCharge,
  detailsStatusBadge,
  discountAmount,
  itemCount,
  itemName,
  itemsSubtotal,
  lineAmount,
  listStatusBadge,
  orderNumber,
  orderReference,
  orderTotal,
  paymentMethodLabel,
  paymentStatusLabel,
  storeName,
} from './orders';
import type { ProductRecord } from './product';
import { productDetailsText } from './productDetails';
import {
  amountOrZero,
  LARGEST_AMOUNT,
  lineAmountOf,
  readAmount,
  readImageAddress,
  readList,
  readNumber,
  readQuantity,
  readRecords,
  readText,
  readTimestamp,
} from './readers';
import { formatRupees } from './money';
import { readLiveLocation } from './riderPosition';
import { storeCardText } from './storePage';
import { formatOrderDate } from './timestamps';
import { chooseTrackedOrder, trackingStatusText, trackingSteps } from './tracking';

const t = i18n.getFixedT('en');

/** Any JSON value, including objects whose keys shadow what a conversion to text would call. */
const json = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(
    { toString: 1 },
    { valueOf: 'x', toString: null },
    { toJSON: 1 },
    [{ toString: 1 }],
    -1,
    -0.5,
    1e308,
    '  ',
    'javascript:alert(1)',
    'file:///etc/passwd',
  ),
);

/** A record with every field the app reads, each holding any JSON value or missing. */
function recordOf(fields: readonly string[]) {
  return fc.record(Object.fromEntries(fields.map((field) => [field, json])), {
    requiredKeys: [],
  }) as fc.Arbitrary<Record<string, unknown>>;
}

const ORDER_FIELDS = [
  'id',
  'public_order_id',
  'public_page_slug',
  'status',
  'delivery_status',
  'created_at',
  'delivered_at',
  'delivery_id',
  'delivery_user_id',
  'delivery_accepted_at',
  'picked_up_at',
  'self_delivery_vendor_id',
  'delivery_otp',
  'delivery_partner_name',
  'delivery_partner_phone',
  'vendor_name',
  'vendor_address',
  'delivery_address',
  'delivery_charge',
  'discount_amount',
  'coupon_code',
  'total_amount',
  'payment_method',
  'payment_status',
  'can_cancel',
  'cancel_deadline_epoch',
];
const ITEM_FIELDS = ['product_id', 'name', 'price', 'quantity'];
const PRODUCT_FIELDS = [
  'id',
  'vendor_id',
  'vendor_name',
  'vendor_address',
  'name',
  'description',
  'price',
  'mrp_price',
  'stock',
  'image_url',
  'category_name',
  'sku',
];

const order: fc.Arbitrary<OrderRecord> = fc
  .tuple(recordOf(ORDER_FIELDS), fc.oneof(json, fc.array(recordOf(ITEM_FIELDS), { maxLength: 4 })))
  .map(([fields, items]) => ({ ...fields, items: readRecords(items) }));
const product = recordOf(PRODUCT_FIELDS) as fc.Arbitrary<ProductRecord>;

/** Every text the reader produced, found anywhere in its result. */
function textsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsIn);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(textsIn);
  return [];
}

function expectReadable(result: unknown) {
  for (const text of textsIn(result)) expect(text).not.toContain('[object Object]');
}

function expectTotal(total: number) {
  expect(Number.isFinite(total)).toBe(true);
  expect(total).toBeGreaterThanOrEqual(0);
}

function expectAmount(amount: number) {
  expectTotal(amount);
  // A few lines of the largest amount at most: never a figure hundreds of digits long.
  expect(formatRupees(amount).length).toBeLessThan(30);
}

describe('readers take any JSON value without throwing', () => {
  it('each reader gives its own type or its fallback', () => {
    fc.assert(
      fc.property(json, (value) => {
        expect(typeof readText(value)).toBe('string');
        const number = readNumber(value);
        expect(number === null || Number.isFinite(number)).toBe(true);
        const amount = readAmount(value);
        expect(amount === null || (Number.isFinite(amount) && amount >= 0)).toBe(true);
        expectAmount(amountOrZero(value));
        const date = readTimestamp(value);
        expect(date === null || !Number.isNaN(date.getTime())).toBe(true);
        expect(Array.isArray(readList(value))).toBe(true);
        const image = readImageAddress(value);
        expect(image === null || /^https?:\/\//i.test(image)).toBe(true);
      }),
    );
  });

  it.each([
    ['a date object', { toString: 1 }, ''],
    ['a list', ['2025-03-05'], ''],
    ['a word', 'yesterday', 'yesterday'],
    ['a script address, never a date in 2001', 'javascript:alert(1)//4', 'javascript:alert(1)//4'],
    ['a number', 1741183629, '1741183629'],
  ])('shows %s as an order date without converting it', (_case, value, shown) => {
    expect(formatOrderDate(value, 'en')).toBe(shown);
  });

  it.each([
    ['file:///data/picture.png', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['//cdn.example/p.png', null],
    ['  https://cdn.example/p.png ', 'https://cdn.example/p.png'],
    ['HTTP://cdn.example/p.png', 'HTTP://cdn.example/p.png'],
  ])('loads the picture %s only from the web', (address, expected) => {
    expect(readImageAddress(address)).toBe(expected);
  });
});

describe('amounts and times as the app reads them', () => {
  it.each([
    ['zero', 0, 0],
    ['zero as text', '0', 0],
    ['a decimal text', ' 12.5 ', 12.5],
    ['the largest amount believed', LARGEST_AMOUNT, LARGEST_AMOUNT],
    ['a paisa beyond it', LARGEST_AMOUNT + 0.01, null],
    ['1e308', 1e308, null],
    ['1e308 as text', '1e308', null],
    ['a negative amount', -0.01, null],
    ['a word', 'ten', null],
  ])('reads %s as an amount of %p', (_case, value, amount) => {
    expect(readAmount(value)).toBe(amount);
  });

  it.each([
    ['a whole number', 3, 3],
    ['a whole number as text', '2', 2],
    ['zero', 0, 0],
    ['a part of a unit', 1.5, null],
    ['a negative quantity', -1, null],
    ['an absurd quantity', 1e308, null],
    ['a word', 'two', null],
  ])('reads %s as a quantity of %p', (_case, value, quantity) => {
    expect(readQuantity(value)).toBe(quantity);
  });

  it.each([
    ['a price and a quantity', '19.99', 3, 59.97],
    ['a negative price', -2000, 1, 0],
    ['a price of 1e308', 1e308, 1, 0],
    ['an absurd quantity', 50, 1e308, 0],
    ['a product beyond the largest amount', LARGEST_AMOUNT, 2, 0],
  ])('counts %s as a line amount of %p', (_case, price, quantity, amount) => {
    expect(lineAmountOf(price, quantity)).toBeCloseTo(amount, 10);
  });

  it.each([
    ['a server time, as UTC', '2025-03-05 14:07:09', '2025-03-05T14:07:09.000Z'],
    ['blanks around it', '  2025-03-05 14:07:09 ', '2025-03-05T14:07:09.000Z'],
    ['a blank after an offset', '2025-03-05T14:07:09+05:30 ', '2025-03-05T08:37:09.000Z'],
    ['a blank before an ISO time', ' 2025-03-05T14:07:09Z', '2025-03-05T14:07:09.000Z'],
    ['an offset ahead of UTC', '2025-03-05T14:07:09+05:30', '2025-03-05T08:37:09.000Z'],
    ['an offset behind UTC', '2025-03-05 14:07:09-01:00', '2025-03-05T15:07:09.000Z'],
    ['a lower-case z', '2025-03-05T14:07:09z', '2025-03-05T14:07:09.000Z'],
    ['a date alone', '2025-03-05', '2025-03-05T00:00:00.000Z'],
    ['minutes without seconds', '2025-03-05 14:07', '2025-03-05T14:07:00.000Z'],
    ['a fraction of a second', '2025-03-05T14:07:09.123456Z', '2025-03-05T14:07:09.123Z'],
    ['the last day of a leap February', '2024-02-29 23:59:59', '2024-02-29T23:59:59.000Z'],
  ])('reads %s', (_case, value, iso) => {
    expect(readTimestamp(value)?.toISOString()).toBe(iso);
  });

  it.each([
    ['an empty text', ''],
    ['blanks', '   '],
    ['a number', 1741183629],
    ['a word', 'soon'],
    ['a list', ['2025-03-05']],
    ['a script address ending in a digit', 'javascript:1'],
    ['a script address with a comment', 'javascript:alert(1)//4'],
    ['a month and a day', 'April 1'],
    ['a year alone', '2001'],
    ['a lone digit', '1'],
    ['a day the calendar lacks', '2025-02-30'],
    ['an hour past the day', '2025-03-05 24:00:00'],
    ['an offset without minutes', '2025-03-05T14:07:09+05'],
    ['a time after other text', 'on 2025-03-05 14:07:09'],
  ])('reads no time from %s', (_case, value) => {
    expect(readTimestamp(value)).toBeNull();
  });

  it.each([
    ['a list', [1, 'a'], [1, 'a']],
    ['an object', { 0: 'a' }, []],
    ['a text', 'ab', []],
    ['nothing', undefined, []],
  ])('reads %s as the list %p', (_case, value, list) => {
    expect(readList(value)).toEqual(list);
  });

  it.each([
    ['an https address', 'https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['a scheme and nothing after it', 'https://', null],
    ['a blank after the scheme', 'https:// cdn.example/p.png', null],
    ['a web address after other text', 'see https://cdn.example/p.png', null],
  ])('takes a picture address with %s as %p', (_case, value, address) => {
    expect(readImageAddress(value)).toBe(address);
  });
});

describe('record readers take any reply without throwing', () => {
  it('orders: every line, badge, date, step and total of the list, details, tracking and invoice', () => {
    fc.assert(
      fc.property(order, fc.integer({ min: 0, max: 2_000_000_000 }), (record, now) => {
        expectReadable([
          orderNumber(record),
          orderReference(record),
          listStatusBadge(record, t),
          detailsStatusBadge(record, t),
          storeName(record, t),
          paymentMethodLabel(record, t),
          paymentStatusLabel(record, t),
          formatOrderDate(record.created_at, 'en'),
          formatOrderDate(record.delivered_at, 'en'),
          record.items.map(itemName),
          timelineSteps(record, t),
          closedOrderText(record, t),
          otpCard(record, t),
          trackingSteps(record, t),
          trackingStatusText(record, t),
          textForm(chooseTrackedOrder([record], undefined)?.id),
        ]);
        expectTotal(itemCount(record));
        expectAmount(itemsSubtotal(record));
        for (const item of record.items) expectAmount(lineAmount(item));
        expectTotal(cancelSecondsLeft(record, now));
        expect(createOrderInvoiceHtml(record)).not.toContain('[object Object]');
      }),
      { numRuns: 300 },
    );
  });

  it('products: the catalogue, store cards, details and the cart', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(product, json), { maxLength: 5 }), (products) => {
        const entries = indexCatalogue(products);
        const sections = storeSections(entries, t);
        let cart = cartReducer([], { type: 'clear' });
        for (const { product: record } of entries) {
          expectReadable([
            priceText(record),
            struckMrpText(record),
            discountLabel(record, t),
            stockText(record, t),
            categoryLabel(record),
            productName(record),
            storeCardText(record, t),
            productDetailsText(record, t),
          ]);
          const image = imageAddress(record);
          expect(image === null || /^https?:\/\//i.test(image)).toBe(true);
          cart = cartReducer(cart, { type: 'add', product: record });
          cart = cartReducer(cart, { type: 'add', product: record });
        }
        expectReadable(sections);
        const totals = cartTotals(cart);
        expectAmount(totals.totalAmount);
        for (const group of groupCartLines(cart)) expectAmount(group.subtotal);
        for (const line of cart) {
          expect(
            line.image_url === null || line.image_url === '' || /^https?:/i.test(line.image_url),
          ).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('addresses, stored addresses, the account, notifications, chat and the live map', () => {
    const address = recordOf(['id', 'label', 'address', 'landmark', 'city', 'state', 'pincode']);
    const rider = recordOf(['lat', 'lng', 'updated_at']);
    const customer = recordOf(['id', 'name', 'email', 'phone', 'role']);
    fc.assert(
      fc.property(
        address,
        fc.array(fc.oneof(json, recordOf(['id', 'title', 'message', 'created_at']))),
        fc.array(fc.oneof(json, recordOf(['id', 'sender_type', 'message', 'created_at']))),
        fc.oneof(json, rider),
        json,
        customer,
        (record, notifications, chat, riderReply, status, profile) => {
          expectReadable(addressText(record));
          expectReadable(formFromAddress({ ...record, id: textForm(record.id) }));
          expectReadable(legacyAddresses(JSON.stringify([record])));
          expectReadable(readableNotifications(notifications));
          expectReadable(readRecords(chat).map((message) => textForm(message.message)));
          expectReadable(readLiveLocation({ status, rider: riderReply }, Date.now()));
          expectReadable([
            addressLabelKey(record.label),
            customerInitial(profile.name),
            customerIdText(profile.id),
          ]);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('totals', () => {
  it.each([
    ['a negative price', '-40', 1],
    ['a non-finite price', 'Infinity', 1],
    ['a price that is no number', { toString: 1 }, 1],
    ['a price of 1e308', 1e308, 1],
    ['a price far beyond any order', '99999999999999999', 2],
  ])('%s never changes the cart subtotal', (_case, price, quantity) => {
    const good = { id: 1, vendor_id: 7, name: 'Rice', price: '50', stock: '9' };
    const odd = { id: 2, vendor_id: 7, name: 'Odd', price, stock: '9' } as ProductRecord;
    let cart = cartReducer([], { type: 'add', product: good });
    for (let unit = 0; unit < quantity; unit += 1) {
      cart = cartReducer(cart, { type: 'add', product: odd });
    }
    expect(cartTotals(cart).totalAmount).toBe(50);
    expect(groupCartLines(cart)[0]?.subtotal).toBe(50);
  });

  it.each([
    ['a negative quantity', { name: 'Odd', price: 10, quantity: -3 }, 2],
    ['a negative price', { name: 'Odd', price: -10, quantity: 3 }, 5],
    ['an infinite quantity', { name: 'Odd', price: 10, quantity: 'Infinity' }, 2],
    ['a price of 1e308', { name: 'Odd', price: 1e308, quantity: 1 }, 3],
    ['a quantity of 1e308', { name: 'Odd', price: 10, quantity: 1e308 }, 2],
  ])('%s never changes an order subtotal', (_case, odd, pieces) => {
    const record: OrderRecord = { items: [{ name: 'Rice', price: 50, quantity: 2 }, odd] };
    expect(itemsSubtotal(record)).toBe(100);
    expect(itemCount(record)).toBe(pieces);
  });

  it.each([
    ['a negative total', -1],
    ['a total of 1e308', 1e308],
    ['an infinite total', 'Infinity'],
    ['a total that is no number', { toString: 1 }],
  ])('%s reads as no amount in the orders, the details and the invoice', (_case, odd) => {
    const record: OrderRecord = {
      id: 5,
      items: [{ name: 'Rice', price: 50, quantity: 2 }],
      total_amount: odd,
      delivery_charge: odd,
      discount_amount: odd,
    };
    expect([orderTotal(record), deliveryCharge(record), discountAmount(record)]).toEqual([0, 0, 0]);
    const invoice = createOrderInvoiceHtml(record);
    expect(invoice).toContain('<span>₹0.00</span>');
    expect(invoice).not.toMatch(/₹-|\d{25}/);
  });
});
