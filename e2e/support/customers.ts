import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { bottomBarItem } from './app';
import { apiPath, okReply, type JsonObject } from './sandbox';

/** Where the web app keeps the session token (the tab's sessionStorage). */
export const TOKEN_STORAGE_KEY = 'vadezov_customer_token';

export interface Customer {
  id: number;
  name: string;
  email: string;
  phone: string;
  password: string;
}

export interface SignedInCustomer extends Customer {
  token: string;
}

let registered = 0;

/** An address no other test uses, so every test can have a customer of its own. */
export function freshEmail(): string {
  registered += 1;
  const unique = `${Date.now().toString(36)}${process.pid.toString(36)}${registered}`;
  return `shopper-${unique}@e2e.vadezov.test`;
}

/**
 * Posts an action to a customer endpoint (`mobile/auth`, `mobile/email-otp`) as the app on a
 * phone does, and resolves to the successful reply; `what` names the step in a failure.
 */
export async function customerAction(
  request: APIRequestContext,
  path: string,
  data: JsonObject,
  what: string,
): Promise<JsonObject> {
  return okReply(
    await request.post(apiPath(path), { data: { ...data, client: 'native', role: 'customer' } }),
    what,
  );
}

/** Registers a new customer through the API; every field can be given, the rest is made up. */
export async function registerCustomer(
  request: APIRequestContext,
  details: Partial<Omit<Customer, 'id'>> = {},
): Promise<Customer> {
  const customer = {
    name: details.name ?? 'Asha Verma',
    email: details.email ?? freshEmail(),
    phone: details.phone ?? '9812345670',
    password: details.password ?? 'Browser-test-pass#1',
  };
  const reply = await customerAction(
    request,
    'mobile/auth',
    {
      action: 'register',
      name: customer.name,
      email: customer.email,
      phone: customer.phone,
      password: customer.password,
      confirm_password: customer.password,
    },
    `Registering ${customer.email}`,
  );
  const user = reply.user as { id: number };
  return { ...customer, id: user.id };
}

/** Signs a customer in through the API and resolves to the session token. */
export async function loginThroughApi(
  request: APIRequestContext,
  customer: Pick<Customer, 'email' | 'password'>,
): Promise<string> {
  const reply = await customerAction(
    request,
    'mobile/auth',
    { action: 'login', email: customer.email, password: customer.password },
    `Signing in ${customer.email}`,
  );
  return reply.token as string;
}

/**
 * The quick way in: registers a fresh customer (unless one is given), signs in through the API
 * and puts the token where the web app looks for it, before the app's first page loads. Call it
 * before the test's first `page.goto`; the app then starts signed in. Only the first page load of
 * this page gets the token, so a sign-out followed by a reload stays signed out.
 */
export async function signInThroughApi(page: Page, customer?: Customer): Promise<SignedInCustomer> {
  const who = customer ?? (await registerCustomer(page.request));
  const token = await loginThroughApi(page.request, who);
  await page.addInitScript(
    ([key, value]) => {
      const handedOver = 'e2e_token_handed_over';
      if (window.sessionStorage.getItem(handedOver)) return;
      window.sessionStorage.setItem(handedOver, 'yes');
      window.sessionStorage.setItem(key, value);
    },
    [TOKEN_STORAGE_KEY, token] as const,
  );
  return { ...who, token };
}

/**
 * Signs in the way a shopper does: the login screen's email and password fields and "LOGIN".
 * Resolves once the app is back on the home screen and the bottom bar offers "Account".
 */
export async function signInThroughUi(page: Page, customer: Pick<Customer, 'email' | 'password'>) {
  await page.goto('/login');
  await page.getByPlaceholder('Email', { exact: true }).fill(customer.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(customer.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(bottomBarItem(page, 'Account')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
}
