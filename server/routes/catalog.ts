/*
 * Answers which products the stores serving a PIN sell, and which coupons exist. A product request
 * takes its rows from a per-PIN cache, joins them by position with stock read from the database at
 * that moment, and turns them into the reply with prices in rupees and full picture links. The
 * join by position works only while both queries return the same products in the same order. The
 * cache is emptied whenever the shop is reset.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { COUPONS } from '../coupons.ts';
import type { Shop } from '../shop.ts';

/**
 * Amounts are whole paise and become rupees only in the reply: 12950 is sent as 129.5. A null
 * mrp_paise stays null there.
 */
interface ProductRow {
  id: number;
  vendor_id: number;
  vendor_name: string;
  vendor_address: string;
  name: string;
  description: string;
  price_paise: number;
  mrp_paise: number | null;
  stock: number;
  has_picture: number;
  category_name: string | null;
  sku: string;
}

/** The origin the caller reached us on, so picture links work from a phone on the network too. */
export function requestOrigin(request: FastifyRequest) {
  const host = request.host;
  // Accepts a name or IPv4 address, or a bracketed IPv6 address, each with an optional port. The
  // host comes from the request, so anything else, such as text with a slash or blank, falls back
  // to the fixed origin and never reaches a picture link.
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-fA-F:]+\](:\d{1,5})?$/.test(host)
    ? `${request.protocol}://${host}`
    : 'http://localhost:8080';
}

/**
 * What a PIN's stores sell changes only when the catalogue is reseeded, while stock changes with
 * every order; so the records are kept per PIN and only the stock is read fresh for each reply.
 */
class CatalogueByPin {
  private readonly records = new Map<string, ProductRow[]>();
  private readonly catalogue;
  private readonly stock;

  constructor(shop: Shop) {
    // The ORDER BY must stay identical to that of the stock query, as rows are paired by index.
    // The LEFT JOIN keeps products without a category, whose category_name is then null.
    this.catalogue = shop.db.prepare(
      `SELECT p.id, p.vendor_id, v.name AS vendor_name, v.address AS vendor_address, p.name,
         p.description, p.price_paise, p.mrp_paise, p.stock, p.has_picture,
         c.name AS category_name, p.sku
       FROM vendor_pincodes vp
       JOIN vendors v ON v.id = vp.vendor_id
       JOIN products p ON p.vendor_id = vp.vendor_id
       LEFT JOIN categories c ON c.id = p.category_id
       WHERE vp.pincode = ?
       ORDER BY vp.vendor_id, p.id`,
    );
    // raw() makes each row an array of id and stock instead of an object, which is how products()
    // reads it.
    this.stock = shop.db
      .prepare(
        `SELECT p.id, p.stock FROM vendor_pincodes vp
         JOIN products p ON p.vendor_id = vp.vendor_id
         WHERE vp.pincode = ?
         ORDER BY vp.vendor_id, p.id`,
      )
      .raw();
  }

  /** The PIN's product rows and, in the same order, their current stock. */
  products(pincode: string): { rows: ProductRow[]; stock: number[] } {
    const fresh = this.stock.all(pincode) as [number, number][];
    let rows = this.records.get(pincode);
    // Only ids and their order are compared. With 4 and 7 kept and 4, 7 and 9 read, the lengths
    // differ and the rows are loaded again; a changed name or price under the same ids shows only
    // after clear().
    const sameProducts =
      rows !== undefined &&
      rows.length === fresh.length &&
      rows.every((row, i) => row.id === fresh[i]?.[0]);
    if (!rows || !sameProducts) {
      rows = this.catalogue.all(pincode) as ProductRow[];
      this.records.set(pincode, rows);
    }
    // Just-loaded rows carry current stock themselves. For kept rows row.stock is as old as the
    // cache entry, so the fresh figure is used.
    return { rows, stock: rows.map((row, i) => (sameProducts ? (fresh[i]?.[1] ?? 0) : row.stock)) };
  }

  /**
   * Needed after a reseed, which can bring back the same ids with other details.
   */
  clear() {
    this.records.clear();
  }
}

const text = { type: 'string' };
const nullableText = { type: ['string', 'null'] };

/** Lets the reply of a large PIN be written by a compiled serialiser. */
const productsReplySchema = {
  type: 'object',
  properties: {
    ok: { type: 'boolean' },
    pincode: text,
    products: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          id: { type: 'integer' },
          vendor_id: { type: 'integer' },
          vendor_name: text,
          vendor_address: text,
          name: text,
          description: text,
          price: { type: 'number' },
          mrp_price: { type: ['number', 'null'] },
          stock: { type: 'integer' },
          image_url: text,
          category_name: nullableText,
          sku: text,
        },
      },
    },
  },
};

export function catalogRoutes(app: FastifyInstance, shop: Shop) {
  const catalogue = new CatalogueByPin(shop);
  shop.onReset(() => catalogue.clear());

  const handler = async (request: FastifyRequest<{ Querystring: { pincode: string } }>) => {
    // Built for each request, not cached with the rows, because callers may reach the server under
    // different hosts.
    const pictureBase = `${requestOrigin(request)}/media/products/`;
    const { rows, stock } = catalogue.products(request.query.pincode);
    return {
      ok: true,
      pincode: request.query.pincode,
      products: rows.map((row, i) => ({
        id: row.id,
        vendor_id: row.vendor_id,
        vendor_name: row.vendor_name,
        vendor_address: row.vendor_address,
        name: row.name,
        description: row.description,
        price: row.price_paise / 100,
        mrp_price: row.mrp_paise === null ? null : row.mrp_paise / 100,
        stock: stock[i] ?? 0,
        image_url: row.has_picture ? `${pictureBase}${row.id}.png` : '',
        category_name: row.category_name,
        sku: row.sku,
      })),
    };
  };
  // The response schema also acts as a filter: a field added to the handler's reply is dropped
  // unless productsReplySchema names it too.
  const options = {
    config: { invalidRequestMessage: 'Please enter a valid 6-digit PIN.' },
    schema: {
      querystring: {
        type: 'object',
        required: ['pincode'],
        properties: { pincode: { type: 'string', pattern: '^[0-9]{6}$' } },
      },
      response: { 200: productsReplySchema },
    },
  };
  app.get('/mobile/products', options, handler);
  app.get('/products', options, handler);

  // Picks out two fields, so whatever else a coupon entry holds stays on the server.
  app.get('/mobile/coupons', async () => ({
    ok: true,
    coupons: COUPONS.map(({ code, description }) => ({ code, description })),
  }));
}
