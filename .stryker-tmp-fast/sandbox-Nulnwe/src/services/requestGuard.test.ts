// @ts-nocheck
import { createGuardedFetch, TOKEN_BLOCKED_MESSAGE } from './requestGuard';

const ORIGIN = 'https://shop.example';
const KEY = 'AbCdEfGhIjKlMnOpQrStUvWxYz';
const ROOT = `${ORIGIN}/api/${KEY}/`;
const TOKEN = 'a'.repeat(64);
const BEARER = `Bearer ${TOKEN}`;

function setUp(status = 200) {
  const inner = jest.fn(async (..._args: unknown[]) => new Response('{}', { status }));
  const onExpiredSession = jest.fn();
  const guarded = createGuardedFetch(inner as unknown as typeof fetch, {
    serviceOrigin: ORIGIN,
    apiPrefix: `/api/${KEY}/`,
    apiRoot: ROOT,
    onExpiredSession,
  });
  return { guarded, inner, onExpiredSession };
}

describe('request guard: where a token may go', () => {
  it.each([
    ['a relative API path', 'mobile/orders'],
    ['the full API address', `${ROOT}mobile/orders`],
    ['an API address with a query', `${ROOT}live_location?order_id=7`],
    ['a URL object', new URL(`${ROOT}mobile/orders`)],
  ])('sends it to %s', async (_case, target) => {
    const { guarded, inner } = setUp();
    await guarded(target, { headers: { Authorization: BEARER } });
    expect(inner).toHaveBeenCalledTimes(1);
    expect(inner.mock.calls[0]?.[0]).toBe(target);
  });

  it.each([
    ['a look-alike host', `https://shop.example.evil.test/api/${KEY}/mobile/orders`],
    ['a user name before the host', `https://user@shop.example/api/${KEY}/mobile/orders`],
    ['a protocol-relative address', `//evil.test/api/${KEY}/mobile/orders`],
    ['plain http to the https origin', `http://shop.example/api/${KEY}/mobile/orders`],
    ['another port', `https://shop.example:8443/api/${KEY}/mobile/orders`],
    ['the key without its trailing slash', `${ORIGIN}/api/${KEY}`],
    ['a longer key', `${ORIGIN}/api/${KEY}x/mobile/orders`],
    ['a page of the service origin', `${ORIGIN}/privacy-policy`],
    ['a path that climbs out of the API', `${ROOT}../../privacy-policy`],
    ['an escaped climb out of the API', `${ROOT}%2e%2e/%2e%2e/privacy-policy`],
    ['another host altogether', 'https://evil.test/collect'],
  ])('refuses %s', async (_case, target) => {
    const { guarded, inner } = setUp();
    await expect(guarded(target, { headers: { Authorization: BEARER } })).rejects.toThrow(
      TOKEN_BLOCKED_MESSAGE,
    );
    expect(inner).not.toHaveBeenCalled();
  });

  const outside = 'https://evil.test/collect';
  it.each<[string, () => Parameters<typeof fetch>]>([
    ['a plain object', () => [outside, { headers: { Authorization: BEARER } }]],
    ['lower-case header name', () => [outside, { headers: { authorization: BEARER } }]],
    ['a Headers object', () => [outside, { headers: new Headers({ Authorization: BEARER }) }]],
    ['an array of pairs', () => [outside, { headers: [['Authorization', BEARER]] }]],
    [
      'a second Authorization pair after a harmless one',
      () => [
        outside,
        {
          headers: [
            ['Authorization', 'Basic x'],
            ['authorization', BEARER],
          ],
        },
      ],
    ],
    [
      "a Request object's own headers",
      () => [new Request(outside, { headers: { Authorization: BEARER } })],
    ],
    [
      'the word bearer in any case',
      () => [outside, { headers: { Authorization: `bEaReR ${TOKEN}` } }],
    ],
    ['leading blanks', () => [outside, { headers: { Authorization: `  Bearer x` } }]],
  ])('finds the token in %s', async (_case, makeArgs) => {
    const { guarded, inner } = setUp();
    await expect(guarded(...makeArgs())).rejects.toThrow(TOKEN_BLOCKED_MESSAGE);
    expect(inner).not.toHaveBeenCalled();
  });

  it('lets requests without a bearer token reach any host unchanged', async () => {
    const { guarded, inner } = setUp();
    const options = { headers: { Authorization: 'Basic abc' } };
    await guarded(outside, options);
    await guarded('https://tiles.example/1/2/3.png');
    expect(inner.mock.calls).toEqual([
      [outside, options],
      ['https://tiles.example/1/2/3.png', undefined],
    ]);
  });

  it("sends a Request object's headers along when the options have none", async () => {
    const { guarded, inner } = setUp();
    const request = new Request(`${ROOT}mobile/orders`, { headers: { Authorization: BEARER } });
    await guarded(request);
    const sentOptions = inner.mock.calls[0]?.[1] as RequestInit;
    expect(new Headers(sentOptions.headers).get('authorization')).toBe(BEARER);
  });

  it('fails with the parser error for a target that is not an address', async () => {
    const { guarded } = setUp();
    await expect(guarded('http://[broken', {})).rejects.toThrow(TypeError);
  });
});

describe('request guard: expired sessions', () => {
  it.each([
    { target: 'an orders request', path: 'mobile/orders', authorization: BEARER, ends: true },
    {
      target: 'the session check',
      path: 'mobile/session?role=customer',
      authorization: BEARER,
      ends: true,
    },
    {
      target: 'live location',
      path: 'live_location?order_id=1',
      authorization: BEARER,
      ends: true,
    },
    { target: 'a wrong password', path: 'mobile/auth', authorization: BEARER, ends: false },
    { target: 'a wrong code', path: 'mobile/email-otp', authorization: BEARER, ends: false },
    {
      target: 'a wrong code, with a trailing slash',
      path: 'mobile/email-otp/',
      authorization: BEARER,
      ends: false,
    },
    { target: 'a delivery login', path: 'delivery/login?x=1', authorization: BEARER, ends: false },
    {
      target: 'a query naming a sign-in path',
      path: 'mobile/orders?next=/auth',
      authorization: BEARER,
      ends: true,
    },
    {
      target: 'a bearer value that is not a session token',
      path: 'mobile/orders',
      authorization: 'Bearer abc',
      ends: false,
    },
    {
      target: 'a token of 63 digits',
      path: 'mobile/orders',
      authorization: `Bearer ${'a'.repeat(63)}`,
      ends: false,
    },
    { target: 'no token at all', path: 'mobile/orders', authorization: '', ends: false },
  ])('a 401 to $target ends the session: $ends', async ({ path, authorization, ends }) => {
    const { guarded, onExpiredSession } = setUp(401);
    const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
    const response = await guarded(path, { headers });
    expect(response.status).toBe(401);
    expect(onExpiredSession.mock.calls).toEqual(ends ? [[TOKEN]] : []);
  });

  it('never ends a session on 403', async () => {
    const { guarded, onExpiredSession } = setUp(403);
    await guarded('mobile/orders', { headers: { Authorization: BEARER } });
    expect(onExpiredSession).not.toHaveBeenCalled();
  });
});
