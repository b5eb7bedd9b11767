/**
 * The request guard wraps the platform's `fetch`. It keeps the session token inside the shop's
 * API and tells the app when the server has ended a session.
 */
export const TOKEN_BLOCKED_MESSAGE = 'Blocked sending a login token outside the Vadezov API.';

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
type HeaderSource = FetchInit['headers'];

/** A bearer scheme in any of the header's values, however it is spaced or written. */
const BEARER_SCHEME = /(^|,)\s*bearer(\s|$)/i;
/** A session token anywhere in the value, whatever scheme (or none) stands before it. */
const SESSION_TOKEN_ANYWHERE = /(^|[^0-9a-f])[0-9a-f]{64}([^0-9a-f]|$)/i;
const SESSION_BEARER = /^bearer\s+[0-9a-f]{64}$/i;
/** Sign-in paths answer 401 for a wrong password or code; that ends no session. */
const SIGN_IN_PATH = /\/(auth|email-otp|delivery\/login)\/?$/;

export const REDIRECTED_REPLY_MESSAGE =
  'The shop answered from another address, so the reply was not used. Please try again.';

function isRequestObject(input: FetchInput): input is Request {
  return typeof input === 'object' && input !== null && !(input instanceof URL) && 'url' in input;
}

/**
 * The headers as fetch will send them. fetch itself reads its `headers` option through the
 * platform's `Headers`, so going through it here sees every form the same way: a plain object,
 * pairs, a `Headers`, or any other iterable such as a `Map` (whose own keys are case-sensitive).
 */
function outgoingHeaders(source: HeaderSource | undefined): Headers {
  return source instanceof Headers ? source : new Headers(source);
}

function carriesToken(authorization: string): boolean {
  return BEARER_SCHEME.test(authorization) || SESSION_TOKEN_ANYWHERE.test(authorization);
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

  return async function guardedFetch(input: FetchInput, init?: FetchInit): Promise<Response> {
    const requestInit: FetchInit = init ?? {};
    const request = isRequestObject(input) ? input : null;
    const target = new URL(request ? request.url : String(input), options.apiRoot);
    // The options' headers replace a Request's own, as fetch does.
    const headerSource = requestInit.headers ?? request?.headers;
    const headers = outgoingHeaders(headerSource);
    const authorization = headers.get('authorization') ?? '';
    const withToken = carriesToken(authorization);
    const toShopApi = isShopApi(target);

    if (!toShopApi) {
      if (withToken) throw new Error(TOKEN_BLOCKED_MESSAGE);
      return inner(input, init);
    }

    // The shop's API never redirects, so a redirect can only take the token somewhere else.
    const sentInit: FetchInit = { ...requestInit };
    if (headerSource !== undefined) sentInit.headers = headers;
    if (withToken) sentInit.redirect = 'error';
    const response = await inner(input, sentInit);
    // A platform that follows redirects anyway has at least its reply set aside.
    if (withToken && response.redirected) throw new Error(REDIRECTED_REPLY_MESSAGE);
    if (
      response.status === 401 &&
      SESSION_BEARER.test(authorization) &&
      !SIGN_IN_PATH.test(target.pathname)
    ) {
      options.onExpiredSession(authorization.replace(/^bearer\s+/i, ''));
    }
    return response;
  };
}
