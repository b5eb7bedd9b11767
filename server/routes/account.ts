import type { FastifyInstance } from 'fastify';

import { serverTimestamp, ShopError } from '../format.ts';
import { longestWait, minutesText } from '../security.ts';
import { idempotent } from '../idempotency.ts';
import { roleQuerySchema, sessionOf } from '../sessions.ts';
import type { Shop } from '../shop.ts';

const MAX_ADDRESSES = 20;
const MAX_CHAT_MESSAGE = 2000;

interface AddressBody {
  action: 'save' | 'delete';
  id?: string | number;
  label?: string;
  address?: string;
  landmark?: string;
  city?: string;
  state?: string;
  pincode?: string;
}

const textField = (maxLength: number) => ({ type: 'string', maxLength });

export function listAddresses(shop: Shop, customerId: number) {
  return shop.db
    .prepare(
      `SELECT id, label, address, landmark, city, state, pincode FROM addresses
       WHERE customer_id = ? ORDER BY id`,
    )
    .all(customerId);
}

/** An address id the customer owns, from the text or number the app sends back. */
function ownAddressId(shop: Shop, customerId: number, id: string | number) {
  const text = String(id).trim();
  const found = /^\d{1,15}$/.test(text)
    ? shop.db
        .prepare('SELECT id FROM addresses WHERE id = ? AND customer_id = ?')
        .pluck()
        .get(Number(text), customerId)
    : undefined;
  if (found === undefined) throw new ShopError(404, 'Address not found.');
  return found as number;
}

function saveAddress(shop: Shop, customerId: number, body: AddressBody) {
  const field = (value: string | undefined) => (value ?? '').trim();
  const address = {
    label: field(body.label) || 'Home',
    address: field(body.address),
    landmark: field(body.landmark),
    city: field(body.city),
    state: field(body.state),
    pincode: field(body.pincode),
  };
  if (
    !address.address ||
    !address.city ||
    !address.state ||
    !/^[1-9]\d{5}$/.test(address.pincode)
  ) {
    throw new ShopError(400, 'Enter the address, city, state and a valid six-digit PIN.');
  }
  const isNew = body.id === undefined || String(body.id).trim() === '' || String(body.id) === '0';
  const now = shop.nowSeconds();
  if (isNew) {
    const count = shop.db
      .prepare('SELECT COUNT(*) FROM addresses WHERE customer_id = ?')
      .pluck()
      .get(customerId) as number;
    if (count >= MAX_ADDRESSES) {
      throw new ShopError(409, `You can save up to ${MAX_ADDRESSES} addresses.`);
    }
    return Number(
      shop.db
        .prepare(
          `INSERT INTO addresses (customer_id, label, address, landmark, city, state, pincode, updated_at)
           VALUES (@customerId, @label, @address, @landmark, @city, @state, @pincode, @now)`,
        )
        .run({ ...address, customerId, now }).lastInsertRowid,
    );
  }
  const id = ownAddressId(shop, customerId, body.id ?? '');
  shop.db
    .prepare(
      `UPDATE addresses SET label = @label, address = @address, landmark = @landmark, city = @city,
         state = @state, pincode = @pincode, updated_at = @now
       WHERE id = @id AND customer_id = @customerId`,
    )
    .run({ ...address, id, customerId, now });
  return id;
}

export function accountRoutes(app: FastifyInstance, shop: Shop) {
  app.get('/mobile/addresses', { config: { signedIn: true } }, async (request) => {
    const { customer } = sessionOf(request);
    return { ok: true, addresses: listAddresses(shop, customer.id) };
  });

  app.post<{ Body: AddressBody }>(
    '/mobile/addresses',
    {
      config: {
        signedIn: true,
        invalidRequestMessage: 'Enter the address, city, state and a valid six-digit PIN.',
      },
      schema: {
        body: {
          type: 'object',
          required: ['action'],
          properties: {
            action: { type: 'string', enum: ['save', 'delete'] },
            id: { anyOf: [{ type: 'integer', minimum: 0 }, textField(20)] },
            label: textField(50),
            address: textField(2000),
            landmark: textField(255),
            city: textField(150),
            state: textField(150),
            pincode: textField(12),
          },
        },
      },
    },
    idempotent(
      shop.idempotency,
      'This address is still being saved.',
      async (request) => {
        const { customer } = sessionOf(request);
        const body = request.body as AddressBody;
        const key = String(customer.id);
        const limits = shop.limits;
        const wait = longestWait(
          [limits.addressChangesPerMinute, key],
          [limits.addressChangesPerHour, key],
        );
        if (wait > 0) {
          throw new ShopError(
            429,
            `You have changed your addresses many times in a short time. Please wait ${minutesText(wait)} and try again.`,
            { 'retry-after': String(wait) },
          );
        }
        let reply: { ok: true; message?: string; saved_id?: number };
        if (body.action === 'delete') {
          const id = ownAddressId(shop, customer.id, body.id ?? '');
          shop.db
            .prepare('DELETE FROM addresses WHERE id = ? AND customer_id = ?')
            .run(id, customer.id);
          reply = { ok: true, message: 'Address removed.' };
        } else {
          reply = { ok: true, saved_id: saveAddress(shop, customer.id, body) };
        }
        // As with orders, only changes the shop made count.
        limits.addressChangesPerMinute.hit(key);
        limits.addressChangesPerHour.hit(key);
        return { ...reply, addresses: listAddresses(shop, customer.id) };
      },
      // A repeat gets the list as it is now, read again rather than kept with every key.
      {
        keep: ({ addresses: _list, ...reply }) => reply,
        restore: (reply, request) => ({
          ...reply,
          addresses: listAddresses(shop, sessionOf(request).customer.id),
        }),
      },
    ),
  );

  app.get('/mobile/notifications', { config: { signedIn: true } }, async (request) => {
    const { customer } = sessionOf(request);
    const rows = shop.db
      .prepare(
        `SELECT id, title, message, created_at FROM notifications
         WHERE customer_id = ? ORDER BY id DESC LIMIT 100`,
      )
      .all(customer.id) as { id: number; title: string; message: string; created_at: number }[];
    return {
      ok: true,
      data: rows.map((row) => ({ ...row, created_at: serverTimestamp(row.created_at) })),
    };
  });

  app.get<{ Querystring: { role: string } }>(
    '/mobile/support-chat',
    {
      config: { signedIn: true },
      schema: { querystring: roleQuerySchema },
    },
    async (request) => {
      const { customer } = sessionOf(request);
      if (request.query.role !== 'customer') {
        throw new ShopError(403, 'Only customers can use this chat.');
      }
      return { ok: true, messages: chatMessages(shop, customer.id) };
    },
  );

  app.post<{ Body: { role: string; message: string } }>(
    '/mobile/support-chat',
    {
      config: {
        signedIn: true,
        invalidRequestMessage: `Messages can be up to ${MAX_CHAT_MESSAGE} characters long.`,
      },
      schema: {
        body: {
          type: 'object',
          required: ['role', 'message'],
          properties: {
            role: { type: 'string', maxLength: 20 },
            message: textField(MAX_CHAT_MESSAGE),
          },
        },
      },
    },
    idempotent(
      shop.idempotency,
      'This message is still being sent.',
      async (request) => {
        const { customer } = sessionOf(request);
        const body = request.body as { role: string; message: string };
        if (body.role !== 'customer') {
          throw new ShopError(403, 'Only customers can use this chat.');
        }
        const message = body.message.trim();
        if (message === '') throw new ShopError(400, 'Please type a message.');
        const limiter = shop.limits.chatPerMinute;
        const key = String(customer.id);
        const wait = longestWait([limiter, key]);
        if (wait > 0) {
          throw new ShopError(
            429,
            `You are sending messages very fast. Please wait ${minutesText(wait)} and send again.`,
            { 'retry-after': String(wait) },
          );
        }
        limiter.hit(key);
        postChatMessage(shop, customer.id, 'user', message);
        return { ok: true, messages: chatMessages(shop, customer.id) };
      },
      // A repeat gets the conversation as it is now, which may have grown since.
      {
        keep: ({ messages: _conversation, ...reply }) => reply,
        restore: (reply, request) => ({
          ...reply,
          messages: chatMessages(shop, sessionOf(request).customer.id),
        }),
      },
    ),
  );
}

function conversationId(shop: Shop, customerId: number) {
  shop.db
    .prepare('INSERT INTO support_conversations (customer_id) VALUES (?) ON CONFLICT DO NOTHING')
    .run(customerId);
  return shop.db
    .prepare('SELECT id FROM support_conversations WHERE customer_id = ?')
    .pluck()
    .get(customerId) as number;
}

export function postChatMessage(
  shop: Shop,
  customerId: number,
  senderType: 'user' | 'admin',
  message: string,
) {
  shop.db
    .prepare(
      'INSERT INTO support_messages (conversation_id, sender_type, message, created_at) VALUES (?, ?, ?, ?)',
    )
    .run(conversationId(shop, customerId), senderType, message, shop.nowSeconds());
}

export function chatMessages(shop: Shop, customerId: number) {
  const rows = shop.db
    .prepare(
      `SELECT m.id, m.sender_type, m.message, m.created_at FROM support_messages m
       JOIN support_conversations c ON c.id = m.conversation_id
       WHERE c.customer_id = ? ORDER BY m.id`,
    )
    .all(customerId) as { id: number; sender_type: string; message: string; created_at: number }[];
  return rows.map((row) => ({ ...row, created_at: serverTimestamp(row.created_at) }));
}
