/*
 * Lets a signed-in customer place, list, cancel and follow orders. The routes check the shape of
 * the input and the order limits, then hand over to the OrderBook, which does the work. The
 * customer id passed along comes from the session, never from the request. Placing an order also
 * runs inside the idempotency wrapper and is counted against two limits, per minute and per hour.
 */
import type { FastifyInstance } from 'fastify';

import { ShopError } from '../format.ts';
import { longestWait, minutesText } from '../security.ts';
import { idempotent } from '../idempotency.ts';
import type { OrderBook, PlaceOrderRequest } from '../orders.ts';
import { sessionOf } from '../sessions.ts';
import type { Shop } from '../shop.ts';

/**
 * Used both for a schema failure and for the trimmed address check, so the shopper sees the same
 * text either way.
 */
const INVALID_ORDER = 'Please check your order details and try again.';
/**
 * Applied twice: by the schema to the raw text and by the handler to the trimmed text.
 */
const ADDRESS_MIN_LENGTH = 10;

/**
 * Accepts the id as a number or as text; the 40-character bound concerns text only.
 */
const orderIdSchema = {
  anyOf: [
    { type: 'integer', minimum: 1 },
    { type: 'string', maxLength: 40 },
  ],
};

export function orderRoutes(app: FastifyInstance, shop: Shop, orders: OrderBook) {
  app.post<{ Body: PlaceOrderRequest }>(
    '/mobile/create-order',
    {
      config: {
        signedIn: true,
        invalidRequestMessage: INVALID_ORDER,
      },
      schema: {
        body: {
          type: 'object',
          required: ['vendor_id', 'delivery_address', 'delivery_pincode', 'items'],
          properties: {
            vendor_id: { type: 'integer', minimum: 1 },
            delivery_address: { type: 'string', minLength: ADDRESS_MIN_LENGTH, maxLength: 3000 },
            delivery_pincode: { type: 'string', pattern: '^[0-9]{6}$' },
            coupon_code: { type: 'string', maxLength: 40, default: '' },
            vendor_note: { type: 'string', maxLength: 500, default: '' },
            delivery_note: { type: 'string', maxLength: 500, default: '' },
            items: {
              type: 'array',
              minItems: 1,
              maxItems: 100,
              items: {
                type: 'object',
                required: ['product_id', 'quantity'],
                properties: {
                  product_id: { type: 'integer', minimum: 1 },
                  quantity: { type: 'integer', minimum: 1, maximum: 100 },
                },
              },
            },
          },
        },
      },
    },
    idempotent(shop.idempotency, 'This order is still being placed.', async (request, reply) => {
      const { customer } = sessionOf(request);
      const body = request.body as PlaceOrderRequest;
      // The schema counts the blanks too; ten spaces are no address.
      const address = body.delivery_address.trim();
      // "Lane 4" with three blanks on either side has 12 characters and passes the schema, but
      // only 6 remain here, so it is refused.
      if (address.length < ADDRESS_MIN_LENGTH) throw new ShopError(400, INVALID_ORDER);
      // Keyed by customer, not by address, so orders from several devices count together.
      const key = String(customer.id);
      const limits = shop.limits;
      // The longer wait wins: with 20 seconds left on the minute limit and 1500 on the hour limit,
      // the shopper is told 25 minutes.
      const wait = longestWait([limits.ordersPerMinute, key], [limits.ordersPerHour, key]);
      if (wait > 0) {
        throw new ShopError(
          429,
          `You have placed many orders in a short time. Please wait ${minutesText(wait)} before placing another.`,
          { 'retry-after': String(wait) },
        );
      }
      // The notes can be trimmed without a check because the schema fills in empty text when they
      // are left out. There is no await from the limit check to the hits below, so two orders sent
      // at once cannot both use the last free place.
      const placed = orders.place(customer.id, {
        ...body,
        delivery_address: address,
        vendor_note: body.vendor_note.trim(),
        delivery_note: body.delivery_note.trim(),
      });
      // Only orders the shop took count, so a refused one never uses up the shopper's allowance.
      limits.ordersPerMinute.hit(key);
      // Both counters must be raised for every order, since the check above reads both.
      limits.ordersPerHour.hit(key);
      // Set only once the order is placed; a thrown ShopError carries its own status.
      reply.code(201);
      return placed;
    }),
  );

  app.get('/mobile/orders', { config: { signedIn: true } }, async (request) => {
    const { customer } = sessionOf(request);
    return { ok: true, orders: orders.list(customer.id) };
  });

  app.post<{ Body: { order_id: string | number } }>(
    '/mobile/cancel-order',
    {
      config: {
        signedIn: true,
        invalidRequestMessage: 'Order not found.',
      },
      schema: {
        body: {
          type: 'object',
          required: ['order_id'],
          properties: { order_id: orderIdSchema },
        },
      },
    },
    async (request) => {
      const { customer } = sessionOf(request);
      // The order id is the client's claim, so the customer id goes with it to let the order book
      // match the two.
      return { ok: true, message: orders.cancelByCustomer(customer.id, request.body.order_id) };
    },
  );

  app.get<{ Querystring: { order_id: string } }>(
    '/live_location',
    {
      config: {
        signedIn: true,
        invalidRequestMessage: 'Order not found.',
      },
      schema: {
        querystring: {
          type: 'object',
          required: ['order_id'],
          properties: { order_id: { type: 'string', maxLength: 40 } },
        },
      },
    },
    async (request) => {
      const { customer } = sessionOf(request);
      // Returned as the order book gives it, without the ok field that the list and cancel routes
      // add themselves.
      return orders.liveLocation(customer.id, request.query.order_id);
    },
  );
}
