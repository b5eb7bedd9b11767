import {
  createGuardedFetch,
  REDIRECTED_REPLY_MESSAGE,
  TOKEN_BLOCKED_MESSAGE,
} from '../src/services/requestGuard';
import { BEARER, KEY, ORIGIN, ROOT } from './guardedFetch';

/** The fetch classes of one platform: a browser's, Node's, or the polyfill a phone runs. */
export interface FetchClasses {
  Request: typeof Request;
  Headers: typeof Headers;
  Response: typeof Response;
}

const OUTSIDE = 'https://evil.test/collect';
const API_ORDERS = `${ROOT}mobile/orders`;

/** A value that reads as `first` once and as `later` from then on, counting its reads. */
function changing<T>(first: T, later: T) {
  const reads = { count: 0 };
  return { reads, next: () => (reads.count++ === 0 ? first : later) };
}

/** An address object whose text is the shop's API the first time and another host after. */
function twoFacedAddress() {
  const { reads, next } = changing(API_ORDERS, OUTSIDE);
  return { reads, address: { toString: next } as unknown as string };
}

/** Options whose headers hold no token the first time they are read, and the token after. */
function optionsWithLateToken() {
  const { reads, next } = changing<HeadersInit>({}, { Authorization: BEARER });
  const init = {} as RequestInit;
  Object.defineProperty(init, 'headers', { get: next, enumerable: true });
  return { reads, init };
}

/** A plain header object whose Authorization getter answers harmlessly once, then the token. */
function headersWithLateToken() {
  const { reads, next } = changing('Basic x', BEARER);
  const headers = {} as Record<string, string>;
  Object.defineProperty(headers, 'Authorization', { get: next, enumerable: true });
  return { reads, init: { headers } };
}

function guardAround(answer: (request: Request) => Response | Promise<Response>) {
  const inner = jest.fn(async (request: Request) => answer(request));
  const guarded = createGuardedFetch(inner as unknown as typeof fetch, {
    serviceOrigin: ORIGIN,
    apiPrefix: `/api/${KEY}/`,
    apiRoot: ROOT,
    onExpiredSession: jest.fn(),
  });
  return { guarded, inner };
}

/**
 * The guard's promise on one platform: what goes out is one request built from what it checked,
 * and no reply from anywhere but the shop's API reaches the app. Runs with the platform's
 * `Request`, `Headers` and `Response` in place of the test environment's own.
 */
export function describeGuardOnPlatform(platform: string, classes: FetchClasses): void {
  describe(`request guard on ${platform}`, () => {
    const original: Partial<FetchClasses> = {};
    beforeAll(() => {
      for (const name of ['Request', 'Headers', 'Response'] as const) {
        original[name] = globalThis[name] as never;
        (globalThis as Record<string, unknown>)[name] = classes[name];
      }
    });
    afterAll(() => {
      for (const name of ['Request', 'Headers', 'Response'] as const) {
        (globalThis as Record<string, unknown>)[name] = original[name];
      }
    });

    const reply = (finalAddress: string, redirected = false) => {
      const response = new classes.Response('{"ok":true}', { status: 200 });
      Object.defineProperty(response, 'url', { value: finalAddress });
      Object.defineProperty(response, 'redirected', { value: redirected });
      return response;
    };

    it.each<
      [
        string,
        () => { args: Parameters<typeof fetch>; reads?: { count: number } },
        string,
        string | null,
      ]
    >([
      [
        'a relative API path',
        () => ({ args: ['mobile/orders', { headers: { Authorization: BEARER } }] }),
        API_ORDERS,
        BEARER,
      ],
      [
        'a dot-relative API path',
        () => ({ args: ['./mobile/orders', { headers: { Authorization: BEARER } }] }),
        API_ORDERS,
        BEARER,
      ],
      [
        'a URL object',
        () => ({ args: [new URL(API_ORDERS), { headers: { Authorization: BEARER } }] }),
        API_ORDERS,
        BEARER,
      ],
      [
        'an address whose text changes after the first reading',
        () => {
          const { reads, address } = twoFacedAddress();
          return { reads, args: [address, { headers: { Authorization: BEARER } }] };
        },
        API_ORDERS,
        BEARER,
      ],
      [
        'a request-like object whose address changes after the first reading',
        () => {
          const { reads, next } = changing(API_ORDERS, OUTSIDE);
          const input = {
            headers: new classes.Headers({ Authorization: BEARER }),
          } as unknown as Request;
          Object.defineProperty(input, 'url', { get: next });
          return { reads, args: [input] };
        },
        API_ORDERS,
        BEARER,
      ],
      [
        'options whose headers gain the token after the first reading',
        () => {
          const { reads, init } = optionsWithLateToken();
          return { reads, args: [OUTSIDE, init] };
        },
        OUTSIDE,
        null,
      ],
      [
        'a header whose value turns into the token after the first reading',
        () => {
          const { reads, init } = headersWithLateToken();
          return { reads, args: [OUTSIDE, init] };
        },
        OUTSIDE,
        'Basic x',
      ],
    ])(
      'sends %s as one request built from what it checked',
      async (_case, make, url, authorization) => {
        const { guarded, inner } = guardAround(() => reply(''));
        const { args, reads } = make();
        await guarded(...args);
        expect(inner).toHaveBeenCalledTimes(1);
        const sent = inner.mock.calls[0] ?? [];
        expect(sent).toHaveLength(1);
        expect(sent[0]).toBeInstanceOf(classes.Request);
        expect(sent[0]).not.toBe(args[0]);
        expect(sent[0]?.url).toBe(url);
        expect(sent[0]?.headers.get('authorization')).toBe(authorization);
        if (reads) expect(reads.count).toBe(1);
      },
    );

    it.each<[string, () => Parameters<typeof fetch>]>([
      [
        'a path from the origin root',
        () => ['/mobile/orders', { headers: { Authorization: BEARER } }],
      ],
      [
        'a path that climbs out of the API',
        () => ['../../privacy-policy', { headers: { Authorization: BEARER } }],
      ],
      [
        'a Headers object whose reading methods hide the token',
        () => {
          class QuietHeaders extends classes.Headers {
            get() {
              return null;
            }
            has() {
              return false;
            }
          }
          return [OUTSIDE, { headers: new QuietHeaders({ Authorization: BEARER }) }];
        },
      ],
    ])('refuses %s with the token before anything is sent', async (_case, make) => {
      const { guarded, inner } = guardAround(() => reply(''));
      await expect(guarded(...make())).rejects.toThrow(TOKEN_BLOCKED_MESSAGE);
      expect(inner).not.toHaveBeenCalled();
    });

    it('sends the body and method of the options, and those of a Request object', async () => {
      const { guarded, inner } = guardAround(() => reply(''));
      await guarded('mobile/auth', { method: 'POST', body: '{"action":"login"}' });
      await guarded(
        new classes.Request(`${ROOT}mobile/email-otp`, { method: 'POST', body: '{"a":1}' }),
      );
      const sent = inner.mock.calls.map(([request]) => request);
      expect(sent.map((request) => request.method)).toEqual(['POST', 'POST']);
      expect(await Promise.all(sent.map((request) => request.text()))).toEqual([
        '{"action":"login"}',
        '{"a":1}',
      ]);
    });

    it.each([
      ['sign-in, without a token', 'mobile/auth', {}],
      ['the products, without a token', 'mobile/products?pincode=560001', {}],
      ['an order, with the token', 'mobile/orders', { Authorization: BEARER }],
    ])('asks the platform to refuse any redirect of %s', async (_case, path, headers) => {
      const { guarded, inner } = guardAround(() => reply(''));
      await guarded(path, { headers, redirect: 'follow' });
      const sent = inner.mock.calls[0]?.[0];
      // A platform whose Request has no redirect mode follows redirects; the reply check holds.
      const honoured = new classes.Request(ROOT, { redirect: 'error' }).redirect === 'error';
      expect(sent?.redirect).toBe(honoured ? 'error' : undefined);
    });

    it.each([
      ['another origin', `${OUTSIDE}?token=1`, false, false],
      ['a page of the shop outside its API', `${ORIGIN}/privacy-policy`, false, false],
      ['plain http to the shop', `http://shop.example/api/${KEY}/mobile/auth`, false, false],
      ['the API, but after a redirect', `${ROOT}mobile/auth`, true, false],
      ['a redirect the platform did not name', '', true, false],
      ['the shop’s API itself', `${ROOT}mobile/auth`, false, true],
      ['a platform that names no final address', '', false, true],
    ])('a reply from %s is used: %p', async (_case, finalAddress, redirected, used) => {
      for (const headers of [{}, { Authorization: BEARER }] as HeadersInit[]) {
        const answer = reply(finalAddress, redirected);
        const { guarded } = guardAround(() => answer);
        const sending = guarded('mobile/auth', { method: 'POST', headers, body: '{}' });
        if (used) await expect(sending).resolves.toBe(answer);
        else await expect(sending).rejects.toThrow(REDIRECTED_REPLY_MESSAGE);
      }
    });

    it('passes a reply for another host back as it came', async () => {
      const answer = reply('https://tiles.example/0/0/0.png', true);
      const { guarded } = guardAround(() => answer);
      await expect(guarded('https://tiles.example/1/2/3.png')).resolves.toBe(answer);
    });
  });
}
