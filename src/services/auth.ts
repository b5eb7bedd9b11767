import { bearerHeader } from '../rules/sessionToken';
import { apiUrl, type CustomerRecord } from './api';
import { fetchWithin } from './deadline';
import {
  failureMessage,
  isJsonObject,
  parseReply,
  readReply,
  replySucceeded,
  nonEmptyText,
  ReplyError,
  type JsonObject,
} from './reply';

/** The code calls answer from the sign-in service; a body that is not JSON reads as its fault. */
const INVALID_LOGIN_REPLY = 'Login server returned an invalid response.';

/** Sign-out goes on without the shop's answer, so it waits for it only briefly. */
const LOGOUT_TIMEOUT_MS = 10_000;

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

export interface SignedInCustomer {
  token: string;
  customer: CustomerRecord;
}

export interface RegistrationForm {
  name: string;
  email: string;
  phone?: string;
  password: string;
  confirmPassword: string;
}

function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** Signs a customer in with email and password; the password is sent exactly as typed. */
export async function loginCustomer(
  email: string,
  password: string,
  signal?: AbortSignal,
): Promise<SignedInCustomer> {
  const reply = await fetchWithin(
    { timeoutMessage: 'Signing in took too long. Please try again.', signal },
    apiUrl('auth'),
    {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({
        action: 'login',
        client: 'native',
        role: 'customer',
        email: normaliseEmail(email),
        password,
      }),
    },
    (response) =>
      readReply(response, {
        invalidBody: INVALID_LOGIN_REPLY,
        failure: 'Invalid email or password.',
        acceptSuccessFlag: true,
        useMessage: true,
      }),
  );
  const token = nonEmptyText(reply.token);
  if (!token) throw new Error('Login succeeded but no token was returned.');
  const customer = isJsonObject(reply.user)
    ? reply.user
    : isJsonObject(reply.customer)
      ? reply.customer
      : null;
  if (!customer) throw new Error('Customer details were not returned.');
  if ('role' in customer && customer.role !== 'customer') {
    throw new Error('This account is not a customer account.');
  }
  return { token, customer: customer as CustomerRecord };
}

/** Creates a customer account; resolves to the server's whole reply. */
export async function registerCustomer(
  form: RegistrationForm,
  signal?: AbortSignal,
): Promise<JsonObject> {
  return fetchWithin(
    { timeoutMessage: 'Creating your account took too long. Please try again.', signal },
    apiUrl('auth'),
    {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({
        action: 'register',
        role: 'customer',
        name: form.name.trim(),
        email: normaliseEmail(form.email),
        phone: (form.phone ?? '').trim(),
        password: form.password,
        confirm_password: form.confirmPassword,
      }),
    },
    (response) =>
      readReply(response, {
        invalidBody: 'Registration server returned an invalid response.',
        failure: 'Unable to create customer account.',
        acceptSuccessFlag: true,
        useMessage: true,
        logInvalidBodyAs: 'Registration raw response:',
      }),
  );
}

/** Asks the server to mail a sign-in code; resolves to the reply's "message", if any. */
export async function requestEmailOtp(email: string, signal?: AbortSignal): Promise<string | null> {
  return fetchWithin(
    { timeoutMessage: 'Sending the sign-in code took too long. Please try again.', signal },
    apiUrl('emailOtp'),
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        action: 'request',
        client: 'native',
        role: 'customer',
        // Sent as typed, only trimmed: the shop compares addresses without regard to case.
        email: email.trim(),
      }),
    },
    async (response) => {
      const reply = await parseReply(response, { invalidBody: INVALID_LOGIN_REPLY });
      if (!replySucceeded(reply)) {
        throw new ReplyError(failureMessage(reply.body, 'Unable to send code.'), reply.status);
      }
      return nonEmptyText(reply.body.message);
    },
  );
}

/** Exchanges a mailed code for a session. */
export async function verifyEmailOtp(
  email: string,
  otp: string,
  signal?: AbortSignal,
): Promise<SignedInCustomer> {
  const { status, body } = await fetchWithin(
    { timeoutMessage: 'Checking the sign-in code took too long. Please try again.', signal },
    apiUrl('emailOtp'),
    {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({
        action: 'verify',
        client: 'native',
        role: 'customer',
        email: normaliseEmail(email),
        otp,
      }),
    },
    (response) => parseReply(response, { invalidBody: INVALID_LOGIN_REPLY }),
  );
  const token = nonEmptyText(body.token);
  if (!replySucceeded({ status, body }) || !token || !isJsonObject(body.user)) {
    throw new ReplyError(failureMessage(body, 'Unable to verify code.'), status);
  }
  if (body.user.role !== 'customer') {
    throw new Error('Invalid account session. Please sign in again.');
  }
  return { token, customer: body.user as CustomerRecord };
}

/** Tells the server the session is over. The reply is not read: sign-out goes on regardless. */
export async function logoutCustomer(token: string): Promise<void> {
  await fetchWithin(
    { milliseconds: LOGOUT_TIMEOUT_MS, timeoutMessage: 'Signing out took too long.' },
    apiUrl('logout'),
    {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        Authorization: bearerHeader(token),
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ role: 'customer' }),
    },
    async () => undefined,
  );
}
