import { postChatMessage } from './routes/account.ts';
import { PROGRESS_STAGES, type OrderBook, type ProgressStage } from './orders.ts';
import type { Shop } from './shop.ts';

export const CHAT_ACKNOWLEDGEMENT =
  'Thanks for writing to Vadezov Customer Care. An administrator has your message and will reply here shortly.';

/** How many steps the rider's ride from the store to the customer takes. */
const RIDE_STEPS = 8;

/**
 * Moves placed orders along by themselves, so tracking comes alive in demos: one stage every
 * step, then the rider rides from the store to the address, then the order is delivered.
 */
export class Autopilot {
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly shop: Shop,
    private readonly orders: OrderBook,
    private readonly stepSeconds: number,
  ) {}

  start() {
    this.timer ??= setInterval(() => {
      try {
        this.tick();
      } catch (error) {
        // One stuck order must not stop the others, nor the server.
        this.shop.log(`autopilot: ${error instanceof Error ? error.message : String(error)}`);
      }
    }, 1000);
    this.timer.unref();
  }

  stop() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  tick() {
    const now = this.shop.nowSeconds();
    const active = this.shop.db
      .prepare(
        `SELECT o.id, o.stage, o.stage_changed_at, o.delivery_lat, o.delivery_lng,
           v.lat AS vendor_lat, v.lng AS vendor_lng
         FROM orders o JOIN vendors v ON v.id = o.vendor_id
         WHERE o.stage IN ('pending', 'accepted', 'assigned', 'partner_accepted', 'picked_up',
           'out_for_delivery')`,
      )
      .all() as {
      id: number;
      stage: ProgressStage;
      stage_changed_at: number;
      delivery_lat: number;
      delivery_lng: number;
      vendor_lat: number;
      vendor_lng: number;
    }[];
    for (const order of active) {
      const elapsed = now - order.stage_changed_at;
      if (order.stage === 'out_for_delivery') {
        const step = Math.min(RIDE_STEPS, Math.floor(elapsed / this.stepSeconds));
        if (step >= RIDE_STEPS) {
          this.orders.moveToStage(order.id, 'delivered');
          continue;
        }
        const share = step / RIDE_STEPS;
        this.orders.setRiderPosition(
          order.id,
          order.vendor_lat + (order.delivery_lat - order.vendor_lat) * share,
          order.vendor_lng + (order.delivery_lng - order.vendor_lng) * share,
          now,
        );
      } else if (elapsed >= this.stepSeconds) {
        const next = PROGRESS_STAGES[PROGRESS_STAGES.indexOf(order.stage) + 1];
        if (next) this.orders.moveToStage(order.id, next);
      }
    }
    this.acknowledgeNewChats();
  }

  /** The first message of a conversation gets a friendly answer a moment later. */
  private acknowledgeNewChats() {
    const waiting = this.shop.db
      .prepare(
        `SELECT c.id, c.customer_id FROM support_conversations c
         WHERE c.acknowledged = 0
           AND EXISTS (SELECT 1 FROM support_messages m
                       WHERE m.conversation_id = c.id AND m.sender_type = 'user')`,
      )
      .all() as { id: number; customer_id: number }[];
    for (const conversation of waiting) {
      postChatMessage(this.shop, conversation.customer_id, 'admin', CHAT_ACKNOWLEDGEMENT);
      this.shop.db
        .prepare('UPDATE support_conversations SET acknowledged = 1 WHERE id = ?')
        .run(conversation.id);
    }
  }
}
