import { couponDiscount } from './coupons.ts';
import { rupees, serverTimestamp, ShopError } from './format.ts';
import { randomCode, sixDigitCode } from './security.ts';
import type { Shop } from './shop.ts';

/** The road of an order; each stage includes everything of the stages before it. */
export const PROGRESS_STAGES = [
  'pending',
  'accepted',
  'assigned',
  'partner_accepted',
  'picked_up',
  'out_for_delivery',
  'delivered',
] as const;
export const CLOSING_STAGES = ['cancelled', 'rejected', 'failed', 'returned'] as const;
export type ProgressStage = (typeof PROGRESS_STAGES)[number];
export type Stage = ProgressStage | (typeof CLOSING_STAGES)[number];
export const ALL_STAGES: readonly Stage[] = [...PROGRESS_STAGES, ...CLOSING_STAGES];

/** Stages in which the customer may still cancel (within the window): nothing has left the store. */
const CANCELLABLE: readonly Stage[] = ['pending', 'accepted', 'assigned', 'partner_accepted'];
/** Closing stages that put the reserved units back on the shelf. */
const RELEASING: readonly Stage[] = ['cancelled', 'rejected', 'returned'];

export const FREE_DELIVERY_FROM_PAISE = 50000;
export const DELIVERY_CHARGE_PAISE = 5000;

interface OrderRow {
  id: number;
  public_order_id: string;
  public_page_slug: string;
  customer_id: number;
  vendor_id: number;
  stage: Stage;
  stage_changed_at: number;
  delivery_address: string;
  delivery_pincode: string;
  delivery_lat: number;
  delivery_lng: number;
  coupon_code: string;
  subtotal_paise: number;
  delivery_paise: number;
  discount_paise: number;
  total_paise: number;
  payment_method: string;
  payment_status: string;
  stock_released: number;
  created_at: number;
  delivered_at: number | null;
  vendor_name: string;
  vendor_address: string;
  vendor_lat: number;
  vendor_lng: number;
  delivery_id: number | null;
  partner_id: number | null;
  accepted_at: number | null;
  picked_up_at: number | null;
  otp: string | null;
  rider_lat: number | null;
  rider_lng: number | null;
  rider_updated_at: number | null;
  partner_name: string | null;
  partner_phone: string | null;
}

const ORDER_SELECT = `
  SELECT o.*, v.name AS vendor_name, v.address AS vendor_address, v.lat AS vendor_lat,
    v.lng AS vendor_lng, j.id AS delivery_id, j.partner_id, j.accepted_at, j.picked_up_at, j.otp,
    j.rider_lat, j.rider_lng, j.rider_updated_at, p.name AS partner_name, p.phone AS partner_phone
  FROM orders o
  JOIN vendors v ON v.id = o.vendor_id
  LEFT JOIN delivery_jobs j ON j.order_id = o.id
  LEFT JOIN delivery_partners p ON p.id = j.partner_id`;

export interface PlaceOrderRequest {
  vendor_id: number;
  delivery_address: string;
  delivery_pincode: string;
  coupon_code: string;
  vendor_note: string;
  delivery_note: string;
  items: { product_id: number; quantity: number }[];
}

function statusWords(stage: Stage, hasJob: boolean): { status: string; delivery: string | null } {
  switch (stage) {
    case 'pending':
    case 'accepted':
      return { status: stage, delivery: null };
    case 'assigned':
      return { status: 'assigned', delivery: 'assigned' };
    case 'partner_accepted':
      return { status: 'assigned', delivery: 'accepted' };
    case 'cancelled':
    case 'rejected':
      return { status: stage, delivery: hasJob ? 'cancelled' : null };
    default:
      return { status: stage, delivery: stage };
  }
}

export class OrderBook {
  constructor(private readonly shop: Shop) {}

  private get db() {
    return this.shop.db;
  }

  private row(orderId: number): OrderRow | undefined {
    return this.db.prepare(`${ORDER_SELECT} WHERE o.id = ?`).get(orderId) as OrderRow | undefined;
  }

  /** Finds an order by its id, order number or public page slug, as the app shows them. */
  findByReference(reference: string): OrderRow | undefined {
    const text = reference.trim();
    return this.db
      .prepare(
        `${ORDER_SELECT} WHERE o.public_order_id = ? OR o.public_page_slug = ? OR CAST(o.id AS TEXT) = ?`,
      )
      .get(text, text, text) as OrderRow | undefined;
  }

  /** The customer's own order by its internal id; someone else's reads as not found. */
  ownOrder(customerId: number, orderId: string | number): OrderRow {
    const text = String(orderId).trim();
    const row = /^\d{1,15}$/.test(text) ? this.row(Number(text)) : undefined;
    if (!row || row.customer_id !== customerId) throw new ShopError(404, 'Order not found.');
    return row;
  }

  cancelDeadline(row: Pick<OrderRow, 'created_at'>) {
    return row.created_at + this.shop.rules.cancelWindowSeconds;
  }

  record(
    row: OrderRow,
    items: { product_id: number; name: string; price: number; quantity: number }[],
  ) {
    const { status, delivery } = statusWords(row.stage, row.delivery_id !== null);
    const cancellableStage = CANCELLABLE.includes(row.stage);
    const deadline = cancellableStage ? this.cancelDeadline(row) : 0;
    return {
      id: row.id,
      public_order_id: row.public_order_id,
      public_page_slug: row.public_page_slug,
      status,
      delivery_status: delivery,
      created_at: serverTimestamp(row.created_at),
      delivered_at: serverTimestamp(row.delivered_at),
      delivery_id: row.delivery_id,
      delivery_user_id: row.partner_id,
      delivery_accepted_at: serverTimestamp(row.accepted_at),
      picked_up_at: serverTimestamp(row.picked_up_at),
      self_delivery_vendor_id: null,
      // The hand-over code is shown only once the goods have left the store.
      delivery_otp: row.picked_up_at !== null ? row.otp : null,
      delivery_partner_name: row.partner_name,
      delivery_partner_phone: row.partner_phone,
      vendor_id: row.vendor_id,
      vendor_name: row.vendor_name,
      vendor_address: row.vendor_address,
      delivery_address: row.delivery_address,
      delivery_pincode: row.delivery_pincode,
      items,
      subtotal: rupees(row.subtotal_paise),
      delivery_charge: rupees(row.delivery_paise),
      discount_amount: rupees(row.discount_paise),
      coupon_code: row.coupon_code,
      total_amount: rupees(row.total_paise),
      payment_method: row.payment_method,
      payment_status: row.payment_status,
      can_cancel: cancellableStage && this.shop.nowSeconds() < deadline,
      cancel_deadline_epoch: deadline,
    };
  }

  list(customerId: number) {
    const rows = this.db
      .prepare(`${ORDER_SELECT} WHERE o.customer_id = ? ORDER BY o.id DESC`)
      .all(customerId) as OrderRow[];
    const itemsOf = this.db.prepare(
      'SELECT product_id, name, price_paise, quantity FROM order_items WHERE order_id = ? ORDER BY rowid',
    );
    return rows.map((row) =>
      this.record(
        row,
        (
          itemsOf.all(row.id) as {
            product_id: number;
            name: string;
            price_paise: number;
            quantity: number;
          }[]
        ).map((item) => ({
          product_id: item.product_id,
          name: item.name,
          price: rupees(item.price_paise),
          quantity: item.quantity,
        })),
      ),
    );
  }

  place(customerId: number, request: PlaceOrderRequest) {
    const vendor = this.db
      .prepare('SELECT id, name, lat, lng FROM vendors WHERE id = ?')
      .get(request.vendor_id) as { id: number; name: string; lat: number; lng: number } | undefined;
    if (!vendor) throw new ShopError(404, 'This store is not available.');
    const serves = this.db
      .prepare('SELECT 1 FROM vendor_pincodes WHERE vendor_id = ? AND pincode = ?')
      .get(vendor.id, request.delivery_pincode);
    if (!serves) {
      throw new ShopError(
        422,
        `${vendor.name || 'This store'} does not deliver to PIN ${request.delivery_pincode}.`,
      );
    }

    const quantities = new Map<number, number>();
    for (const item of request.items) {
      quantities.set(item.product_id, (quantities.get(item.product_id) ?? 0) + item.quantity);
    }
    const ids = [...quantities.keys()];
    const products = this.db
      .prepare(
        `SELECT id, name, price_paise, stock FROM products
         WHERE vendor_id = ? AND id IN (${ids.map(() => '?').join(', ')})`,
      )
      .all(vendor.id, ...ids) as { id: number; name: string; price_paise: number; stock: number }[];
    const byId = new Map(products.map((product) => [product.id, product]));
    let subtotalPaise = 0;
    for (const [productId, quantity] of quantities) {
      const product = byId.get(productId);
      if (!product) {
        throw new ShopError(422, `Product #${productId} is not sold by this store any more.`);
      }
      if (product.stock <= 0) throw new ShopError(409, `${product.name} is out of stock.`);
      if (product.stock < quantity) {
        throw new ShopError(409, `Only ${product.stock} of ${product.name} left in stock.`);
      }
      const most = this.shop.rules.maxLineQuantity;
      if (quantity > most) {
        throw new ShopError(422, `You can order at most ${most} of ${product.name} at a time.`);
      }
      subtotalPaise += product.price_paise * quantity;
    }
    const deliveryPaise = subtotalPaise < FREE_DELIVERY_FROM_PAISE ? DELIVERY_CHARGE_PAISE : 0;
    const earlierOrders = this.db
      .prepare(
        "SELECT COUNT(*) FROM orders WHERE customer_id = ? AND stage NOT IN ('cancelled', 'rejected')",
      )
      .pluck()
      .get(customerId) as number;
    const coupon = couponDiscount(request.coupon_code, {
      vendorId: vendor.id,
      subtotalPaise,
      deliveryPaise,
      earlierOrders,
    });
    const totalPaise = subtotalPaise + deliveryPaise - coupon.discountPaise;
    const now = this.shop.nowSeconds();
    // The rider heads for a point a short ride from the store: addresses carry no coordinates.
    const bearing = Math.random() * 2 * Math.PI;
    const publicOrderId = `VDZ-${randomCode(8, 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789')}`;

    const orderId = this.db.transaction(() => {
      const id = Number(
        this.db
          .prepare(
            `INSERT INTO orders (public_order_id, public_page_slug, customer_id, vendor_id, stage,
               stage_changed_at, delivery_address, delivery_pincode, delivery_lat, delivery_lng,
               vendor_note, delivery_note, coupon_code, subtotal_paise, delivery_paise,
               discount_paise, total_paise, payment_method, payment_status, created_at)
             VALUES (?, ?, ?, ?, 'pending', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?,
               'cash_on_delivery', 'pending', ?)`,
          )
          .run(
            publicOrderId,
            randomCode(16, 'abcdefghijklmnopqrstuvwxyz0123456789'),
            customerId,
            vendor.id,
            now,
            request.delivery_address,
            request.delivery_pincode,
            vendor.lat + 0.015 * Math.sin(bearing),
            vendor.lng + 0.015 * Math.cos(bearing),
            request.vendor_note,
            request.delivery_note,
            coupon.code,
            subtotalPaise,
            deliveryPaise,
            coupon.discountPaise,
            totalPaise,
            now,
          ).lastInsertRowid,
      );
      const insertItem = this.db.prepare(
        'INSERT INTO order_items (order_id, product_id, name, price_paise, quantity) VALUES (?, ?, ?, ?, ?)',
      );
      const reserve = this.db.prepare(
        'UPDATE products SET stock = stock - ? WHERE id = ? AND stock >= ?',
      );
      for (const [productId, quantity] of quantities) {
        const product = byId.get(productId);
        if (!product) continue;
        insertItem.run(id, productId, product.name, product.price_paise, quantity);
        if (reserve.run(quantity, productId, quantity).changes !== 1) {
          throw new ShopError(409, `Only ${product.stock} of ${product.name} left in stock.`);
        }
      }
      this.notify(
        customerId,
        'Order placed',
        `Your order ${publicOrderId} from ${vendor.name || 'the store'} has been placed. ` +
          `Pay ₹${(totalPaise / 100).toFixed(2)} in cash on delivery.`,
      );
      return id;
    })();
    this.shop.log(`order ${publicOrderId} placed (id ${orderId})`);

    return {
      ok: true,
      message: 'Order placed successfully.',
      order_id: orderId,
      public_order_id: publicOrderId,
      subtotal: rupees(subtotalPaise),
      delivery_charge: rupees(deliveryPaise),
      discount: rupees(coupon.discountPaise),
      total: rupees(totalPaise),
    };
  }

  cancelByCustomer(customerId: number, orderId: string | number) {
    const row = this.ownOrder(customerId, orderId);
    if (row.stage === 'cancelled')
      throw new ShopError(409, 'This order has already been cancelled.');
    if (!CANCELLABLE.includes(row.stage)) {
      throw new ShopError(409, 'This order can no longer be cancelled.');
    }
    if (this.shop.nowSeconds() >= this.cancelDeadline(row)) {
      throw new ShopError(409, 'The cancellation window for this order has closed.');
    }
    this.moveToStage(row.id, 'cancelled');
    return `Order ${row.public_order_id} cancelled. The reserved items have been released.`;
  }

  /** Puts an order into a stage, filling in or clearing the delivery job to match it. */
  moveToStage(orderId: number, target: Stage) {
    const row = this.row(orderId);
    if (!row) throw new ShopError(404, 'Order not found.');
    if (row.stage === 'cancelled' || row.stage === 'rejected') {
      throw new ShopError(409, `Order ${row.public_order_id} is ${row.stage} and stays closed.`);
    }
    const now = this.shop.nowSeconds();
    this.db.transaction(() => {
      const progress = (PROGRESS_STAGES as readonly Stage[]).indexOf(target);
      if (progress >= 0) this.shapeDeliveryJob(row, progress as number, now);
      if (RELEASING.includes(target) && !row.stock_released) {
        this.db
          .prepare(
            `UPDATE products SET stock = stock + (
               SELECT quantity FROM order_items WHERE order_id = ? AND product_id = products.id)
             WHERE id IN (SELECT product_id FROM order_items WHERE order_id = ?)`,
          )
          .run(row.id, row.id);
        this.db.prepare('UPDATE orders SET stock_released = 1 WHERE id = ?').run(row.id);
      }
      this.db
        .prepare('UPDATE orders SET stage = ?, stage_changed_at = ? WHERE id = ?')
        .run(target, now, row.id);
      // Cash on delivery: an order that ends without a hand-over is never paid, and nothing is due.
      if ((CLOSING_STAGES as readonly Stage[]).includes(target)) {
        this.db.prepare("UPDATE orders SET payment_status = 'cancelled' WHERE id = ?").run(row.id);
      }
      const notice = this.stageNotice(target, row);
      if (notice) this.notify(row.customer_id, notice[0], notice[1]);
    })();
    this.shop.log(`order ${row.public_order_id} moved to ${target}`);
    return this.row(orderId) as OrderRow;
  }

  private shapeDeliveryJob(row: OrderRow, progress: number, now: number) {
    const at = (stage: ProgressStage) => PROGRESS_STAGES.indexOf(stage);
    if (progress < at('assigned')) {
      this.db.prepare('DELETE FROM delivery_jobs WHERE order_id = ?').run(row.id);
    } else if (row.delivery_id === null) {
      const partnerId = this.db
        .prepare('SELECT id FROM delivery_partners ORDER BY (id + ?) % 4, id LIMIT 1')
        .pluck()
        .get(row.id) as number | undefined;
      if (partnerId === undefined) throw new ShopError(409, 'No delivery partner is available.');
      this.db
        .prepare('INSERT INTO delivery_jobs (order_id, partner_id, assigned_at) VALUES (?, ?, ?)')
        .run(row.id, partnerId, now);
    }
    if (progress >= at('assigned')) {
      const reached = (stage: ProgressStage) => progress >= at(stage);
      this.db
        .prepare(
          `UPDATE delivery_jobs SET
             accepted_at = CASE WHEN @accepted THEN COALESCE(accepted_at, @now) END,
             picked_up_at = CASE WHEN @picked THEN COALESCE(picked_up_at, @now) END,
             out_for_delivery_at = CASE WHEN @out THEN COALESCE(out_for_delivery_at, @now) END,
             otp = CASE WHEN @picked THEN COALESCE(otp, @otp) END,
             rider_lat = CASE WHEN @picked THEN COALESCE(rider_lat, @lat) END,
             rider_lng = CASE WHEN @picked THEN COALESCE(rider_lng, @lng) END,
             rider_updated_at = CASE WHEN @picked THEN COALESCE(rider_updated_at, @now) END
           WHERE order_id = @orderId`,
        )
        .run({
          accepted: reached('partner_accepted') ? 1 : 0,
          picked: reached('picked_up') ? 1 : 0,
          out: reached('out_for_delivery') ? 1 : 0,
          now,
          otp: sixDigitCode(),
          lat: row.vendor_lat,
          lng: row.vendor_lng,
          orderId: row.id,
        });
    }
    const delivered = progress >= at('delivered');
    this.db
      .prepare('UPDATE orders SET delivered_at = ?, payment_status = ? WHERE id = ?')
      .run(delivered ? (row.delivered_at ?? now) : null, delivered ? 'paid' : 'pending', row.id);
    if (delivered) {
      this.db
        .prepare(
          'UPDATE delivery_jobs SET rider_lat = ?, rider_lng = ?, rider_updated_at = ? WHERE order_id = ?',
        )
        .run(row.delivery_lat, row.delivery_lng, now, row.id);
    }
  }

  setRiderPosition(orderId: number, lat: number, lng: number, updatedAt: number) {
    const changed = this.db
      .prepare(
        'UPDATE delivery_jobs SET rider_lat = ?, rider_lng = ?, rider_updated_at = ? WHERE order_id = ?',
      )
      .run(lat, lng, updatedAt, orderId).changes;
    if (changed !== 1) throw new ShopError(409, 'This order has no delivery partner yet.');
  }

  /** What the live map may see: the rider only while the order is out for delivery. */
  liveLocation(customerId: number, orderId: string) {
    const row = this.ownOrder(customerId, orderId);
    const { status } = statusWords(row.stage, row.delivery_id !== null);
    const reply: Record<string, unknown> = { ok: true, status };
    if (row.stage === 'out_for_delivery' && row.rider_lat !== null && row.rider_lng !== null) {
      reply.rider = {
        lat: row.rider_lat,
        lng: row.rider_lng,
        updated_at: serverTimestamp(row.rider_updated_at),
      };
    }
    return reply;
  }

  notify(customerId: number, title: string, message: string) {
    this.db
      .prepare(
        'INSERT INTO notifications (customer_id, title, message, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(customerId, title, message, this.shop.nowSeconds());
  }

  private stageNotice(stage: Stage, row: OrderRow): [string, string] | null {
    const ref = row.public_order_id;
    const store = row.vendor_name || 'The store';
    const partner = () =>
      (this.db
        .prepare(
          'SELECT p.name FROM delivery_jobs j JOIN delivery_partners p ON p.id = j.partner_id WHERE j.order_id = ?',
        )
        .pluck()
        .get(row.id) as string | undefined) ?? 'Your delivery partner';
    switch (stage) {
      case 'pending':
        return null;
      case 'accepted':
        return ['Order accepted', `${store} has accepted your order ${ref} and is packing it.`];
      case 'assigned':
        return ['Delivery partner assigned', `${partner()} will deliver your order ${ref}.`];
      case 'partner_accepted':
        return ['Delivery partner on the way', `${partner()} is heading to ${store} for ${ref}.`];
      case 'picked_up':
        return [
          'Order picked up',
          `${partner()} has picked up your order ${ref}. Your delivery OTP is in the order details.`,
        ];
      case 'out_for_delivery':
        return [
          'Out for delivery',
          `Your order ${ref} is on its way. Track it live from My Orders.`,
        ];
      case 'delivered':
        return ['Order delivered', `Your order ${ref} has been delivered. Thank you for shopping!`];
      case 'cancelled':
        return ['Order cancelled', `Your order ${ref} has been cancelled.`];
      case 'rejected':
        return ['Order rejected', `${store} could not accept your order ${ref}.`];
      case 'failed':
        return ['Delivery failed', `We could not deliver your order ${ref}.`];
      case 'returned':
        return ['Order returned', `Your order ${ref} has been returned to ${store}.`];
    }
  }
}
