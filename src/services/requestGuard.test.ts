import { ORIGIN, KEY, ROOT, TOKEN, BEARER, setUpGuard } from '../../test/guardedFetch';
import { describeGuardOnPlatform } from '../../test/guardContract';
import {
  createGuardedFetch,
  REDIRECTED_REPLY_MESSAGE,
  TOKEN_BLOCKED_MESSAGE,
} from './requestGuard';

describe('request guard: where a token may go', () => {
  it.each([
    ['a relative API path', 'mobile/orders', `${ROOT}mobile/orders`],
    ['the full API address', `${ROOT}mobile/orders`, `${ROOT}mobile/orders`],
    [
      'an API address with a query',
      `${ROOT}live_location?order_id=7`,
      `${ROOT}live_location?order_id=7`,
    ],
    ['a URL object', new URL(`${ROOT}mobile/orders`), `${ROOT}mobile/orders`],
  ])('sends it to %s', async (_case, target, address) => {
    const { guarded, inner, sent } = setUpGuard();
    await guarded(target, { headers: { Authorization: BEARER } });
    expect(inner).toHaveBeenCalledTimes(1);
    expect(sent().url).toBe(address);
    expect(sent().headers.get('authorization')).toBe(BEARER);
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
    const { guarded, inner } = setUpGuard();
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
    [
      'a Map, whose keys keep their case',
      () => [outside, { headers: new Map([['Authorization', BEARER]]) as unknown as HeadersInit }],
    ],
    [
      'URLSearchParams',
      () => [
        outside,
        { headers: new URLSearchParams({ Authorization: BEARER }) as unknown as HeadersInit },
      ],
    ],
    [
      'any other iterable of pairs',
      () => [
        outside,
        {
          headers: {
            *[Symbol.iterator]() {
              yield ['AUTHORIZATION', BEARER];
            },
          } as unknown as HeadersInit,
        },
      ],
    ],
    ['a tab after the scheme', () => [outside, { headers: { Authorization: `Bearer\t${TOKEN}` } }]],
    ['the scheme alone', () => [outside, { headers: { Authorization: 'Bearer' } }]],
    ['another scheme', () => [outside, { headers: { Authorization: `Token ${TOKEN}` } }]],
    ['no scheme at all', () => [outside, { headers: { Authorization: TOKEN.toUpperCase() } }]],
    [
      'a bearer value after another in the same header',
      () => [outside, { headers: { Authorization: `Basic x,bearer ${TOKEN}` } }],
    ],
  ])('finds the token in %s', async (_case, makeArgs) => {
    const { guarded, inner } = setUpGuard();
    await expect(guarded(...makeArgs())).rejects.toThrow(TOKEN_BLOCKED_MESSAGE);
    expect(inner).not.toHaveBeenCalled();
  });

  it('lets requests without a bearer token reach any host as they were asked', async () => {
    const { guarded, sent } = setUpGuard();
    await guarded(outside, { headers: { Authorization: 'Basic abc' } });
    await guarded('https://tiles.example/1/2/3.png');
    expect([sent(0).url, sent(0).headers.get('authorization'), sent(0).redirect]).toEqual([
      outside,
      'Basic abc',
      'follow',
    ]);
    expect(sent(1).url).toBe('https://tiles.example/1/2/3.png');
  });

  it.each<[string, HeadersInit]>([
    ['a plain object', { Authorization: BEARER }],
    ['pairs', [['authorization', BEARER]]],
    ['a Headers object', new Headers({ Authorization: BEARER })],
    ['a Map', new Map([['Authorization', BEARER]]) as unknown as HeadersInit],
  ])('sends the headers given as %s to the API as fetch reads them', async (_case, headers) => {
    const { guarded, sent } = setUpGuard();
    await guarded('mobile/orders', { headers });
    expect(sent().headers.get('authorization')).toBe(BEARER);
  });

  it("sends a Request object's headers along when the options have none", async () => {
    const { guarded, sent } = setUpGuard();
    const request = new Request(`${ROOT}mobile/orders`, { headers: { Authorization: BEARER } });
    await guarded(request);
    expect(sent().headers.get('authorization')).toBe(BEARER);
  });

  it('fails with the parser error for a target that is not an address', async () => {
    const { guarded } = setUpGuard();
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
    const { guarded, onExpiredSession } = setUpGuard(401);
    const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
    const response = await guarded(path, { headers });
    expect(response.status).toBe(401);
    expect(onExpiredSession.mock.calls).toEqual(ends ? [[TOKEN]] : []);
  });

  it('never ends a session on 403', async () => {
    const { guarded, onExpiredSession } = setUpGuard(403);
    await guarded('mobile/orders', { headers: { Authorization: BEARER } });
    expect(onExpiredSession).not.toHaveBeenCalled();
  });
});

describe('request guard: redirects', () => {
  const apiTarget = `${ROOT}mobile/orders`;

  it.each<[string, () => Parameters<typeof fetch>]>([
    ['options with a token', () => [apiTarget, { headers: { Authorization: BEARER } }]],
    [
      'options that ask to follow redirects',
      () => [apiTarget, { headers: { Authorization: BEARER }, redirect: 'follow' }],
    ],
    [
      'a Request object that asks to follow them',
      () => [new Request(apiTarget, { headers: { Authorization: BEARER }, redirect: 'follow' })],
    ],
  ])('sends %s with redirects refused', async (_case, makeArgs) => {
    const { guarded, sent } = setUpGuard();
    await guarded(...makeArgs());
    expect(sent().redirect).toBe('error');
  });

  it('leaves redirects alone for a request to another host', async () => {
    const { guarded, sent } = setUpGuard();
    await guarded('https://tiles.example/1/2/3.png', { redirect: 'follow' });
    expect(sent().redirect).toBe('follow');
  });

  it('never lets a redirect of the API carry the token to another path', async () => {
    // A network that behaves as fetch does: a same-origin redirect keeps every header.
    const arrivals: { url: string; authorization: string | null }[] = [];
    const network = async (request: Request): Promise<Response> => {
      const { url } = request;
      const authorization = request.headers.get('authorization');
      if (url.startsWith(ROOT)) {
        if (request.redirect === 'error') throw new TypeError('fetch failed: unexpected redirect');
        arrivals.push({ url, authorization });
        return network(new Request(`${ORIGIN}/collect`, request));
      }
      arrivals.push({ url, authorization });
      return new Response('{}');
    };
    const guarded = createGuardedFetch(network as typeof fetch, {
      serviceOrigin: ORIGIN,
      apiPrefix: `/api/${KEY}/`,
      apiRoot: ROOT,
      onExpiredSession: jest.fn(),
    });
    await expect(guarded(apiTarget, { headers: { Authorization: BEARER } })).rejects.toThrow(
      TypeError,
    );
    expect(arrivals).toEqual([]);
  });

  it('sets aside a reply that was redirected anyway', async () => {
    const redirected = new Response('{}');
    Object.defineProperty(redirected, 'redirected', { value: true });
    const inner = jest.fn(async () => redirected);
    const guarded = createGuardedFetch(inner as unknown as typeof fetch, {
      serviceOrigin: ORIGIN,
      apiPrefix: `/api/${KEY}/`,
      apiRoot: ROOT,
      onExpiredSession: jest.fn(),
    });
    await expect(guarded(apiTarget, { headers: { Authorization: BEARER } })).rejects.toThrow(
      REDIRECTED_REPLY_MESSAGE,
    );
  });
});

describeGuardOnPlatform('the fetch classes of a browser and Node', { Request, Headers, Response });
// A phone's fetch is the whatwg-fetch polyfill over XMLHttpRequest: it keeps no redirect mode
// and follows every redirect, telling only the final address.
describeGuardOnPlatform('a phone', jest.requireActual('whatwg-fetch'));
