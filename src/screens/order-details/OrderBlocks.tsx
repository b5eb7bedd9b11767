import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentLanguage } from '../../i18n/i18n';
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
  paymentBadge,
  paymentMethodLabel,
  setText,
  statusLabel,
  storeName,
} from '../../rules/orders';
import { useTranslation } from '../../i18n/useTranslation';
import { formatOrderDate } from '../../rules/timestamps';
import type { OrderRecord } from '../../rules/records';
import { themedStyles } from '../../state/ThemeProvider';
import { StatusBadge } from '../orders/StatusBadge';
import { InfoRow, PriceRow, signedRupees, TrackingRow } from './rows';

/** The blocks of the order details page, each drawn from the order alone. */

function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <SectionTitle>{title}</SectionTitle>
      <Card>{children}</Card>
    </View>
  );
}

export function HeaderCard({ order }: { order: OrderRecord }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <Card>
      <View style={styles.headerRow}>
        <View style={styles.grow}>
          <Text role="heading" aria-level={2} style={styles.orderNumber}>
            {t('orders.orderNumber', { number: orderNumber(order) })}
          </Text>
          <Text style={styles.body}>{`🏪 ${storeName(order, t)}`}</Text>
        </View>
        <StatusBadge badge={detailsStatusBadge(order, t)} />
      </View>
      <Text style={styles.muted}>{formatOrderDate(order.created_at, currentLanguage())}</Text>
      <Text style={styles.body}>
        {`${t('common.items', { count: itemCount(order) })} • ${signedRupees(orderTotal(order))}`}
      </Text>
    </Card>
  );
}

export function TrackingBlock({ order }: { order: OrderRecord }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const closedText = closedOrderText(order, t);
  const steps = timelineSteps(order, t);
  return (
    <Section title={t('details.orderTracking')}>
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
  const styles = useStyles();
  const { t } = useTranslation();
  const card = otpCard(order, t);
  const deliveredAt = formatOrderDate(order.delivered_at, currentLanguage());
  if (card.kind === 'none') return null;
  return (
    <View style={styles.section}>
      <SectionTitle>{t('details.verification')}</SectionTitle>
      {card.kind === 'code' ? (
        <Card style={styles.otpCard}>
          <Text style={styles.otpCaption}>{t('details.otpCaption')}</Text>
          <Text
            style={styles.otp}
            accessibilityLabel={t('details.otpLabel', { digits: card.otp.split('').join(' ') })}
          >
            {card.otp}
          </Text>
          <Text style={styles.otpHint}>{t('details.otpHint')}</Text>
        </Card>
      ) : card.kind === 'verified' ? (
        <Card>
          <Text style={styles.verified}>{t('details.verified')}</Text>
          <Text style={styles.body}>{t('details.deliveredText')}</Text>
          {deliveredAt ? (
            <Text style={styles.muted}>{t('details.deliveredAt', { date: deliveredAt })}</Text>
          ) : null}
        </Card>
      ) : (
        <Card>
          <Text style={styles.strong}>{t('details.otpNotYet')}</Text>
          <Text style={styles.muted}>{card.text}</Text>
        </Card>
      )}
    </View>
  );
}

export function ProductsBlock({ order }: { order: OrderRecord }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <Section title={t('details.products')}>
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
  const styles = useStyles();
  const { t } = useTranslation();
  const discount = discountAmount(order);
  const coupon = setText(order.coupon_code);
  return (
    <Section title={t('details.priceDetails')}>
      <PriceRow label={t('details.productSubtotal')} value={itemsSubtotal(order)} />
      <PriceRow label={t('details.deliveryCharge')} value={deliveryCharge(order)} />
      {discount > 0 ? <PriceRow label={t('details.couponDiscount')} value={-discount} /> : null}
      {coupon ? (
        <View style={styles.couponTag}>
          <Text style={styles.couponText}>{t('details.coupon', { code: coupon })}</Text>
        </View>
      ) : null}
      <View style={styles.divider} />
      <PriceRow label={t('details.totalAmount')} value={orderTotal(order)} strong />
    </Section>
  );
}

export function StoreBlock({ order }: { order: OrderRecord }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const address = setText(order.vendor_address);
  return (
    <Section title={t('details.store')}>
      <Text style={styles.muted}>{t('details.fulfilling')}</Text>
      <Text style={styles.body}>{`🏪 ${storeName(order, t)}`}</Text>
      {address ? <Text style={styles.body}>{`📍 ${address}`}</Text> : null}
    </Section>
  );
}

export function AddressBlock({ order }: { order: OrderRecord }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const { accepted } = orderProgress(order);
  const partner = setText(order.delivery_partner_name);
  const phone = setText(order.delivery_partner_phone);
  return (
    <Section title={t('details.deliveryAddress')}>
      <Text style={styles.muted}>{t('details.deliveringTo')}</Text>
      <Text style={styles.body}>{`📍 ${setText(order.delivery_address)}`}</Text>
      {accepted && partner ? (
        <View style={styles.partnerBox}>
          <Text style={styles.partnerText}>
            {`${t('details.partner', { partner })}${phone ? ` · ${phone}` : ''}`}
          </Text>
          {setText(order.picked_up_at) ? (
            <Text style={styles.partnerText}>{t('details.pickedUp')}</Text>
          ) : null}
        </View>
      ) : null}
    </Section>
  );
}

export function PaymentBlock({ order }: { order: OrderRecord }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const badge = paymentBadge(order, t);
  return (
    <Section title={t('details.payment')}>
      <View style={styles.headerRow}>
        <View style={styles.grow}>
          <Text style={styles.strong}>{paymentMethodLabel(order, t) || '—'}</Text>
          <Text style={styles.muted}>{t('details.paymentMethod')}</Text>
        </View>
        {badge ? <StatusBadge badge={badge} /> : null}
      </View>
    </Section>
  );
}

export function DeliveryInfoBlock({ order }: { order: OrderRecord }) {
  const { t } = useTranslation();
  const status = setText(order.delivery_status);
  if (!status) return null;
  const deliveryId = setText(order.delivery_id);
  return (
    <Section title={t('details.deliveryInformation')}>
      <InfoRow label={t('details.deliveryStatus')} value={statusLabel(status, t)} />
      {deliveryId ? <InfoRow label={t('details.deliveryId')} value={`#${deliveryId}`} /> : null}
    </Section>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    section: { gap: 8 },
    // With large text the right-hand part moves under the left one instead of squeezing it.
    headerRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 12 },
    grow: { flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: 2 },
    orderNumber: { fontSize: 20, fontWeight: '800', color: colors.text },
    body: { fontSize: 15, color: colors.text, lineHeight: 21 },
    strong: { fontSize: 15, color: colors.text, fontWeight: '700' },
    muted: { fontSize: 13, color: colors.muted },
    closedText: { fontSize: 15, color: colors.danger, lineHeight: 21 },
    otpCard: {
      backgroundColor: colors.accentSoft,
      borderColor: colors.accent,
      alignItems: 'center',
    },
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
  }),
);
