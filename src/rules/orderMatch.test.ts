import type { OrderRecord } from './records';
import { CLOCK_SLACK_MS, findPlacedOrder, type OrderAttemptLines } from './orderMatch';

const SINCE = Date.parse('2026-03-05T10:00:00Z');
const ATTEMPT: OrderAttemptLines = {
  vendorId: '3',
  storeName: 'Koramangala Fresh Mart',
  items: [
    { product_id: 31, quantity: 2 },
    { product_id: 32, quantity: 1 },
  ],
  since: SINCE,
};

function order(overrides: Partial<OrderRecord> = {}): OrderRecord {
  return {
    id: 1,
    vendor_id: 3,
    vendor_name: 'Koramangala Fresh Mart',
    created_at: '2026-03-05 10:00:05',
    items: [
      { product_id: 32, quantity: 1 },
      { product_id: 31, quantity: 2 },
    ],
    ...overrides,
  };
}

describe('finding the order an unconfirmed attempt made', () => {
  it.each<[string, Partial<OrderRecord>, boolean]>([
    ['the same lines in another order', {}, true],
    [
      'one product split over two lines',
      { items: [31, 31, 32].map((id) => ({ product_id: id, quantity: 1 })) },
      true,
    ],
    [
      'ids and quantities as texts',
      {
        items: [
          { product_id: '31', quantity: '2' },
          { product_id: '32', quantity: '1' },
        ],
      },
      true,
    ],
    ['a list without store ids, matched by name', { vendor_id: undefined }, true],
    [
      'a name with blanks around it',
      { vendor_id: null, vendor_name: '  Koramangala Fresh Mart ' },
      true,
    ],
    [
      'another name in a list without store ids',
      { vendor_id: undefined, vendor_name: 'Indiranagar Fresh Mart' },
      false,
    ],
    ['a shop clock a minute behind', { created_at: '2026-03-05 09:59:00' }, true],
    ['another store', { vendor_id: 4 }, false],
    [
      'another store of the same name',
      { vendor_id: '4', vendor_name: 'Koramangala Fresh Mart' },
      false,
    ],
    [
      'another quantity',
      {
        items: [
          { product_id: 31, quantity: 1 },
          { product_id: 32, quantity: 1 },
        ],
      },
      false,
    ],
    ['an extra product', { items: [...order().items, { product_id: 33, quantity: 1 }] }, false],
    ['a product missing', { items: [{ product_id: 31, quantity: 2 }] }, false],
    ['an order from before the attempt', { created_at: '2026-03-05 09:50:00' }, false],
    ['an unreadable date', { created_at: 'yesterday' }, false],
  ])('%s', (_case, overrides, matches) => {
    expect(findPlacedOrder([order(overrides)], ATTEMPT) !== null).toBe(matches);
  });

  it('takes the newest of several matches', () => {
    const older = order({ id: 1, created_at: '2026-03-05 10:00:01' });
    const newer = order({ id: 2, created_at: '2026-03-05T15:31:00+05:30' });
    expect(findPlacedOrder([older, newer], ATTEMPT)?.id).toBe(2);
    expect(findPlacedOrder([newer, older], ATTEMPT)?.id).toBe(2);
  });

  it('matches a store name the cart holds with blanks around it', () => {
    const attempt = { ...ATTEMPT, storeName: ' Koramangala Fresh Mart  ' };
    expect(findPlacedOrder([order({ vendor_id: undefined })], attempt)).not.toBeNull();
  });

  it('allows exactly the clock slack', () => {
    const edge = new Date(SINCE - CLOCK_SLACK_MS).toISOString();
    expect(findPlacedOrder([order({ created_at: edge })], ATTEMPT)).not.toBeNull();
  });
});
