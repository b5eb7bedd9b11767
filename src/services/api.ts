import { settings } from '../config';
import { isSessionToken } from '../rules/sessionToken';
import { fetchWithin } from './deadline';
import { createGuardedFetch } from './requestGuard';
import { isJsonObject, parseReply, replySucceeded, type JsonObject } from './reply';

export const API_ROOT = `${settings.serviceOrigin}/api/${settings.apiPathKey}/`;
export const API_BASE = `${API_ROOT}mobile`;
export const API_ORIGIN = API_BASE;
/** Name of the web site's session cookie; the app itself signs in with bearer tokens. */
export const WEB_SESSION_TOKEN = '__oscmuvo_iju_hckovb_yhexrss__';

/** Server endpoints, relative to `API_ROOT`. */
export const API = {
  products: 'products',
  mobileProducts: 'mobile/products',
  auth: 'mobile/auth',
  emailOtp: 'mobile/email-otp',
  logout: 'mobile/logout',
  createOrder: 'mobile/create-order',
  orders: 'mobile/orders',
  cancelOrder: 'mobile/cancel-order',
  coupons: 'mobile/coupons',
  notifications: 'mobile/notifications',
  supportChat: 'mobile/support-chat',
  deleteAccount: 'mobile/delete-account',
  session: 'mobile/session',
} as const;

export function apiUrl(endpoint: keyof typeof API): string {
  return API_ROOT + API[endpoint];
}

/** The customer record, as the server sends it; fields the app does not read are kept. */
export interface CustomerRecord extends JsonObject {
  id?: string | number;
  name?: string;
  email?: string;
  phone?: string;
  role?: string;
}

type SessionExpiredListener = (expiredToken: string) => void;
const sessionExpiredListeners = new Set<SessionExpiredListener>();

/**
 * Subscribes to the end of a session by the server, told the token that was refused; returns
 * the unsubscribe function.
 */
export function onSessionExpired(listener: SessionExpiredListener): () => void {
  sessionExpiredListeners.add(listener);
  return () => {
    sessionExpiredListeners.delete(listener);
  };
}

// The web site keeps a CSRF token beside its cookie session. The app signs in with bearer
// tokens on every platform, so these stay no-ops with the web site's signatures.
export function setWebCsrfToken(_value: string | null): void {}

export function getWebCsrfToken(): string | null {
  return null;
}

export async function restoreWebSession(_role: string): Promise<CustomerRecord | null> {
  return null;
}

const SESSION_UNVERIFIED = 'Unable to verify your session. Please try again.';

/**
 * Checks a stored token with the server. Null means the shop says the token is no longer valid
 * (a 401 or 403, or the session of another kind of account); an error means the check could not
 * be made (no network, a server error, a reply that is not a session), and the token may still
 * be good.
 */
export async function restoreNativeSession(
  role: string,
  token: string,
): Promise<CustomerRecord | null> {
  if (!isSessionToken(token)) return null;
  const reply = await fetchWithin(
    { timeoutMessage: 'Checking your session took too long. Please try again.' },
    `${API_ORIGIN}/session?role=${encodeURIComponent(role)}`,
    { headers: { Accept: 'application/json', Authorization: `Bearer ${token}` } },
    async (response) => {
      if (response.status === 401 || response.status === 403) return null;
      return parseReply(response, { invalidBody: SESSION_UNVERIFIED });
    },
  );
  if (!reply) return null;
  const { user } = reply.body;
  if (!replySucceeded(reply) || !isJsonObject(user) || typeof user.role !== 'string') {
    throw new Error(SESSION_UNVERIFIED);
  }
  return user.role === role ? (user as CustomerRecord) : null;
}

const GUARD_INSTALLED_FLAG = '__rizaredUduvodAruruD2';

function installRequestGuard(): void {
  const scope = globalThis as typeof globalThis & { [GUARD_INSTALLED_FLAG]?: boolean };
  if (scope[GUARD_INSTALLED_FLAG] || typeof scope.fetch !== 'function') return;
  scope.fetch = createGuardedFetch(scope.fetch.bind(scope), {
    serviceOrigin: settings.serviceOrigin,
    apiPrefix: `/api/${settings.apiPathKey}/`,
    apiRoot: API_ROOT,
    onExpiredSession: (expiredToken) => {
      setWebCsrfToken(null);
      for (const listener of [...sessionExpiredListeners]) listener(expiredToken);
    },
  });
  scope[GUARD_INSTALLED_FLAG] = true;
}

installRequestGuard();
