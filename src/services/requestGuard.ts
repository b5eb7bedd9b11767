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

const BEARER_PART = /(^|,)\s*bearer\s/i;
const SESSION_BEARER = /^bearer\s+[0-9a-f]{64}$/i;
/** Sign-in paths answer 401 for a wrong password or code; that ends no session. */
const SIGN_IN_PATH = /\/(auth|email-otp|delivery\/login)\/?$/;

function isRequestObject(input: FetchInput): input is Request {
  return typeof input === 'object' && input !== null && !(input instanceof URL) && 'url' in input;
}

/** Every value of the "Authorization" header, joined the way the request would send them. */
function readAuthorization(headers: HeaderSource | undefined): string {
  if (!headers) return '';
  if (typeof (headers as Headers).forEach === 'function' && !Array.isArray(headers)) {
    return (headers as Headers).get('authorization') ?? '';
  }
  const pairs: [string, string][] = Array.isArray(headers)
    ? headers.map(([name, value]) => [String(name), String(value)])
    : Object.entries(headers as Record<string, string>);
  return pairs
    .filter(([name]) => name.toLowerCase() === 'authorization')
    .map(([, value]) => value.trim())
    .join(', ');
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
    const headers = requestInit.headers ?? request?.headers;
    const authorization = readAuthorization(headers);
    const toShopApi = isShopApi(target);

    if (!toShopApi) {
      if (BEARER_PART.test(authorization)) throw new Error(TOKEN_BLOCKED_MESSAGE);
      return inner(input, init);
    }

    const response = await inner(input, headers ? { ...requestInit, headers } : requestInit);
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
