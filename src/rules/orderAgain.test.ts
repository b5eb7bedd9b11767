import type { OrderRecord } from './records';
import { addUnitsToCart, cartReducer, type CartLine } from './cart';
import { orderDeliveryPin, planOrderAgain, type OrderAgainPlan } from './orderAgain';
import type { ProductRecord } from './product';
import { canAddUnit, unitsThatFit } from './stock';

const product = (id: number, extra: ProductRecord = {}): ProductRecord => ({
  id,
  vendor_id: 1,
  vendor_name: 'Green Basket',
  name: `Product ${id}`,
  price: 50,
  stock: 10,
  ...extra,
});

const CATALOGUE: ProductRecord[] = [
  product(1),
  product(2, { name: 'Fresh Paneer (200 g)', stock: 0 }),
  product(3, { stock: 2 }),
  product(4, { price: 65 }),
  product(5, { stock: undefined }),
  product(6, { vendor_id: 2, vendor_name: 'Other store' }),
  product(7, { price: 'ask in store' }),
];

const item = (
  product_id: unknown,
  quantity: unknown,
  price: unknown = 50,
  name = `P${product_id}`,
) => ({
  product_id,
  name,
  price,
  quantity,
});

const order = (items: unknown[], extra: Partial<OrderRecord> = {}): OrderRecord => ({
  id: 9,
  public_order_id: 'VDZ-9',
  vendor_id: 1,
  delivery_pincode: '560001',
  items: items as OrderRecord['items'],
  ...extra,
});

const line = (id: number, quantity: number, vendor = '1'): CartLine => ({
  id: String(id),
  vendor_id: vendor,
  vendor_name: vendor === '1' ? 'Green Basket' : 'Other store',
  name: `Product ${id}`,
  price: '50',
  stock: '10',
  image_url: null,
  category_name: null,
  quantity,
});

/** The cart after the plan, as product id → quantity, and the notice's figures. */
function outcome(plan: OrderAgainPlan, cart: CartLine[]) {
  if (plan.kind !== 'ready') return plan;
  const after = addUnitsToCart(cart, plan.additions);
  const { added, total, unavailable, limited, pricesChanged } = plan.notice;
  return {
    cart: Object.fromEntries(after.map((cartLine) => [cartLine.id, cartLine.quantity])),
    added,
    total,
    unavailable,
    limited,
    pricesChanged,
  };
}

describe('planOrderAgain', () => {
  it.each<[string, unknown[], CartLine[], ReturnType<typeof outcome>]>([
    [
      'sold products come back at their quantities and today’s unchanged price',
      [item(1, 2), item(4, 1, 65)],
      [],
      {
        cart: { 1: 2, 4: 1 },
        added: 2,
        total: 2,
        unavailable: [],
        limited: [],
        pricesChanged: false,
      },
    ],
    [
      'a product the store no longer sells and one out of stock are named, not added',
      [item(1, 1), item(99, 1, 50, 'Gone'), item(2, 1, 50, 'Fresh Paneer (200 g)'), item(4, 1, 65)],
      [],
      {
        cart: { 1: 1, 4: 1 },
        added: 2,
        total: 4,
        unavailable: ['Gone', 'Fresh Paneer (200 g)'],
        limited: [],
        pricesChanged: false,
      },
    ],
    [
      'a quantity above today’s stock is capped at the stock',
      [item(3, 5)],
      [],
      {
        cart: { 3: 2 },
        added: 1,
        total: 1,
        unavailable: [],
        limited: ['P3'],
        pricesChanged: false,
      },
    ],
    [
      'lines already in the cart add up, under the same cap',
      [item(1, 3), item(3, 2)],
      [line(1, 4), line(3, 1)],
      {
        cart: { 1: 7, 3: 2 },
        added: 2,
        total: 2,
        unavailable: [],
        limited: ['P3'],
        pricesChanged: false,
      },
    ],
    [
      'a line already at the whole stock stays as it is and counts as in the cart',
      [item(3, 1)],
      [line(3, 2)],
      {
        cart: { 3: 2 },
        added: 1,
        total: 1,
        unavailable: [],
        limited: ['P3'],
        pricesChanged: false,
      },
    ],
    [
      'a product without a stock figure has no cap',
      [item(5, 40)],
      [],
      { cart: { 5: 40 }, added: 1, total: 1, unavailable: [], limited: [], pricesChanged: false },
    ],
    [
      'other stores’ lines stay, and another store’s product of the same id never matches',
      [item(1, 1), item(6, 1, 50, 'Elsewhere')],
      [line(8, 2, '2')],
      {
        cart: { 8: 2, 1: 1 },
        added: 1,
        total: 2,
        unavailable: ['Elsewhere'],
        limited: [],
        pricesChanged: false,
      },
    ],
    [
      'a changed price is told, and today’s price is the one in the cart',
      [item(4, 2, 60)],
      [],
      { cart: { 4: 2 }, added: 1, total: 1, unavailable: [], limited: [], pricesChanged: true },
    ],
    [
      'a capped quantity alone is no price change',
      [item(3, 4, 50)],
      [],
      {
        cart: { 3: 2 },
        added: 1,
        total: 1,
        unavailable: [],
        limited: ['P3'],
        pricesChanged: false,
      },
    ],
    [
      'two lines of one product count together',
      [item(1, 1), item('1', 2)],
      [],
      { cart: { 1: 3 }, added: 1, total: 1, unavailable: [], limited: [], pricesChanged: false },
    ],
    [
      'odd lines are left out and named when they have a name; a priceless product is not sold',
      [
        item(1, 1),
        item({ id: 4 }, 1, 50, 'Odd id'),
        item(4, 'two', 65, 'Odd quantity'),
        item(4, 0),
        'x',
        item(7, 1),
      ],
      [],
      {
        cart: { 1: 1 },
        added: 1,
        total: 6,
        unavailable: ['P7', 'Odd id', 'Odd quantity', 'P4', ''],
        limited: [],
        pricesChanged: false,
      },
    ],
    [
      'nothing available adds nothing',
      [item(2, 1, 50, 'Fresh Paneer (200 g)'), item(99, 1, 50, 'Gone')],
      [line(1, 1)],
      { kind: 'nothingAvailable', unavailable: ['Fresh Paneer (200 g)', 'Gone'] },
    ],
    ['an order without lines cannot be read', [], [], { kind: 'unreadableOrder' }],
    [
      'an order of only odd lines cannot be read',
      [item(null, 1), item(1, -2), item(1, 1.5)],
      [],
      { kind: 'unreadableOrder' },
    ],
  ])('%s', (_case, items, cart, expected) => {
    expect(outcome(planOrderAgain(order(items), CATALOGUE, cart), cart)).toEqual(expected);
  });

  it.each<[string, OrderRecord, ProductRecord[]]>([
    ['the catalogue has nothing of the store', order([item(1, 1)], { vendor_id: 3 }), CATALOGUE],
    ['the catalogue is empty', order([item(1, 1)]), []],
  ])('%s: the store does not deliver here', (_case, past, products) => {
    expect(planOrderAgain(past, products, []).kind).toBe('storeNotHere');
  });

  it.each([undefined, null, '', { id: 1 }])(
    'an order without a store (%p) cannot be read',
    (vendor) => {
      expect(planOrderAgain(order([item(1, 1)], { vendor_id: vendor }), CATALOGUE, []).kind).toBe(
        'unreadableOrder',
      );
    },
  );

  it('puts the product at today’s price into the cart, never the order’s', () => {
    const plan = planOrderAgain(order([item(4, 1, 10)]), CATALOGUE, []);
    expect(plan.kind === 'ready' && addUnitsToCart([], plan.additions)[0]?.price).toBe('65');
  });

  it.each([
    ['560001', '560001'],
    [' 560034 ', '560034'],
    [560001, ''],
    ['56001', ''],
    [undefined, ''],
  ])('reads the delivery PIN %p as %p', (pin, expected) => {
    expect(orderDeliveryPin(order([], { delivery_pincode: pin }))).toBe(expected);
  });
});

describe('adding many units at once', () => {
  it.each([
    ['no stock figure', undefined, 0, 5],
    ['a stock above the wish', 10, 2, 5],
    ['a stock that runs out', 4, 1, 5],
    ['a full line', 3, 3, 2],
    ['sold out', 0, 0, 2],
    ['a fractional stock', 2.5, 0, 5],
    ['a stock in words', 'plenty', 0, 3],
  ])('with %s fits as many units as single adds would', (_case, stock, quantity, wanted) => {
    let singles = 0;
    while (singles < wanted && canAddUnit(stock, quantity + singles)) singles += 1;
    expect(unitsThatFit(stock, quantity, wanted)).toBe(singles);
  });

  it('gives the same cart as adding one unit at a time', () => {
    const capped = product(3, { stock: 4 });
    const fresh = product(1);
    const start = [line(3, 1)];
    let oneByOne = start;
    for (let tap = 0; tap < 5; tap += 1)
      oneByOne = cartReducer(oneByOne, { type: 'add', product: capped });
    for (let tap = 0; tap < 2; tap += 1)
      oneByOne = cartReducer(oneByOne, { type: 'add', product: fresh });
    const atOnce = cartReducer(start, {
      type: 'addUnits',
      additions: [
        { product: capped, units: 5 },
        { product: fresh, units: 2 },
      ],
    });
    expect(atOnce).toEqual(oneByOne);
  });
});
