import type { FastifyInstance } from 'fastify';

import { ShopError } from '../format.ts';
import { CLOSING_STAGES } from '../orders.ts';
import { sha256, UNUSABLE_PASSWORD_HASH } from '../security.ts';
import { bearerToken, type Customer } from '../sessions.ts';
import { Shop } from '../shop.ts';
import { sourceOf } from '../signInSources.ts';
import { checkAccountPassword, checkSignInCode } from './auth.ts';

/** How long a repeated deletion with an ended session's token is still answered as done. */
const ERASED_SESSION_DAYS = 30;
const FINISHED_STAGES = ['delivered', ...CLOSING_STAGES] as const;
const DELETED = { ok: true, message: 'Your Vadezov account has been deleted.' } as const;

interface DeletionBody {
  role?: string;
  password?: string;
  otp?: string;
}

function liveCustomer(shop: Shop, tokenHash: string) {
  return shop.db
    .prepare(
      `SELECT c.id, c.name, c.email, c.phone FROM sessions s
       JOIN customers c ON c.id = s.customer_id
       WHERE s.token_hash = ? AND s.expires_at > ? AND c.erased_at IS NULL`,
    )
    .get(tokenHash, shop.nowSeconds()) as Customer | undefined;
}

function wasErased(shop: Shop, tokenHash: string) {
  return (
    shop.db.prepare('SELECT 1 FROM erased_sessions WHERE token_hash = ?').get(tokenHash) !==
    undefined
  );
}

function hasOrderOnItsWay(shop: Shop, customerId: number) {
  const finished = FINISHED_STAGES.map(() => '?').join(', ');
  return (
    shop.db
      .prepare(`SELECT 1 FROM orders WHERE customer_id = ? AND stage NOT IN (${finished}) LIMIT 1`)
      .get(customerId, ...FINISHED_STAGES) !== undefined
  );
}

/** The shopper proves it is them: the password, or a fresh code sent to their email. */
async function checkProof(shop: Shop, customer: Customer, body: DeletionBody, ip: string) {
  const source = sourceOf(ip);
  if (typeof body.otp === 'string' && body.otp.trim() !== '') {
    try {
      checkSignInCode(shop, customer.email, body.otp, source);
    } catch (error) {
      // Not 401: a mistyped code must not end the session it is sent with.
      if (error instanceof ShopError && error.statusCode === 401) {
        throw new ShopError(400, error.message);
      }
      throw error;
    }
    return;
  }
  if (typeof body.password !== 'string' || body.password === '') {
    throw new ShopError(400, 'Enter your password, or the code sent to your email.');
  }
  await checkAccountPassword(
    shop,
    customer.email,
    body.password,
    source,
    'Your password is not correct.',
  );
}

/**
 * Erases the customer's personal data in one transaction. The orders stay for the tax and
 * consumer records, without the delivery address, the notes or the position, and point to an
 * empty customer row that no one can sign in to; every session ends.
 */
function eraseCustomer(shop: Shop, customer: Customer) {
  const now = shop.nowSeconds();
  const db = shop.db;
  db.transaction(() => {
    db.prepare('DELETE FROM erased_sessions WHERE erased_at < ?').run(
      now - ERASED_SESSION_DAYS * 86400,
    );
    db.prepare(
      'INSERT OR IGNORE INTO erased_sessions (token_hash, erased_at) SELECT token_hash, ? FROM sessions WHERE customer_id = ?',
    ).run(now, customer.id);
    db.prepare('DELETE FROM sessions WHERE customer_id = ?').run(customer.id);
    db.prepare('DELETE FROM addresses WHERE customer_id = ?').run(customer.id);
    db.prepare('DELETE FROM notifications WHERE customer_id = ?').run(customer.id);
    db.prepare('DELETE FROM support_conversations WHERE customer_id = ?').run(customer.id);
    db.prepare('DELETE FROM email_codes WHERE email = ?').run(customer.email);
    db.prepare(
      `UPDATE orders SET delivery_address = '', vendor_note = '', delivery_note = '',
         delivery_lat = 0, delivery_lng = 0
       WHERE customer_id = ?`,
    ).run(customer.id);
    // The email is freed, so the shopper can register again as a new customer.
    db.prepare(
      `UPDATE customers SET name = '', email = 'erased:' || id, phone = '', password_hash = ?,
         erased_at = ?
       WHERE id = ?`,
    ).run(UNUSABLE_PASSWORD_HASH, now, customer.id);
  })();
  shop.outbox.delete(customer.email);
}

export function deletionRoutes(app: FastifyInstance, shop: Shop) {
  app.post<{ Body: DeletionBody }>(
    '/mobile/delete-account',
    {
      config: {
        invalidRequestMessage: 'Enter your password, or the code sent to your email.',
      },
      schema: {
        body: {
          type: 'object',
          properties: {
            role: { type: 'string', maxLength: 20 },
            password: { type: 'string', maxLength: 1024 },
            otp: { type: 'string', maxLength: 20 },
          },
        },
      },
    },
    async (request) => {
      const token = bearerToken(request);
      const tokenHash = token ? sha256(token) : null;
      const customer = tokenHash ? liveCustomer(shop, tokenHash) : undefined;
      if (!customer) {
        // A repeat whose first answer was lost: the account is gone, and that is what it asked.
        if (tokenHash && wasErased(shop, tokenHash)) return DELETED;
        throw new ShopError(401, 'Your session has ended. Please sign in again.');
      }
      if (hasOrderOnItsWay(shop, customer.id)) {
        throw new ShopError(
          409,
          'An order of yours is still on its way. Cancel it or wait until it is delivered, then delete your account.',
        );
      }
      await checkProof(shop, customer, request.body ?? {}, request.ip);
      eraseCustomer(shop, customer);
      shop.log(`[sandbox] customer ${customer.id} erased their account`);
      return DELETED;
    },
  );
}
