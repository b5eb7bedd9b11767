/**
 * The request guard wraps the platform's `fetch`. It keeps the session token inside the shop's
 * API, keeps every reply that did not come from the shop's API away from the app, and tells the
 * app when the server has ended a session.
 *
 * It reads the caller's address and headers once, checks that reading and sends a request built
 * from it alone: an address or a header source that answered differently when fetch read it
 * again could otherwise take the token elsewhere.
 */
export const TOKEN_BLOCKED_MESSAGE = 'Blocked sending a login token outside the Vadezov API.';

export const REDIRECTED_REPLY_MESSAGE =
  'The shop answered from another address, so the reply was not used. Please try again.';

export interface RequestGuardOptions {
  /** Scheme, host and port of the shop's server, e.g. "https://shop.example". */
  serviceOrigin: string;
  /** Path prefix of the API, "/api/{key}/". */
  apiPrefix: string;
  /** Base against which relative targets are resolved. */
  apiRoot: string;
  /** Called with the token when the server answers 401 to a request that carried it. */
  onExpiredSession: (token: string) => void;
}

type FetchInput = Parameters<typeof fetch>[0];
type FetchInit = NonNullable<Parameters<typeof fetch>[1]>;

/** A bearer scheme in any of the header's values, however it is spaced or written. */
const BEARER_SCHEME = /(^|,)\s*bearer(\s|$)/i;
/** A session token anywhere in the value, whatever scheme (or none) stands before it. */
const SESSION_TOKEN_ANYWHERE = /(^|[^0-9a-f])[0-9a-f]{64}([^0-9a-f]|$)/i;
const SESSION_BEARER = /^bearer\s+[0-9a-f]{64}$/i;
/** Sign-in paths answer 401 for a wrong password or code; that ends no session. */
const SIGN_IN_PATH = /\/(auth|email-otp|delivery\/login)\/?$/;
const BODYLESS_METHODS = new Set(['GET', 'HEAD']);

function isRequestObject(input: FetchInput): input is Request {
  return typeof input === 'object' && input !== null && !(input instanceof URL) && 'url' in input;
}

function carriesToken(authorization: string): boolean {
  return BEARER_SCHEME.test(authorization) || SESSION_TOKEN_ANYWHERE.test(authorization);
}

/** What the guard checked, read once from the caller's objects. */
interface CheckedRequest {
  target: URL;
  /** A copy of the headers fetch would have sent, in every form the caller may give them. */
  headers: Headers;
  /** The caller's other options, each read once; never the caller's object itself. */
  rest: Omit<FetchInit, 'headers'>;
  source: Request | null;
}

function readRequest(input: FetchInput, init: FetchInit | undefined, apiRoot: string) {
  const source = isRequestObject(input) ? input : null;
  const address = source ? source.url : input instanceof URL ? input.href : String(input);
  // A relative address means the shop's API, never the page the app happens to be on.
  const target = new URL(address, apiRoot);
  const { headers: given, ...rest } = init ?? {};
  // The options' headers replace a Request's own, as fetch does.
  const headers = new Headers(given ?? source?.headers);
  return { target, headers, rest, source } satisfies CheckedRequest;
}

/**
 * The one request that goes out: the checked address and headers with the caller's method and
 * body. A Request object's own body is read only when it has one to send.
 */
function outgoingRequest(
  { target, headers, rest, source }: CheckedRequest,
  refuseRedirects: boolean,
  sourceBody?: string,
): Request {
  const init: RequestInit = { ...rest, headers };
  if (source) {
    init.method = rest.method ?? source.method;
    init.signal = rest.signal ?? source.signal;
    if (sourceBody !== undefined) init.body = sourceBody;
  }
  if (refuseRedirects) init.redirect = 'error';
  return new Request(target.href, init);
}

/** The Request object whose own body is to be sent, if there is one to read. */
function sourceWithBody({ rest, source }: CheckedRequest): Request | null {
  if (!source || rest.body !== undefined) return null;
  return BODYLESS_METHODS.has((rest.method ?? source.method ?? 'GET').toUpperCase())
    ? null
    : source;
}

export function createGuardedFetch(
  inner: typeof fetch,
  options: RequestGuardOptions,
): typeof fetch {
  const isShopApi = (target: URL) =>
    target.origin === options.serviceOrigin &&
    target.pathname.startsWith(options.apiPrefix) &&
    // A user name in the address is never part of the shop's API.
    target.username === '' &&
    target.password === '';

  /**
   * Whether the reply comes from the shop's API itself. The shop never redirects; a platform
   * that follows a redirect anyway (a phone's fetch does) tells it by the reply's final address.
   */
  const answeredByShop = (response: Response) => {
    if (response.redirected === true) return false;
    const finalAddress: unknown = response.url;
    if (typeof finalAddress !== 'string' || finalAddress === '') return true;
    try {
      return isShopApi(new URL(finalAddress));
    } catch {
      return false;
    }
  };

  return async function guardedFetch(input: FetchInput, init?: FetchInit): Promise<Response> {
    const checked = readRequest(input, init, options.apiRoot);
    const authorization = checked.headers.get('authorization') ?? '';
    const toShopApi = isShopApi(checked.target);
    if (!toShopApi && carriesToken(authorization)) throw new Error(TOKEN_BLOCKED_MESSAGE);

    // Awaited only when there is a body to read, so a request leaves in the caller's own turn.
    // The app's bodies are JSON texts; a phone's Request reads no other kind back anyway.
    const bodySource = sourceWithBody(checked);
    const sourceBody = bodySource ? await bodySource.text() : undefined;
    const response = await inner(outgoingRequest(checked, toShopApi, sourceBody));
    if (!toShopApi) return response;
    if (!answeredByShop(response)) {
      // Dropped unread: nothing of another origin's answer reaches the app.
      void response.body?.cancel().catch(() => undefined);
      throw new Error(REDIRECTED_REPLY_MESSAGE);
    }
    if (
      response.status === 401 &&
      SESSION_BEARER.test(authorization) &&
      !SIGN_IN_PATH.test(checked.target.pathname)
    ) {
      options.onExpiredSession(authorization.replace(/^bearer\s+/i, ''));
    }
    return response;
  };
}
