// @ts-nocheck
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, SectionTitle } from '../../components/ui';
import { closedOrderText, otpCard, timelineSteps } from '../../rules/orderDetails';
import {
  deliveryCharge,
  detailsStatusBadge,
  discountAmount,
  itemCount,
  itemName,
  itemPrice,
  itemQuantity,
  itemsSubtotal,
  lineAmount,
  orderNumber,
  orderProgress,
  orderTotal,
  paymentMethodLabel,
  paymentStatusLabel,
  setText,
  statusLabel,
  storeName,
} from '../../rules/orders';
import { formatOrderDate } from '../../rules/timestamps';
import { countLabel } from '../../rules/words';
import type { OrderRecord } from '../../services/orders';
import { colors } from '../../theme';
import { StatusBadge } from '../orders/StatusBadge';
import { InfoRow, PriceRow, signedRupees, TrackingRow } from './rows';

/** The blocks of the order details page, each drawn from the order alone. */

function Section({ title, children }: { title: string; children: ReactNode }) {
  // The title stands above the card, not inside it. Most blocks share this frame;
  // `VerificationBlock` builds its own because its code card needs a different style.
  return (
    <View style={styles.section}>
      <SectionTitle>{title}</SectionTitle>
      <Card>{children}</Card>
    </View>
  );
}

export function HeaderCard({ order }: { order: OrderRecord }) {
  // The left column has `flex: 1`, so a long store name wraps inside it and does not push the
  // status badge off the row. The last line joins the item count and the total, so one item reads
  // "1 item" and three read "3 items".
  return (
    <Card>
      <View style={styles.headerRow}>
        <View style={styles.grow}>
          <Text role="heading" style={styles.orderNumber}>{`Order #${orderNumber(order)}`}</Text>
          <Text style={styles.body}>{`🏪 ${storeName(order)}`}</Text>
        </View>
        <StatusBadge label={detailsStatusBadge(order)} />
      </View>
      <Text style={styles.muted}>{formatOrderDate(order.created_at)}</Text>
      <Text style={styles.body}>
        {`${countLabel(itemCount(order), 'item', 'items')} • ${signedRupees(orderTotal(order))}`}
      </Text>
    </Card>
  );
}

export function TrackingBlock({ order }: { order: OrderRecord }) {
  // A text here means the order's progress has ended, and it takes the place of the whole
  // timeline. An empty result lets the steps show.
  const closedText = closedOrderText(order);
  const steps = timelineSteps(order);
  // Step titles serve as keys, so no two steps of one order may share a title. `last` is true only
  // for the final index, for instance index 3 of four steps, which lets the row treat the end of
  // the list differently.
  return (
    <Section title="Order Tracking">
      {closedText ? (
        <Text style={styles.closedText}>{closedText}</Text>
      ) : (
        <View role="list">
          {steps.map((step, index) => (
            <TrackingRow key={step.title} {...step} last={index === steps.length - 1} />
          ))}
        </View>
      )}
    </Section>
  );
}

export function VerificationBlock({ order }: { order: OrderRecord }) {
  // `otpCard` decides which of three cards is drawn. Only the `code` kind has an `otp` to read,
  // and the kind left after `code` and `verified` brings a `text` that says why there is no code
  // yet.
  const card = otpCard(order);
  const deliveredAt = formatOrderDate(order.delivered_at);
  // The code is spelled out with spaces for screen readers: "4821" becomes "4 8 2 1", so it is
  // read digit by digit and not as one number. The visible text keeps the digits together and gets
  // its gaps from `letterSpacing`. A verified order without a usable delivery date simply leaves
  // the date line out.
  return (
    <View style={styles.section}>
      <SectionTitle>Delivery Verification</SectionTitle>
      {card.kind === 'code' ? (
        <Card style={styles.otpCard}>
          <Text style={styles.otpCaption}>CUSTOMER DELIVERY OTP</Text>
          <Text
            style={styles.otp}
            accessibilityLabel={`Delivery OTP ${card.otp.split('').join(' ')}`}
          >
            {card.otp}
          </Text>
          <Text style={styles.otpHint}>
            Give this OTP to the delivery person only after you have received your order.
          </Text>
        </Card>
      ) : card.kind === 'verified' ? (
        <Card>
          <Text style={styles.verified}>✓ Delivery Verified</Text>
          <Text style={styles.body}>This order has been delivered successfully.</Text>
          {deliveredAt ? <Text style={styles.muted}>{`Delivered: ${deliveredAt}`}</Text> : null}
        </Card>
      ) : (
        <Card>
          <Text style={styles.strong}>OTP not available yet</Text>
          <Text style={styles.muted}>{card.text}</Text>
        </Card>
      )}
    </View>
  );
}

export function ProductsBlock({ order }: { order: OrderRecord }) {
  // Items are keyed by position, which also holds when the same product appears twice; the rows
  // keep no state that a changed order could mix up. The divider is drawn before each item except
  // the first, so three items get two dividers. The amount at the right comes from `lineAmount`
  // and is not multiplied out here.
  return (
    <Section title="Products">
      {order.items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.headerRow}>
            <View style={styles.grow}>
              <Text style={styles.body}>{itemName(item)}</Text>
              <Text style={styles.muted}>
                {`${signedRupees(itemPrice(item))} × ${itemQuantity(item)}`}
              </Text>
            </View>
            <Text style={styles.strong}>{signedRupees(lineAmount(item))}</Text>
          </View>
        </Fragment>
      ))}
    </Section>
  );
}

export function PriceBlock({ order }: { order: OrderRecord }) {
  // Taken as a positive amount and negated for its row: a discount of 50 is passed as -50. With 0
  // the row is left out.
  const discount = discountAmount(order);
  // Tested apart from the discount, so the coupon tag can appear without a discount row, and a
  // discount row without a tag.
  const coupon = setText(order.coupon_code);
  // The total is read through `orderTotal` and not summed from the rows above it. A new charge
  // therefore needs its own row here, but adding that row does not change the total.
  return (
    <Section title="Price Details">
      <PriceRow label="Product Subtotal" value={itemsSubtotal(order)} />
      <PriceRow label="Delivery Charge" value={deliveryCharge(order)} />
      {discount > 0 ? <PriceRow label="Coupon Discount" value={-discount} /> : null}
      {coupon ? (
        <View style={styles.couponTag}>
          <Text style={styles.couponText}>{`Coupon: ${coupon}`}</Text>
        </View>
      ) : null}
      <View style={styles.divider} />
      <PriceRow label="Total Amount" value={orderTotal(order)} strong />
    </Section>
  );
}

export function StoreBlock({ order }: { order: OrderRecord }) {
  // An empty result leaves out the address line, while the store name is drawn in either case.
  const address = setText(order.vendor_address);
  return (
    <Section title="Store">
      <Text style={styles.muted}>Fulfilling your order</Text>
      <Text style={styles.body}>{`🏪 ${storeName(order)}`}</Text>
      {address ? <Text style={styles.body}>{`📍 ${address}`}</Text> : null}
    </Section>
  );
}

export function AddressBlock({ order }: { order: OrderRecord }) {
  // The partner box needs both an accepted delivery and a partner name, so a name that is already
  // on the order stays hidden until acceptance.
  const { accepted } = orderProgress(order);
  const partner = setText(order.delivery_partner_name);
  const phone = setText(order.delivery_partner_phone);
  // Without a phone the partner line ends after the name, with no dangling separator. The pick-up
  // note sits inside the partner box, so a `picked_up_at` value alone shows nothing. It is tested
  // only for presence; the time itself is not displayed.
  return (
    <Section title="Delivery Address">
      <Text style={styles.muted}>Delivering to</Text>
      <Text style={styles.body}>{`📍 ${setText(order.delivery_address)}`}</Text>
      {accepted && partner ? (
        <View style={styles.partnerBox}>
          <Text style={styles.partnerText}>
            {`🚚 Delivery partner: ${partner}${phone ? ` · ${phone}` : ''}`}
          </Text>
          {setText(order.picked_up_at) ? (
            <Text style={styles.partnerText}>📦 Your order has been picked up from the store.</Text>
          ) : null}
        </View>
      ) : null}
    </Section>
  );
}

export function PaymentBlock({ order }: { order: OrderRecord }) {
  // An empty method label falls back to a dash, which keeps the line above the caption from being
  // blank. The badge takes its colour from the wording of the payment status, so "Paid" is green
  // and a status `StatusBadge` does not list is amber.
  return (
    <Section title="Payment">
      <View style={styles.headerRow}>
        <View style={styles.grow}>
          <Text style={styles.strong}>{paymentMethodLabel(order) || '—'}</Text>
          <Text style={styles.muted}>Payment Method</Text>
        </View>
        <StatusBadge label={paymentStatusLabel(order)} />
      </View>
    </Section>
  );
}

export function DeliveryInfoBlock({ order }: { order: OrderRecord }) {
  const status = setText(order.delivery_status);
  // The status decides whether the whole section exists: without one, even an order with a
  // delivery ID draws nothing here.
  if (!status) return null;
  // Optional within the section; the row is dropped when the ID is empty, so a lone "#" is not
  // shown.
  const deliveryId = setText(order.delivery_id);
  return (
    <Section title="Delivery Information">
      <InfoRow label="Delivery Status" value={statusLabel(status)} />
      {deliveryId ? <InfoRow label="Delivery ID" value={`#${deliveryId}`} /> : null}
    </Section>
  );
}

/**
 * `hairlineWidth` is the thinnest line the device draws well, so dividers stay fine on every pixel
 * density. The radius of 999 is far above half the tag's height, which makes its ends fully round
 * whatever the text size.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  grow: { flex: 1, gap: 2 },
  orderNumber: { fontSize: 20, fontWeight: '800', color: colors.text },
  body: { fontSize: 15, color: colors.text, lineHeight: 21 },
  strong: { fontSize: 15, color: colors.text, fontWeight: '700' },
  muted: { fontSize: 13, color: colors.muted },
  closedText: { fontSize: 15, color: colors.danger, lineHeight: 21 },
  otpCard: { backgroundColor: colors.accentSoft, borderColor: colors.accent, alignItems: 'center' },
  otpCaption: { fontSize: 13, fontWeight: '800', color: colors.accentDark, letterSpacing: 1 },
  otp: { fontSize: 34, fontWeight: '800', color: colors.accentDark, letterSpacing: 10 },
  otpHint: { fontSize: 13, color: colors.accentDark, textAlign: 'center' },
  verified: { fontSize: 16, fontWeight: '800', color: colors.accentDark },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  couponTag: {
    alignSelf: 'flex-start',
    backgroundColor: colors.accentSoft,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  couponText: { fontSize: 12, fontWeight: '700', color: colors.accentDark },
  partnerBox: { backgroundColor: colors.accentSoft, borderRadius: 10, padding: 10, gap: 2 },
  partnerText: { fontSize: 14, color: colors.accentDark },
});
