// @ts-nocheck
import { bearerHeader } from '../rules/sessionToken';
import { apiUrl, type CustomerRecord } from './api';
import {
  failureMessage,
  isJsonObject,
  readJsonBody,
  readReply,
  replySucceeded,
  nonEmptyText,
  type JsonObject,
} from './reply';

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
export async function loginCustomer(email: string, password: string): Promise<SignedInCustomer> {
  const response = await fetch(apiUrl('auth'), {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify({
      action: 'login',
      client: 'native',
      role: 'customer',
      email: normaliseEmail(email),
      password,
    }),
  });
  const reply = await readReply(response, {
    invalidBody: 'Login server returned an invalid response.',
    failure: 'Invalid email or password.',
    acceptSuccessFlag: true,
    useMessage: true,
  });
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
export async function registerCustomer(form: RegistrationForm): Promise<JsonObject> {
  const response = await fetch(apiUrl('auth'), {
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
  });
  return readReply(response, {
    invalidBody: 'Registration server returned an invalid response.',
    failure: 'Unable to create customer account.',
    acceptSuccessFlag: true,
    useMessage: true,
    logInvalidBodyAs: 'Registration raw response:',
  });
}

/** Asks the server to mail a sign-in code; resolves to the reply's "message", if any. */
export async function requestEmailOtp(email: string): Promise<string | null> {
  const response = await fetch(apiUrl('emailOtp'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      action: 'request',
      client: 'native',
      role: 'customer',
      // Sent as typed, only trimmed: the shop compares addresses without regard to case.
      email: email.trim(),
    }),
  });
  const body = await readJsonBody(response);
  if (!replySucceeded({ status: response.status, body })) {
    throw new Error(failureMessage(body, 'Unable to send code.'));
  }
  return nonEmptyText(body.message);
}

/** Exchanges a mailed code for a session. */
export async function verifyEmailOtp(email: string, otp: string): Promise<SignedInCustomer> {
  const response = await fetch(apiUrl('emailOtp'), {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify({
      action: 'verify',
      client: 'native',
      role: 'customer',
      email: normaliseEmail(email),
      otp,
    }),
  });
  const body = await readJsonBody(response);
  const token = nonEmptyText(body.token);
  if (!replySucceeded({ status: response.status, body }) || !token || !isJsonObject(body.user)) {
    throw new Error(failureMessage(body, 'Unable to verify code.'));
  }
  if (body.user.role !== 'customer') {
    throw new Error('Invalid account session. Please sign in again.');
  }
  return { token, customer: body.user as CustomerRecord };
}

/** Tells the server the session is over. The reply is not read: sign-out goes on regardless. */
export async function logoutCustomer(token: string): Promise<void> {
  await fetch(apiUrl('logout'), {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      Authorization: bearerHeader(token),
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ role: 'customer' }),
  });
}
