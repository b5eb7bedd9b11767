import { respondWith, type RecordedRequest } from '../../test/fakeFetch';
import { fetchReply, KeptReplies, type ReadRequest } from './keptReplies';
import { parsedBody } from './reply';

const LIMIT = { timeoutMessage: 'Too slow.' };
const ORDERS = 'https://shop.example/api/key/mobile/orders';
const asAsha: ReadRequest = { url: ORDERS, headers: { Authorization: 'Bearer asha' } };
const asRavi: ReadRequest = { url: ORDERS, headers: { Authorization: 'Bearer ravi' } };

const tagged = (body: unknown, etag: string | null, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: etag ? { ETag: etag } : {} });
const notModified = () => new Response(null, { status: 304 });

/** A shop that answers with `replies` in turn, and 304 to a request naming the tag it sends. */
function shop(replies: (() => Response)[]) {
  let call = 0;
  return respondWith(() => replies[call++]?.() ?? notModified());
}
const askedWith = (requests: RecordedRequest[]) =>
  requests.map((request) => request.headers['if-none-match'] ?? null);

describe('conditional reads', () => {
  it('asks with the tag of the kept reply and reuses that very reply on 304', async () => {
    const kept = new KeptReplies();
    const requests = shop([() => tagged({ ok: true, orders: [1] }, '"v1"'), notModified]);
    const first = await fetchReply(LIMIT, asAsha, kept);
    const second = await fetchReply(LIMIT, asAsha, kept);
    expect(second).toBe(first);
    expect(askedWith(requests)).toEqual([null, '"v1"']);
  });

  it.each([
    ['a failed reply', () => tagged({ ok: false, error: 'Busy' }, '"v1"', 503)],
    ['a body that is not JSON', () => new Response('<html>', { headers: { ETag: '"v1"' } })],
    ['a reply without a tag', () => tagged({ ok: true }, null)],
  ])('keeps nothing from %s', async (_case, reply) => {
    const kept = new KeptReplies();
    const requests = shop([reply, () => tagged({ ok: true }, null)]);
    await fetchReply(LIMIT, asAsha, kept);
    await fetchReply(LIMIT, asAsha, kept);
    expect(askedWith(requests)).toEqual([null, null]);
  });

  it('reads a 304 it did not ask for as the failure status it is', async () => {
    shop([notModified]);
    await expect(fetchReply(LIMIT, asAsha, new KeptReplies())).resolves.toEqual({
      status: 304,
      json: undefined,
      unparsedText: '',
    });
  });

  it('takes a new body sent under a known tag in place of the kept one', async () => {
    const kept = new KeptReplies();
    shop([
      () => tagged({ ok: true, orders: [1] }, '"v1"'),
      () => tagged({ ok: true, orders: [2] }, '"v1"'),
      notModified,
    ]);
    await fetchReply(LIMIT, asAsha, kept);
    const changed = await fetchReply(LIMIT, asAsha, kept);
    expect(await fetchReply(LIMIT, asAsha, kept)).toBe(changed);
    expect(changed.json).toEqual({ ok: true, orders: [2] });
  });

  it('forgets the kept reply when the shop stops tagging it', async () => {
    const kept = new KeptReplies();
    const requests = shop([
      () => tagged({ ok: true }, '"v1"'),
      () => tagged({ ok: true }, null),
      () => tagged({ ok: true }, null),
    ]);
    for (let read = 0; read < 3; read += 1) await fetchReply(LIMIT, asAsha, kept);
    expect(askedWith(requests)).toEqual([null, '"v1"', null]);
  });

  it("never asks about one customer's reply for another", async () => {
    const kept = new KeptReplies();
    const requests = shop([
      () => tagged({ ok: true, orders: ['asha'] }, '"v1"'),
      () => tagged({ ok: true, orders: ['ravi'] }, '"v1"'),
    ]);
    await fetchReply(LIMIT, asAsha, kept);
    const ravis = await fetchReply(LIMIT, asRavi, kept);
    expect(askedWith(requests)).toEqual([null, null]);
    expect(ravis.json).toEqual({ ok: true, orders: ['ravi'] });
  });

  it('sends the request as it is without kept replies', async () => {
    const requests = shop([() => tagged({ ok: true }, '"v1"'), () => tagged({ ok: true }, '"v1"')]);
    await fetchReply(LIMIT, asAsha);
    await fetchReply(LIMIT, asAsha);
    expect(askedWith(requests)).toEqual([null, null]);
    expect(requests[1]?.headers).toEqual({ authorization: 'Bearer asha' });
  });

  describe('a read sent before the app started', () => {
    const read = {
      url: 'https://shop.example/api/key/mobile/products?pincode=560001',
      headers: {},
    };

    it('is received instead of a new request, and its tag kept', async () => {
      const kept = new KeptReplies();
      const requests = shop([() => tagged({ ok: true, products: ['fetched'] }, '"v2"')]);
      const early = Promise.resolve({
        status: 200,
        etag: '"v1"',
        body: parsedBody(JSON.stringify({ ok: true, products: ['early'] })),
      });
      const reply = await fetchReply(LIMIT, read, kept, early);
      expect(reply.json).toEqual({ ok: true, products: ['early'] });
      expect(requests).toHaveLength(0);
      await fetchReply(LIMIT, read, kept);
      expect(askedWith(requests)).toEqual(['"v1"']);
    });

    it('fails as the read when it failed to arrive, without asking again', async () => {
      const requests = shop([() => tagged({ ok: true, products: ['fetched'] }, null)]);
      const early = Promise.reject(new TypeError('Failed to fetch'));
      await expect(fetchReply(LIMIT, read, undefined, early)).rejects.toThrow('Failed to fetch');
      expect(requests).toHaveLength(0);
    });
  });
});
