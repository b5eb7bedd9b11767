import * as fc from 'fast-check';

import { jsonReply, respondWith, textReply } from '../../test/fakeFetch';
import { validNewPassword } from '../rules/password';
import { loginCustomer, registerCustomer, requestEmailOtp, verifyEmailOtp } from './auth';

const TOKEN = 'f'.repeat(64);
const CUSTOMER = { id: 7, name: 'Asha', role: 'customer' };

describe('loginCustomer', () => {
  it('sends the email trimmed and lower-cased and the password exactly as typed', async () => {
    const requests = respondWith(() => jsonReply({ ok: true, token: TOKEN, user: CUSTOMER }));
    await expect(loginCustomer('  Asha@Example.COM ', ' secret ')).resolves.toEqual({
      token: TOKEN,
      customer: CUSTOMER,
    });
    expect(requests[0]?.method).toBe('POST');
    expect(requests[0]?.url).toMatch(/\/api\/[A-Za-z0-9]{26}\/mobile\/auth$/);
    expect(requests[0]?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
    });
    expect(JSON.stringify(requests[0]?.body)).toBe(
      '{"action":"login","client":"native","role":"customer","email":"asha@example.com","password":" secret "}',
    );
  });

  it.each([
    ['"success" with a "customer" record', { success: true, token: TOKEN, customer: CUSTOMER }],
    ['a record without a role', { ok: true, token: TOKEN, user: { id: 7 } }],
  ])('accepts %s', async (_case, body) => {
    respondWith(() => jsonReply(body));
    await expect(loginCustomer('a@b.c', 'pw')).resolves.toMatchObject({ token: TOKEN });
  });

  it.each([
    [
      'a body that is not JSON',
      textReply('<h1>502</h1>', 502),
      'Login server returned an invalid response.',
    ],
    [
      'a wrong password (401)',
      jsonReply({ ok: false, error: 'Wrong password.' }, 401),
      'Wrong password.',
    ],
    ['a failure with only a message', jsonReply({ ok: false, message: 'Locked.' }, 403), 'Locked.'],
    ['a failure without words', jsonReply({ ok: false }, 400), 'Invalid email or password.'],
    [
      'ok true with a failure status',
      jsonReply({ ok: true, token: TOKEN, user: CUSTOMER }, 500),
      'Invalid email or password.',
    ],
    [
      'no token',
      jsonReply({ ok: true, user: CUSTOMER }),
      'Login succeeded but no token was returned.',
    ],
    ['no record', jsonReply({ ok: true, token: TOKEN }), 'Customer details were not returned.'],
    [
      'another role',
      jsonReply({ ok: true, token: TOKEN, user: { role: 'vendor' } }),
      'This account is not a customer account.',
    ],
  ])('fails for %s', async (_case, reply, message) => {
    respondWith(() => reply);
    await expect(loginCustomer('a@b.c', 'pw')).rejects.toThrow(message);
  });

  it('for any reply, signs in exactly when the shop said yes with a token and a customer', async () => {
    const anyRecord = fc.oneof(
      fc.constant(CUSTOMER),
      fc.record({ id: fc.integer(), role: fc.constantFrom('customer', 'vendor', null) }),
      fc.anything(),
    );
    const anyBody = fc.oneof(
      fc.string(),
      fc.json(),
      fc
        .record(
          {
            ok: fc.oneof(fc.boolean(), fc.constant('true')),
            success: fc.boolean(),
            token: fc.oneof(fc.constant(TOKEN), fc.string(), fc.integer()),
            user: anyRecord,
            customer: anyRecord,
            error: fc.anything(),
            message: fc.anything(),
          },
          { requiredKeys: [] },
        )
        .map((value) => JSON.stringify(value)),
    );
    const isRecord = (value: unknown): value is Record<string, unknown> =>
      typeof value === 'object' && value !== null && !Array.isArray(value);
    /** What the shop's reply means, written out on its own: the sign-in, or null for a refusal. */
    function signInIn(text: string, status: number) {
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        return null;
      }
      if (!isRecord(body) || status < 200 || status > 299) return null;
      if (body.ok !== true && body.success !== true) return null;
      if (typeof body.token !== 'string' || body.token.trim() === '') return null;
      const customer = isRecord(body.user)
        ? body.user
        : isRecord(body.customer)
          ? body.customer
          : null;
      if (!customer || ('role' in customer && customer.role !== 'customer')) return null;
      return { token: body.token, customer };
    }
    await fc.assert(
      fc.asyncProperty(anyBody, fc.integer({ min: 200, max: 599 }), async (text, status) => {
        // Statuses that carry no body reach the app with an empty one.
        const noBody = status === 204 || status === 205 || status === 304;
        respondWith(() => new Response(noBody ? null : text, { status }));
        const expected = signInIn(noBody ? '' : text, status);
        const outcome = loginCustomer('a@b.c', 'pw');
        if (expected) await expect(outcome).resolves.toEqual(expected);
        else await expect(outcome).rejects.toThrow(/\S/);
      }),
    );
  });
});

describe('registerCustomer', () => {
  it('sends the form in its order, without a client key, and resolves to the reply', async () => {
    const requests = respondWith(() => jsonReply({ ok: true, message: 'Welcome!' }));
    const reply = await registerCustomer({
      name: ' Asha ',
      email: ' A@B.C ',
      password: ' long enough pw ',
      confirmPassword: ' long enough pw ',
    });
    expect(reply.message).toBe('Welcome!');
    expect(JSON.stringify(requests[0]?.body)).toBe(
      '{"action":"register","role":"customer","name":"Asha","email":"a@b.c","phone":"","password":" long enough pw ","confirm_password":" long enough pw "}',
    );
  });

  it.each([
    [
      'a body that is not JSON',
      textReply('oops'),
      'Registration server returned an invalid response.',
    ],
    ['a refusal', jsonReply({ ok: false, error: 'Email taken.' }, 409), 'Email taken.'],
    ['a refusal without words', jsonReply({}), 'Unable to create customer account.'],
  ])('fails for %s', async (_case, reply, message) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    respondWith(() => reply);
    await expect(
      registerCustomer({ name: 'A', email: 'a@b.c', password: 'x', confirmPassword: 'x' }),
    ).rejects.toThrow(message);
  });
});

describe('email OTP', () => {
  it('requests a code with the email trimmed but in its own letter case', async () => {
    const requests = respondWith(() => jsonReply({ ok: true, message: 'Code sent.' }));
    await expect(requestEmailOtp(' Asha@B.C ')).resolves.toBe('Code sent.');
    expect(requests[0]?.headers).toEqual({ 'content-type': 'application/json' });
    expect(requests[0]?.body).toEqual({
      action: 'request',
      client: 'native',
      role: 'customer',
      email: 'Asha@B.C',
    });
  });

  it('verifies with the email lower-cased and the code unchanged', async () => {
    const requests = respondWith(() => jsonReply({ ok: true, token: TOKEN, user: CUSTOMER }));
    await verifyEmailOtp(' Asha@B.C ', ' 123456');
    expect(requests[0]?.body).toEqual({
      action: 'verify',
      client: 'native',
      role: 'customer',
      email: 'asha@b.c',
      otp: ' 123456',
    });
  });

  it.each([
    ['a wrong code', jsonReply({ ok: false, error: 'Wrong code.' }, 401), 'Wrong code.'],
    ['no token', jsonReply({ ok: true, user: CUSTOMER }), 'Unable to verify code.'],
    [
      'a record without a role',
      jsonReply({ ok: true, token: TOKEN, user: { id: 1 } }),
      'Invalid account session. Please sign in again.',
    ],
  ])('verification fails for %s', async (_case, reply, message) => {
    respondWith(() => reply);
    await expect(verifyEmailOtp('a@b.c', '1')).rejects.toThrow(message);
  });
});

describe('validNewPassword', () => {
  it.each([
    ['11 ASCII characters', 'a'.repeat(11), false],
    ['12 ASCII characters', 'a'.repeat(12), true],
    ['72 ASCII characters', 'a'.repeat(72), true],
    ['73 ASCII characters', 'a'.repeat(73), false],
    ['24 three-byte characters (72 bytes)', '€'.repeat(24), true],
    ['25 three-byte characters (75 bytes)', '€'.repeat(25), false],
    ['an astral character counts four bytes', '😀'.repeat(2) + 'a'.repeat(4), true],
    ['an astral character counts four, not two', '😀' + 'a'.repeat(8), true],
    ['two-byte characters', 'é'.repeat(6), true],
    ['unpaired surrogates count three', '\ud800'.repeat(4), true],
  ])('%s: %p', (_case, password, expected) => {
    expect(validNewPassword(password)).toBe(expected);
  });
});
