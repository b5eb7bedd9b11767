import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import {
  onSessionExpired,
  restoreNativeSession,
  setWebCsrfToken,
  type CustomerRecord,
} from '../services/api';
import {
  loginCustomer,
  logoutCustomer,
  verifyEmailOtp,
  type SignedInCustomer,
} from '../services/auth';
import { deleteSecureToken, getSecureToken, setSecureToken } from '../services/secureStore';
import { readProfileCopy, removeProfileCopy, storeProfileCopy } from '../services/profileCopy';
import { isJsonObject } from '../services/reply';
import { removeItem } from '../services/storage';
import { STORAGE_KEYS } from '../services/storageKeys';

export interface AuthValue {
  customer: CustomerRecord | null;
  token: string | null;
  loadingSession: boolean;
  isLoggedIn: boolean;
  /** `signal` ends the request early, when the screen that asked for it closes. */
  signIn(email: string, password: string, signal?: AbortSignal): Promise<void>;
  signInWithOtp(email: string, otp: string, signal?: AbortSignal): Promise<void>;
  signOut(): Promise<void>;
  /** Ends the session on this device only: the shop has already ended it (an erased account). */
  forgetSession(): Promise<void>;
}

interface Session {
  token: string | null;
  customer: CustomerRecord | null;
}

const SIGNED_OUT: Session = { token: null, customer: null };

const AuthContext = createContext<AuthValue | null>(null);

function forgetStoredSession(): Promise<unknown> {
  return Promise.all([deleteSecureToken(STORAGE_KEYS.customerToken), removeProfileCopy()]);
}

function storeSignedInSession({ token, customer }: SignedInCustomer): Promise<unknown> {
  return Promise.all([
    setSecureToken(STORAGE_KEYS.customerToken, token),
    // Earlier versions kept the token in the plain store.
    removeItem(STORAGE_KEYS.customerToken),
    storeProfileCopy(customer),
  ]);
}

/** The customer of the stored session as the device last kept them, when that is readable. */
async function keptCustomer(): Promise<CustomerRecord | null> {
  try {
    const copy: unknown = JSON.parse((await readProfileCopy()) ?? 'null');
    // A password sign-in may have kept a record without a role; any other role is no customer.
    const customer = isJsonObject(copy) && (copy.role ?? 'customer') === 'customer';
    return customer ? (copy as CustomerRecord) : null;
  } catch {
    return null;
  }
}

/**
 * Restores a stored session; null when there is none or it is no longer valid. Once the
 * shopper has signed in or out meanwhile (`overtaken`), the device holds their choice, which
 * the check's outcome must not undo.
 */
async function restoreStoredSession(overtaken: () => boolean): Promise<Session | null> {
  await removeItem(STORAGE_KEYS.customerToken);
  const token = await getSecureToken(STORAGE_KEYS.customerToken);
  if (!token) {
    // No session to restore, so no customer's details may stay behind either.
    await removeProfileCopy();
    return null;
  }
  let customer: CustomerRecord | null;
  try {
    customer = await restoreNativeSession('customer', token);
  } catch (failure) {
    // The check could not be made (no network, a server error, a reply that is no session):
    // only the shop's refusal ends a session, so the shopper stays signed in as last known.
    const kept = await keptCustomer();
    if (!kept) throw failure;
    return overtaken() ? null : { token, customer: kept };
  }
  if (overtaken()) return null;
  if (!customer || customer.role !== 'customer') {
    await forgetStoredSession();
    return null;
  }
  await storeProfileCopy(customer);
  return { token, customer };
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<Session>(SIGNED_OUT);
  const [loadingSession, setLoadingSession] = useState(true);
  // Read by callbacks that outlive a render: the token in force, and how many sign-ins and
  // sign-outs the shopper has started.
  const currentToken = useRef<string | null>(null);
  const shopperChanges = useRef(0);

  const applySession = useCallback((next: Session) => {
    currentToken.current = next.token;
    setSession(next);
  }, []);

  useEffect(() => {
    let mounted = true;
    const changesAtStart = shopperChanges.current;
    const overtaken = () => shopperChanges.current !== changesAtStart;
    restoreStoredSession(overtaken)
      .then((restored) => {
        if (mounted && restored && !overtaken()) applySession(restored);
      })
      // Without a network the app runs signed out; the stored token is tried again next start.
      .catch(() => undefined)
      .finally(() => {
        if (mounted) setLoadingSession(false);
      });
    return () => {
      mounted = false;
    };
  }, [applySession]);

  useEffect(
    () =>
      onSessionExpired((expiredToken) => {
        // Only the session in force can end: a late refusal of an earlier token (a revoked one
        // after sign-out, or the old one after a new sign-in) must not touch what is stored now.
        if (currentToken.current !== expiredToken) return;
        applySession(SIGNED_OUT);
        forgetStoredSession().catch(() => undefined);
      }),
    [applySession],
  );

  const startSession = useCallback(
    async (signedIn: SignedInCustomer) => {
      shopperChanges.current += 1;
      await storeSignedInSession(signedIn);
      applySession(signedIn);
    },
    [applySession],
  );

  const signIn = useCallback(
    async (email: string, password: string, signal?: AbortSignal) =>
      startSession(await loginCustomer(email, password, signal)),
    [startSession],
  );

  const signInWithOtp = useCallback(
    async (email: string, otp: string, signal?: AbortSignal) =>
      startSession(await verifyEmailOtp(email, otp, signal)),
    [startSession],
  );

  const forgetSession = useCallback(async () => {
    shopperChanges.current += 1;
    // The shopper asked to leave: a device store that fails to forget must not keep them in.
    await forgetStoredSession().catch((error: unknown) =>
      console.warn('Sign-out storage error:', error),
    );
    setWebCsrfToken(null);
    applySession(SIGNED_OUT);
  }, [applySession]);

  const { token } = session;
  const signOut = useCallback(async () => {
    shopperChanges.current += 1;
    if (token) await logoutCustomer(token).catch(() => undefined);
    await forgetSession();
  }, [token, forgetSession]);

  const value = useMemo<AuthValue>(
    () => ({
      customer: session.customer,
      token: session.token,
      loadingSession,
      isLoggedIn: Boolean(session.token && session.customer),
      signIn,
      signInWithOtp,
      signOut,
      forgetSession,
    }),
    [session, loadingSession, signIn, signInWithOtp, signOut, forgetSession],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
