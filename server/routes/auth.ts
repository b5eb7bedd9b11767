import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isValidNewPassword, ShopError } from '../format.ts';
import {
  hashPassword,
  longestWait,
  minutesText,
  RateLimiter,
  signInCodeHash,
  signInCodeMatches,
  sixDigitCode,
  UNUSABLE_PASSWORD_HASH,
  verifyPassword,
} from '../security.ts';
import {
  customerRecord,
  endAllSessions,
  endSession,
  roleQuerySchema,
  sessionOf,
  startSession,
  type Customer,
} from '../sessions.ts';
import { Shop } from '../shop.ts';

const CODE_LIFETIME_SECONDS = 600;
const CODE_MAX_TRIES = 5;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const emailSchema = { type: 'string', maxLength: 254 };
const passwordSchema = { type: 'string', maxLength: 1024 };
const roleSchema = { type: 'string', enum: ['customer'] };

interface AuthBody {
  action: 'login' | 'register';
  role: 'customer';
  email: string;
  password: string;
  name?: string;
  phone?: string;
  confirm_password?: string;
}

interface CodeBody {
  action: 'request' | 'verify';
  role: 'customer';
  email: string;
  otp?: string;
}

interface ChangePasswordBody {
  current_password: string;
  new_password: string;
  confirm_password: string;
}

function normaliseEmail(email: string) {
  return email.trim().toLowerCase();
}

/** Refuses the request while any of its limits is used up. */
export function guard(...checks: [RateLimiter, string][]) {
  const waitSeconds = longestWait(...checks);
  if (waitSeconds > 0) {
    throw new ShopError(
      429,
      `Too many attempts. Please wait ${minutesText(waitSeconds)} and try again.`,
      { 'retry-after': String(waitSeconds) },
    );
  }
}

export function findCustomer(shop: Shop, email: string) {
  return shop.db
    .prepare('SELECT id, name, email, phone, password_hash FROM customers WHERE email = ?')
    .get(email) as (Customer & { password_hash: string }) | undefined;
}

export function authRoutes(app: FastifyInstance, shop: Shop) {
  app.post<{ Body: AuthBody }>(
    '/mobile/auth',
    {
      config: { invalidRequestMessage: 'Please enter your email and password.' },
      schema: {
        body: {
          type: 'object',
          required: ['action', 'role', 'email', 'password'],
          properties: {
            action: { type: 'string', enum: ['login', 'register'] },
            client: { type: 'string', maxLength: 20 },
            role: roleSchema,
            email: emailSchema,
            password: passwordSchema,
            name: { type: 'string', maxLength: 120 },
            phone: { type: 'string', maxLength: 20 },
            confirm_password: passwordSchema,
          },
        },
      },
    },
    async (request, reply) => {
      const body = request.body;
      const email = normaliseEmail(body.email);
      if (body.action === 'register') {
        // Every attempt counts: each costs a password hash, and a 409 tells that an email is taken.
        guard([shop.limits.registerPerIp, request.ip]);
        shop.limits.registerPerIp.hit(request.ip);
        return register(shop, body, email, reply);
      }

      const limits: [RateLimiter, string][] = [
        [shop.limits.loginPerIp, request.ip],
        [shop.limits.loginPerAccountAndIp, Shop.accountAndAddress(email, request.ip)],
      ];
      guard(...limits);
      // Counted before the slow password check, so guesses sent at once cannot all pass the guard.
      for (const [limiter, key] of limits) limiter.hit(key);
      const customer = findCustomer(shop, email);
      const passwordMatches = await verifyPassword(
        body.password,
        customer?.password_hash ?? UNUSABLE_PASSWORD_HASH,
      );
      if (!customer || !passwordMatches) throw new ShopError(401, 'Invalid email or password.');
      // Only failures count, so a shopper who signs in often is never locked out.
      for (const [limiter, key] of limits) limiter.undo(key);
      return { ok: true, token: startSession(shop, customer.id), user: customerRecord(customer) };
    },
  );

  app.post<{ Body: CodeBody }>(
    '/mobile/email-otp',
    {
      config: { invalidRequestMessage: 'Please enter your email and the 6-digit code.' },
      schema: {
        body: {
          type: 'object',
          required: ['action', 'role', 'email'],
          properties: {
            action: { type: 'string', enum: ['request', 'verify'] },
            client: { type: 'string', maxLength: 20 },
            role: roleSchema,
            email: emailSchema,
            otp: { type: 'string', maxLength: 20 },
          },
        },
      },
    },
    async (request) => {
      const email = normaliseEmail(request.body.email);
      if (request.body.action === 'request') {
        const limits: [RateLimiter, string][] = [
          [shop.limits.codeRequestPerIp, request.ip],
          [shop.limits.codeRequestPerAccountAndIp, Shop.accountAndAddress(email, request.ip)],
        ];
        guard(...limits);
        for (const [limiter, key] of limits) limiter.hit(key);
        if (!EMAIL_PATTERN.test(email))
          throw new ShopError(400, 'Please enter a valid email address.');
        sendSignInCode(shop, email);
        // The same answer whether or not an account exists, so addresses cannot be probed.
        return {
          ok: true,
          message: `If ${email} belongs to a Vadezov account, a 6-digit code is on its way. It is valid for 10 minutes.`,
        };
      }
      const limits: [RateLimiter, string][] = [
        [shop.limits.codeVerifyPerIp, request.ip],
        [shop.limits.codeVerifyPerAccountAndIp, Shop.accountAndAddress(email, request.ip)],
      ];
      guard(...limits);
      let customer: Customer;
      try {
        customer = verifySignInCode(shop, email, (request.body.otp ?? '').trim());
      } catch (error) {
        for (const [limiter, key] of limits) limiter.hit(key);
        throw error;
      }
      return { ok: true, token: startSession(shop, customer.id), user: customerRecord(customer) };
    },
  );

  app.get<{ Querystring: { role: string } }>(
    '/mobile/session',
    {
      config: { signedIn: true },
      schema: { querystring: roleQuerySchema },
    },
    async (request) => {
      const { customer } = sessionOf(request);
      if (request.query.role !== 'customer') {
        throw new ShopError(403, 'This session does not belong to that kind of account.');
      }
      return { ok: true, user: customerRecord(customer) };
    },
  );

  app.post(
    '/mobile/logout',
    {
      config: { signedIn: true },
      schema: {
        body: {
          // The app sends {role}; a sign-out without a body must still end the session.
          type: ['object', 'null'],
          properties: { role: { type: 'string', maxLength: 20 } },
        },
      },
    },
    async (request: FastifyRequest) => {
      const { tokenHash } = sessionOf(request);
      endSession(shop, tokenHash);
      return { ok: true, message: 'Signed out.' };
    },
  );

  app.post<{ Body: ChangePasswordBody }>(
    '/mobile/change-password',
    {
      config: {
        signedIn: true,
        invalidRequestMessage: 'Enter your current password and the new password twice.',
      },
      schema: {
        body: {
          type: 'object',
          required: ['current_password', 'new_password', 'confirm_password'],
          properties: {
            current_password: passwordSchema,
            new_password: passwordSchema,
            confirm_password: passwordSchema,
          },
        },
      },
    },
    async (request) => {
      const { customer } = sessionOf(request);
      const body = request.body;
      const limiter = shop.limits.loginPerAccountAndIp;
      const key = Shop.accountAndAddress(customer.email, request.ip);
      guard([limiter, key]);
      // As for sign-in: counted before the check, taken back when the password is right.
      limiter.hit(key);
      const stored = findCustomer(shop, customer.email);
      if (!stored || !(await verifyPassword(body.current_password, stored.password_hash))) {
        // Not 401: a mistyped current password must not end the session.
        throw new ShopError(400, 'Your current password is not correct.');
      }
      limiter.undo(key);
      if (!isValidNewPassword(body.new_password)) {
        throw new ShopError(400, 'Password must be between 12 and 72 bytes.');
      }
      if (body.new_password !== body.confirm_password) {
        throw new ShopError(400, 'New passwords do not match.');
      }
      if (body.new_password === body.current_password) {
        throw new ShopError(400, 'Choose a different new password.');
      }
      const hash = await hashPassword(body.new_password);
      shop.db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(hash, customer.id);
      // Every device signs in again with the new password.
      endAllSessions(shop, customer.id);
      return { ok: true, message: 'Password changed successfully. Please sign in again.' };
    },
  );
}

async function register(
  shop: Shop,
  body: AuthBody,
  email: string,
  reply: { code(status: number): unknown },
) {
  const name = (body.name ?? '').trim();
  const phone = (body.phone ?? '').trim();
  if (name.length < 2) throw new ShopError(400, 'Please enter your full name.');
  if (phone !== '' && !/^\d{10}$/.test(phone)) {
    throw new ShopError(400, 'Please enter a valid 10-digit mobile number or leave it blank.');
  }
  if (!EMAIL_PATTERN.test(email)) throw new ShopError(400, 'Please enter a valid email address.');
  if (!isValidNewPassword(body.password)) {
    throw new ShopError(400, 'Password must be between 12 and 72 bytes.');
  }
  if (body.password !== body.confirm_password) throw new ShopError(400, 'Passwords do not match.');
  const taken = () =>
    new ShopError(409, 'An account with this email already exists. Please sign in.');
  if (findCustomer(shop, email)) throw taken();
  const hash = await hashPassword(body.password);
  // A second registration of the same email (a double tap) may have been stored while this one
  // was hashing its password.
  const inserted = shop.db
    .prepare(
      `INSERT INTO customers (name, email, phone, password_hash, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (email) DO NOTHING`,
    )
    .run(name, email, phone, hash, shop.nowSeconds());
  if (inserted.changes === 0) throw taken();
  const id = Number(inserted.lastInsertRowid);
  reply.code(201);
  return {
    ok: true,
    message: 'Customer account created successfully. Signing you in...',
    user: customerRecord({ id, name, email, phone }),
  };
}

function sendSignInCode(shop: Shop, email: string) {
  if (!findCustomer(shop, email)) return;
  const code = sixDigitCode();
  shop.db
    .prepare(
      `INSERT INTO email_codes (email, code_hash, expires_at, failed_tries) VALUES (?, ?, ?, 0)
       ON CONFLICT (email) DO UPDATE SET code_hash = excluded.code_hash,
         expires_at = excluded.expires_at, failed_tries = 0`,
    )
    .run(email, signInCodeHash(email, code), shop.nowSeconds() + CODE_LIFETIME_SECONDS);
  const text = `Your Vadezov sign-in code is ${code}. It is valid for 10 minutes.`;
  shop.outbox.set(email, {
    to: email,
    subject: 'Your Vadezov sign-in code',
    text,
    code,
    sent_at: new Date(shop.nowMs()).toISOString(),
  });
  shop.log(`[sandbox mail] to ${email}: ${text}`);
}

export function verifySignInCode(shop: Shop, email: string, code: string): Customer {
  const row = shop.db
    .prepare('SELECT code_hash, expires_at, failed_tries FROM email_codes WHERE email = ?')
    .get(email) as { code_hash: string; expires_at: number; failed_tries: number } | undefined;
  const invalid = new ShopError(401, 'This code is not valid or has expired. Request a new code.');
  if (!row || row.expires_at <= shop.nowSeconds()) throw invalid;
  if (row.failed_tries >= CODE_MAX_TRIES) {
    throw new ShopError(401, 'Too many wrong codes. Request a new code.');
  }
  if (!/^\d{6}$/.test(code) || !signInCodeMatches(email, code, row.code_hash)) {
    shop.db
      .prepare('UPDATE email_codes SET failed_tries = failed_tries + 1 WHERE email = ?')
      .run(email);
    throw invalid;
  }
  shop.db.prepare('DELETE FROM email_codes WHERE email = ?').run(email);
  const customer = findCustomer(shop, email);
  if (!customer) throw invalid;
  return { id: customer.id, name: customer.name, email: customer.email, phone: customer.phone };
}
