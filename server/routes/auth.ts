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
import { sourceOf } from '../signInSources.ts';

/**
 * The mail text and the reply to a code request both say "10 minutes" in words, so a change here
 * needs both texts changed too.
 */
const CODE_LIFETIME_SECONDS = 600;
/**
 * Counted per stored code, apart from the rate limiters; requesting a new code sets the count back
 * to 0.
 */
const CODE_MAX_TRIES = 5;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const emailSchema = { type: 'string', maxLength: 254 };
const passwordSchema = { type: 'string', maxLength: 1024 };
const roleSchema = { type: 'string', enum: ['customer'] };

/**
 * The optional fields matter to registration only. The schema requires them for neither action, so
 * register() has to cope with their absence.
 */
interface AuthBody {
  action: 'login' | 'register';
  role: 'customer';
  email: string;
  password: string;
  name?: string;
  phone?: string;
  confirm_password?: string;
}

/**
 * A verify request without otp passes the schema; the handler turns it into an empty code, which
 * fails the six-digit test.
 */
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
function guard(...checks: [RateLimiter, string][]) {
  // This only reads the counters; the caller must record the attempt with hit(). A wait of 61
  // seconds gives "2 minutes" in the text and 61 in the retry-after header.
  const waitSeconds = longestWait(...checks);
  if (waitSeconds > 0) {
    throw new ShopError(
      429,
      `Too many attempts. Please wait ${minutesText(waitSeconds)} and try again.`,
      { 'retry-after': String(waitSeconds) },
    );
  }
}

function accountBusy(waitSeconds: number) {
  return new ShopError(
    429,
    `Too many sign-in attempts for this account. Please wait ${minutesText(waitSeconds)} and try again.`,
    { 'retry-after': String(waitSeconds) },
  );
}

/**
 * The seconds until the account's own budget, counted over every address, lets this source try
 * again: 0 while the budget lasts, and always 0 for a source the account signed in from lately,
 * which stays held to its own, narrower limits.
 */
function accountWait(shop: Shop, limiter: RateLimiter, email: string, source: string) {
  if (shop.knownSources.knows(email, source)) return 0;
  return limiter.waitSeconds(email) ?? 0;
}

function guardAccount(shop: Shop, limiter: RateLimiter, email: string, source: string) {
  const waitSeconds = accountWait(shop, limiter, email, source);
  if (waitSeconds > 0) throw accountBusy(waitSeconds);
}

/**
 * Expects an already normalised email and gives undefined when there is no such customer. The row
 * includes password_hash, so it must not be sent to a client as it stands.
 */
function findCustomer(shop: Shop, email: string) {
  return shop.db
    .prepare('SELECT id, name, email, phone, password_hash FROM customers WHERE email = ?')
    .get(email) as (Customer & { password_hash: string }) | undefined;
}

/**
 * Checks a code the customer asked for, within the code limits of the source and the account; a
 * wrong code counts towards them. With the account's budget used up, a source may still try the
 * code it asked for itself (its own five tries): the shopper who asked for a code can still use it.
 */
export function checkSignInCode(shop: Shop, email: string, otp: string, source: string): Customer {
  const { limits } = shop;
  const checks: [RateLimiter, string][] = [
    [limits.codeVerifyPerIp, source],
    [limits.codeVerifyPerAccountAndIp, Shop.accountAndAddress(email, source)],
  ];
  guard(...checks);
  const waitSeconds = accountWait(shop, limits.codeVerifyPerAccount, email, source);
  if (waitSeconds > 0 && !hasLiveCode(shop, email, source)) throw accountBusy(waitSeconds);
  checks.push([limits.codeVerifyPerAccount, email]);
  try {
    return verifySignInCode(shop, email, otp.trim(), { source, ownCodeOnly: waitSeconds > 0 });
  } catch (error) {
    for (const [limiter, key] of checks) limiter.hit(key);
    throw error;
  }
}

/**
 * Checks a signed-in customer's password within the sign-in limits, so that guesses cannot be
 * spread over many addresses; a wrong one is a 400 with `wrongMessage`, never a 401, so that the
 * session it came with stays.
 */
export async function checkAccountPassword(
  shop: Shop,
  email: string,
  password: string,
  source: string,
  wrongMessage: string,
): Promise<void> {
  const checks: [RateLimiter, string][] = [
    [shop.limits.loginPerAccountAndIp, Shop.accountAndAddress(email, source)],
  ];
  guard(...checks);
  guardAccount(shop, shop.limits.loginPerAccount, email, source);
  checks.push([shop.limits.loginPerAccount, email]);
  // As for sign-in: counted before the check, taken back when the password is right.
  for (const [limiter, key] of checks) limiter.hit(key);
  const stored = findCustomer(shop, email);
  if (!stored || !(await verifyPassword(password, stored.password_hash))) {
    throw new ShopError(400, wrongMessage);
  }
  for (const [limiter, key] of checks) limiter.undo(key);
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
      const source = sourceOf(request.ip);
      if (body.action === 'register') {
        // Every attempt counts: each costs a password hash, and a 409 tells that an email is taken.
        guard([shop.limits.registerPerIp, source]);
        shop.limits.registerPerIp.hit(source);
        return register(shop, body, email, reply);
      }

      const limits: [RateLimiter, string][] = [
        [shop.limits.loginPerIp, source],
        [shop.limits.loginPerAccountAndIp, Shop.accountAndAddress(email, source)],
      ];
      guard(...limits);
      guardAccount(shop, shop.limits.loginPerAccount, email, source);
      limits.push([shop.limits.loginPerAccount, email]);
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
      shop.knownSources.remember(email, source);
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
      const source = sourceOf(request.ip);
      const limits = shop.limits;
      if (request.body.action === 'request') {
        const checks: [RateLimiter, string][] = [
          [limits.codeRequestPerIp, source],
          [limits.codeRequestPerAccountAndIp, Shop.accountAndAddress(email, source)],
        ];
        guard(...checks);
        // Counted by email whether or not it has an account, so refusals tell nothing either.
        guardAccount(shop, limits.codeRequestPerAccount, email, source);
        checks.push([limits.codeRequestPerAccount, email]);
        for (const [limiter, key] of checks) limiter.hit(key);
        if (!EMAIL_PATTERN.test(email))
          throw new ShopError(400, 'Please enter a valid email address.');
        sendSignInCode(shop, email, source);
        // The same answer whether or not an account exists, so addresses cannot be probed.
        return {
          ok: true,
          message: `If ${email} belongs to a Vadezov account, a 6-digit code is on its way. It is valid for 10 minutes.`,
        };
      }
      const customer = checkSignInCode(shop, email, request.body.otp ?? '', source);
      shop.knownSources.remember(email, source);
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
      await checkAccountPassword(
        shop,
        customer.email,
        body.current_password,
        sourceOf(request.ip),
        'Your current password is not correct.',
      );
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

/**
 * Runs the cheap checks first and the slow password hash last. The reply carries no token, so the
 * client must sign in with a separate call.
 */
async function register(
  shop: Shop,
  body: AuthBody,
  email: string,
  reply: { code(status: number): unknown },
) {
  // A missing name becomes empty text and fails the length test, as does "A " with its single
  // letter left after trimming.
  const name = (body.name ?? '').trim();
  const phone = (body.phone ?? '').trim();
  if (name.length < 2) throw new ShopError(400, 'Please enter your full name.');
  // Blank is allowed and stored as empty text, not null. Blanks inside the number are refused,
  // since only the ends are trimmed.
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
  // Saves the hashing when the email is already known; the insert below has the final say.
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
  // Must come before the row id is read: when the conflict clause skips the insert,
  // lastInsertRowid does not belong to this customer.
  if (inserted.changes === 0) throw taken();
  const id = Number(inserted.lastInsertRowid);
  reply.code(201);
  return {
    ok: true,
    message: 'Customer account created successfully. Signing you in...',
    user: customerRecord({ id, name, email, phone }),
  };
}

/**
 * Issues a code to the email for one source. Each source that asks holds its own code, so a
 * request from another address leaves the shopper's code as it is; how many can be out at once
 * is bounded by the account's budget of codes.
 */
function sendSignInCode(shop: Shop, email: string, source: string) {
  if (!findCustomer(shop, email)) return;
  const code = sixDigitCode();
  const now = shop.nowSeconds();
  shop.db.prepare('DELETE FROM email_codes WHERE email = ? AND expires_at <= ?').run(email, now);
  shop.db
    .prepare(
      `INSERT INTO email_codes (email, source, code_hash, expires_at, failed_tries)
       VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (email, source) DO UPDATE SET code_hash = excluded.code_hash,
         expires_at = excluded.expires_at, failed_tries = 0`,
    )
    .run(email, source, signInCodeHash(email, code), now + CODE_LIFETIME_SECONDS);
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

interface LiveCode {
  source: string;
  code_hash: string;
  failed_tries: number;
}

function liveCodes(shop: Shop, email: string) {
  return shop.db
    .prepare(
      'SELECT source, code_hash, failed_tries FROM email_codes WHERE email = ? AND expires_at > ?',
    )
    .all(email, shop.nowSeconds()) as LiveCode[];
}

function hasLiveCode(shop: Shop, email: string, source: string) {
  return liveCodes(shop, email).some((live) => live.source === source);
}

/**
 * Checks a code against the email's live codes. A wrong code counts against the code that this
 * source asked for, never against another source's: strangers' guesses cannot void the
 * shopper's code. `ownCodeOnly` narrows the check to this source's own code.
 */
function verifySignInCode(
  shop: Shop,
  email: string,
  code: string,
  { source, ownCodeOnly }: { source: string; ownCodeOnly: boolean },
): Customer {
  const codes = liveCodes(shop, email);
  const own = codes.find((live) => live.source === source);
  const invalid = new ShopError(401, 'This code is not valid or has expired. Request a new code.');
  if (own && own.failed_tries >= CODE_MAX_TRIES) {
    throw new ShopError(401, 'Too many wrong codes. Request a new code.');
  }
  const candidates = (ownCodeOnly ? [own] : codes).filter(
    (live): live is LiveCode => live !== undefined && live.failed_tries < CODE_MAX_TRIES,
  );
  const matches =
    /^\d{6}$/.test(code) &&
    candidates.some((live) => signInCodeMatches(email, code, live.code_hash));
  if (!matches) {
    shop.db
      .prepare(
        'UPDATE email_codes SET failed_tries = failed_tries + 1 WHERE email = ? AND source = ?',
      )
      .run(email, source);
    throw invalid;
  }
  // Signing in uses up every code of the account, wherever it was asked for.
  shop.db.prepare('DELETE FROM email_codes WHERE email = ?').run(email);
  const customer = findCustomer(shop, email);
  if (!customer) throw invalid;
  return { id: customer.id, name: customer.name, email: customer.email, phone: customer.phone };
}
