import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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
 * The reply's text is kept as well: writing a PIN with thousands of products takes long enough to
 * hold up every other request, so it is written again only once its stock or links have changed,
 * and the stock is not even read again while nothing at all has been written to the database.
 */
class CatalogueByPin {
  private readonly records = new Map<string, ProductRow[]>();
  private readonly written = new Map<string, WrittenReply>();
  private readonly catalogue;
  private readonly stock;
  private readonly writesSoFar;

  constructor(shop: Shop) {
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
    this.stock = shop.db
      .prepare(
        `SELECT p.id, p.stock FROM vendor_pincodes vp
         JOIN products p ON p.vendor_id = vp.vendor_id
         WHERE vp.pincode = ?
         ORDER BY vp.vendor_id, p.id`,
      )
      .raw();
    this.writesSoFar = shop.db.prepare('SELECT total_changes()').pluck();
  }

  /** The PIN's product rows and, in the same order, their current stock. */
  private products(pincode: string): { rows: ProductRow[]; stock: number[] } {
    const fresh = this.stock.all(pincode) as [number, number][];
    let rows = this.records.get(pincode);
    const sameProducts =
      rows !== undefined &&
      rows.length === fresh.length &&
      rows.every((row, i) => row.id === fresh[i]?.[0]);
    if (!rows || !sameProducts) {
      rows = this.catalogue.all(pincode) as ProductRow[];
      this.records.set(pincode, rows);
    }
    return { rows, stock: rows.map((row, i) => (sameProducts ? (fresh[i]?.[1] ?? 0) : row.stock)) };
  }

  /** The text of the PIN's reply with pictures under `pictureBase`, written by `write` if new. */
  replyText(
    pincode: string,
    pictureBase: string,
    write: (rows: ProductRow[], stock: number[]) => string,
  ): string {
    const writes = this.writesSoFar.get() as number;
    const kept = this.written.get(pincode);
    const sameLinks = kept?.pictureBase === pictureBase;
    if (sameLinks && kept.writes === writes) return kept.text;

    const { rows, stock } = this.products(pincode);
    const unchanged =
      sameLinks && kept.rows === rows && kept.stock.every((count, i) => count === stock[i]);
    const text = unchanged ? kept.text : write(rows, stock);
    this.written.set(pincode, { rows, pictureBase, stock, writes, text });
    return text;
  }

  clear() {
    this.records.clear();
    this.written.clear();
  }
}

interface WrittenReply {
  rows: ProductRow[];
  pictureBase: string;
  stock: number[];
  /** The database's count of changed rows when the reply was checked. */
  writes: number;
  text: string;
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

  const handler = async (
    request: FastifyRequest<{ Querystring: { pincode: string } }>,
    reply: FastifyReply,
  ) => {
    const { pincode } = request.query;
    const pictureBase = `${requestOrigin(request)}/media/products/`;
    const text = catalogue.replyText(pincode, pictureBase, (rows, stock) =>
      // The route's compiled serialiser (its reply schema), which always writes text.
      String(
        reply.serialize({
          ok: true,
          pincode,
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
        }),
      ),
    );
    return reply.type('application/json; charset=utf-8').send(text);
  };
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

  app.get('/mobile/coupons', async () => ({
    ok: true,
    coupons: COUPONS.map(({ code, description }) => ({ code, description })),
  }));
}
