import { jsonReply, networkFailure, respondWith, textReply } from '../../test/fakeFetch';
import { apiUrl } from './api';
import { createVendorOrder, type OrderItemInput } from './orderPlacement';
import { mayHaveActed } from './outcome';
import { InvalidReplyError } from './reply';

const TOKEN = 'b'.repeat(64);
const ADDRESS = '12 MG Road, Bengaluru, 560001';
const ITEMS: OrderItemInput[] = [{ product_id: '12', quantity: '2' }];

type OrderArguments = Parameters<typeof createVendorOrder>;
const valid: OrderArguments = [TOKEN, '3', ADDRESS, '560001', ITEMS];

function withArgument(index: number, value: unknown): OrderArguments {
  const copy = [...valid] as unknown[];
  copy[index] = value;
  return copy as OrderArguments;
}

describe('createVendorOrder argument checks', () => {
  it.each([
    ['no token', withArgument(0, ''), 'Customer login required.'],
    ['no store', withArgument(1, ''), 'Store information is missing.'],
    ['store 0', withArgument(1, '0'), 'Store information is missing.'],
    ['a store that is not a number', withArgument(1, 'abc'), 'Store information is missing.'],
    [
      'nine characters inside blanks',
      withArgument(2, '  123456789  '),
      'Complete delivery address is required.',
    ],
    ['a PIN of five digits', withArgument(3, '56000'), 'Valid 6-digit delivery PIN is required.'],
    ['a PIN with a letter', withArgument(3, '56000a'), 'Valid 6-digit delivery PIN is required.'],
    ['no items', withArgument(4, []), 'Cart is empty.'],
    ['items that are not a list', withArgument(4, null), 'Cart is empty.'],
    [
      'the first failing check wins',
      [TOKEN, '0', '', '', []] as OrderArguments,
      'Store information is missing.',
    ],
  ])('refuses %s before sending', async (_case, args, message) => {
    const requests = respondWith(() => jsonReply({ ok: true }));
    await expect(createVendorOrder(...args)).rejects.toThrow(message);
    expect(requests).toHaveLength(0);
  });
});

describe('createVendorOrder request', () => {
  it('sends ids and quantities as numbers and every text trimmed, in order', async () => {
    const requests = respondWith(() => jsonReply({ ok: true, order_id: 9 }, 201));
    const reply = await createVendorOrder(
      TOKEN,
      '3',
      ' 1234567890 ',
      ' 060001 ',
      [
        { product_id: '12', quantity: '2' },
        { product_id: 5, quantity: 1 },
      ],
      ' save10 ',
      ' fragile ',
      ' side gate ',
    );
    expect(reply.order_id).toBe(9);
    const [request] = requests;
    expect(request?.url).toBe(apiUrl('createOrder'));
    expect(request?.method).toBe('POST');
    expect(request?.headers).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${TOKEN}`,
    });
    expect(Object.entries(request?.body as object)).toEqual([
      ['vendor_id', 3],
      ['delivery_address', '1234567890'],
      ['delivery_pincode', '060001'],
      ['coupon_code', 'save10'],
      ['vendor_note', 'fragile'],
      ['delivery_note', 'side gate'],
      [
        'items',
        [
          { product_id: 12, quantity: 2 },
          { product_id: 5, quantity: 1 },
        ],
      ],
    ]);
  });

  it('sends omitted codes and notes as empty texts', async () => {
    const requests = respondWith(() => jsonReply({ ok: true }));
    await createVendorOrder(...valid);
    expect(requests[0]?.body).toMatchObject({
      coupon_code: '',
      vendor_note: '',
      delivery_note: '',
    });
  });
});

describe('createVendorOrder reply', () => {
  it.each([
    ['ok missing', jsonReply({ error: 'Coupon SAVE10 needs ₹300.' }), 'Coupon SAVE10 needs ₹300.'],
    [
      'ok false with a message only',
      jsonReply({ ok: false, message: 'Store closed.' }),
      'Store closed.',
    ],
    ['ok false with neither', jsonReply({ ok: false }), 'Unable to place order.'],
    ['ok true with an error status', jsonReply({ ok: true, error: 'Busy.' }, 503), 'Busy.'],
    ['a 401', jsonReply({ ok: false, error: 'Please sign in.' }, 401), 'Please sign in.'],
    [
      'a failure status with a message only',
      jsonReply({ message: 'Store closed.' }, 409),
      'Store closed.',
    ],
  ])('fails with %s', async (_case, reply, message) => {
    respondWith(() => reply);
    await expect(createVendorOrder(...valid)).rejects.toThrow(new Error(message));
  });

  // Whether the order exists is unknown: a reply in the words of success is no refusal.
  it.each([
    ['a success text without "ok"', { success: true, message: 'Order placed successfully.' }],
    ['a message alone', { message: 'Order placed successfully.' }],
    ['"ok" that is not true', { ok: 'true', order_id: 5 }],
    ['an empty object', {}],
  ])('reads %s with a success status as unclear', async (_case, body) => {
    respondWith(() => jsonReply(body));
    const failure = await createVendorOrder(...valid).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(InvalidReplyError);
    expect(failure).toEqual(new Error('Order server returned an invalid response.'));
    expect(mayHaveActed(failure)).toBe(true);
  });

  it('fails on an error page and logs its body', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    respondWith(() => textReply('<html>Bad gateway</html>', 502));
    await expect(createVendorOrder(...valid)).rejects.toThrow(
      'Order server returned an invalid response.',
    );
    expect(warn).toHaveBeenCalledWith('Invalid create-order response:', '<html>Bad gateway</html>');
    warn.mockRestore();
  });

  it('passes a network failure on', async () => {
    respondWith(networkFailure);
    await expect(createVendorOrder(...valid)).rejects.toThrow('Network request failed');
  });
});
