import { jsonReply, networkFailure, respondWith, textReply } from '../../test/fakeFetch';
import { KeptReplies } from './keptReplies';
import { cancelCustomerOrder, getCustomerOrders } from './orders';

const TOKEN = 'a'.repeat(64);

describe('getCustomerOrders', () => {
  it('sends a GET with the bearer token and keeps the server order of the list', async () => {
    const requests = respondWith(() =>
      jsonReply({
        ok: true,
        orders: [
          { id: 9, items: [] },
          { id: 3, items: [] },
        ],
      }),
    );
    const orders = await getCustomerOrders(TOKEN);
    expect(orders.map((order) => order.id)).toEqual([9, 3]);
    expect(requests[0]?.method).toBe('GET');
    expect(requests[0]?.url).toMatch(/\/api\/[A-Za-z0-9]+\/mobile\/orders$/);
    expect(requests[0]?.headers).toEqual({
      accept: 'application/json',
      authorization: `Bearer ${TOKEN}`,
    });
    expect(requests[0]?.body).toBeUndefined();
  });

  it.each([
    ['"orders" missing', { ok: true }],
    ['"orders" null', { ok: true, orders: null }],
  ])('resolves to an empty list with %s', async (_case, body) => {
    respondWith(() => jsonReply(body));
    await expect(getCustomerOrders(TOKEN)).resolves.toEqual([]);
  });

  it('gives every record a list of item objects and keeps amounts as they came', async () => {
    respondWith(() =>
      jsonReply({
        ok: true,
        orders: [
          { id: 1 },
          { id: 2, items: 'none' },
          { id: 3, items: [null, { name: 'Tea', price: '12.5', quantity: '2' }] },
          'not an order',
        ],
      }),
    );
    const orders = await getCustomerOrders(TOKEN);
    expect(orders).toEqual([
      { id: 1, items: [] },
      { id: 2, items: [] },
      { id: 3, items: [{ name: 'Tea', price: '12.5', quantity: '2' }] },
    ]);
  });

  it.each([
    [
      'a body that is not JSON',
      textReply('<html>502</html>', 502),
      'Order server returned an invalid response.',
    ],
    ['an empty body', textReply('', 200), 'Order server returned an invalid response.'],
    [
      '"orders" that is not a list',
      jsonReply({ ok: true, orders: {} }),
      'Order server returned an invalid response.',
    ],
    ['"ok" as the text "true"', jsonReply({ ok: 'true', orders: [] }), 'Unable to load orders.'],
    ['"ok" as the number 1', jsonReply({ ok: 1, orders: [] }), 'Unable to load orders.'],
    [
      '"ok" true with status 500',
      jsonReply({ ok: true, error: 'Database down.' }, 500),
      'Database down.',
    ],
    [
      'a failure with only a message',
      jsonReply({ ok: false, message: 'Ignored.' }, 400),
      'Unable to load orders.',
    ],
    [
      'a failure with an error',
      jsonReply({ ok: false, error: 'Not allowed.' }, 403),
      'Not allowed.',
    ],
  ])('fails on %s', async (_case, reply, message) => {
    respondWith(() => reply);
    await expect(getCustomerOrders(TOKEN)).rejects.toThrow(message);
  });

  it('passes a network failure through unchanged', async () => {
    respondWith(() => networkFailure());
    await expect(getCustomerOrders(TOKEN)).rejects.toThrow('Network request failed');
  });

  describe('asking again with the tag of the kept reply', () => {
    const LIST = { ok: true, orders: [{ id: 9, items: [] }] };
    const tagged = (body: unknown, etag: string | null, status = 200) =>
      new Response(JSON.stringify(body), { status, headers: etag ? { ETag: etag } : {} });
    const notModified = () => new Response(null, { status: 304 });

    it('sends If-None-Match for the same customer and reads a 304 as the kept list', async () => {
      const kept = new KeptReplies();
      let replies = [tagged(LIST, '"v1"'), notModified()];
      const requests = respondWith(() => replies.shift() ?? notModified());
      await getCustomerOrders(TOKEN, { kept });
      const again = await getCustomerOrders(TOKEN, { kept });
      expect(requests.map((request) => request.headers['if-none-match'])).toEqual([
        undefined,
        '"v1"',
      ]);
      expect(again).toEqual([{ id: 9, items: [] }]);

      replies = [tagged(LIST, '"v2"')];
      await getCustomerOrders('b'.repeat(64), { kept });
      expect(requests[2]?.headers['if-none-match']).toBeUndefined();
    });

    it.each<[string, () => Response]>([
      ['a reply without a tag', () => tagged(LIST, null)],
      ['a failure with a tag', () => tagged({ ok: false, error: 'Busy.' }, '"v1"', 503)],
    ])('asks plainly after %s', async (_case, first) => {
      const kept = new KeptReplies();
      const requests = respondWith(() => (requests.length === 1 ? first() : tagged(LIST, null)));
      await getCustomerOrders(TOKEN, { kept }).catch(() => undefined);
      await getCustomerOrders(TOKEN, { kept });
      expect(requests[1]?.headers['if-none-match']).toBeUndefined();
    });
  });
});

describe('cancelCustomerOrder', () => {
  it.each([
    ['a number', 41],
    ['a text', 'ORD-41'],
  ])('sends the id exactly as the record holds it (%s)', async (_case, id) => {
    const requests = respondWith(() => jsonReply({ ok: true, message: 'Cancelled.' }));
    await expect(cancelCustomerOrder(TOKEN, id)).resolves.toBe('Cancelled.');
    expect(requests[0]?.method).toBe('POST');
    expect(requests[0]?.url).toMatch(/\/mobile\/cancel-order$/);
    expect(requests[0]?.headers).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${TOKEN}`,
    });
    expect(requests[0]?.body).toStrictEqual({ order_id: id });
  });

  it('confirms with its own words when the reply has no message', async () => {
    respondWith(() => jsonReply({ ok: true }));
    await expect(cancelCustomerOrder(TOKEN, 1)).resolves.toBe('Order cancelled successfully.');
  });

  it.each([
    ['an empty body with 200', textReply('', 200), 'Unable to cancel this order.'],
    [
      'a body of blanks, which is not empty',
      textReply('  ', 200),
      'Cancellation server returned an invalid response.',
    ],
    [
      'a body that is not JSON',
      textReply('oops', 200),
      'Cancellation server returned an invalid response.',
    ],
    ['"ok" as the text "true"', jsonReply({ ok: 'true' }), 'Unable to cancel this order.'],
    ['"ok" true with status 500', jsonReply({ ok: true }, 500), 'Unable to cancel this order.'],
    ['a failure with an error', jsonReply({ ok: false, error: 'Too late.' }, 409), 'Too late.'],
    [
      'a failure with only a message',
      jsonReply({ ok: false, message: 'Ignored.' }, 409),
      'Unable to cancel this order.',
    ],
  ])('fails on %s', async (_case, reply, message) => {
    respondWith(() => reply);
    await expect(cancelCustomerOrder(TOKEN, 1)).rejects.toThrow(message);
  });
});
