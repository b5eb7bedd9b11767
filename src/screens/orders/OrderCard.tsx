/*
 * Draws one order as a card: heading and badge, date, delivery partner, first item rows, payment
 * line with total, then the actions the order allows. The card keeps no state of its own; the
 * countdown, the cancelling flags and the order-again state come in as props, and a press hands
 * the whole order record back through a callback. Names, labels and amounts are worked out by the
 * order and money rules, so the code here decides only which parts appear. The seconds left decide
 * on the cancel box, while a separate test picks order-again or tracking.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentLanguage } from '../../i18n/i18n';
import { OrderAgainControl } from '../../components/OrderAgain';
import { AppButton, Card } from '../../components/ui';
import type { OrderAgainActions, OrderAgainState } from '../../hooks/useOrderAgain';
import { formatRupees } from '../../rules/money';
import {
  itemCount,
  itemName,
  isFinished,
  itemQuantity,
  lineAmount,
  listStatusBadge,
  orderNumber,
  orderTotal,
  paymentMethodLabel,
  paymentStatusLabel,
  setText,
  storeName,
} from '../../rules/orders';
import { useTranslation } from '../../i18n/useTranslation';
import { formatOrderDate } from '../../rules/timestamps';
import type { OrderRecord } from '../../rules/records';
import { themedStyles } from '../../state/ThemeProvider';
import { StatusBadge } from './StatusBadge';

/**
 * ItemLines uses this for both the slice and the remainder, so the rows drawn and the rows counted
 * as hidden add up.
 */
const ITEMS_SHOWN = 3;

/**
 * memo compares these one by one with Object.is, so a callback or object built anew at each parent
 * render redraws the card even when the order is unchanged.
 */
export interface OrderCardProps {
  order: OrderRecord;
  /** Seconds left to cancel; 0 hides the cancel box. */
  cancelSecondsLeft: number;
  /** This card's cancellation is running. */
  cancelling: boolean;
  /** Some cancellation is running, so no other may start. */
  cancelBlocked: boolean;
  /**
   * Called straight from the press; the card asks for no confirmation itself.
   */
  onCancel: (order: OrderRecord) => void;
  onTrack: (order: OrderRecord) => void;
  onOpenDetails: (order: OrderRecord) => void;
  /**
   * This and the two props below go unchanged to OrderAgainControl and have no effect on an order
   * that isFinished rejects.
   */
  orderAgain: OrderAgainState;
  orderAgainBusy: boolean;
  orderAgainActions: OrderAgainActions;
}

/**
 * A partner's name is what opens the box: a phone or a pickup time without a name draws nothing.
 */
function PartnerBox({ order }: { order: OrderRecord }) {
  const styles = useStyles();
  const name = setText(order.delivery_partner_name);
  const { t } = useTranslation();
  // Must stay below both hooks. A name can appear between two renders, and React needs the same
  // hooks to run each time.
  if (!name) return null;
  const phone = setText(order.delivery_partner_phone);
  return (
    <View style={styles.partnerBox}>
      <Text style={styles.partnerText}>{`🚚 ${name}${phone ? ` · ${phone}` : ''}`}</Text>
      {setText(order.picked_up_at) ? (
        <Text style={styles.partnerText}>{t('orders.pickedUp')}</Text>
      ) : null}
    </View>
  );
}

/**
 * Rows are keyed by index, which suits them because they hold no state and an item may lack a
 * usable id.
 */
function ItemLines({ order }: { order: OrderRecord }) {
  const styles = useStyles();
  // Counts rows, not units: four rows give 1 and show the "more" line, while three give 0 and two
  // give -1, which both leave it out.
  const hidden = order.items.length - ITEMS_SHOWN;
  const { t } = useTranslation();
  return (
    <View style={styles.items}>
      {order.items.slice(0, ITEMS_SHOWN).map((item, index) => (
        <View key={index} style={styles.itemRow}>
          <Text style={styles.itemName}>{`${itemName(item)} × ${itemQuantity(item)}`}</Text>
          <Text style={styles.itemAmount}>{formatRupees(lineAmount(item))}</Text>
        </View>
      ))}
      {hidden > 0 ? (
        <Text style={styles.muted}>{t('orders.moreProducts', { count: hidden })}</Text>
      ) : null}
    </View>
  );
}

/**
 * `cancelling` changes only the label; `blocked` is what disables the button, so the caller has to
 * set both for the card whose cancellation is running.
 */
function CancelBox({
  order,
  secondsLeft,
  cancelling,
  blocked,
  onCancel,
}: {
  order: OrderRecord;
  secondsLeft: number;
  cancelling: boolean;
  blocked: boolean;
  onCancel: (order: OrderRecord) => void;
}) {
  const styles = useStyles();
  const { t } = useTranslation();
  // The text changes every second, so its live region is "none" to keep a screen reader from
  // announcing each tick.
  return (
    <View style={styles.cancelBox}>
      <Text style={styles.cancelText} accessibilityLiveRegion="none">
        {t('orders.cancelWindow', { seconds: secondsLeft })}
      </Text>
      <AppButton
        label={cancelling ? t('orders.cancelling') : t('orders.cancelOrder')}
        accessibilityLabel={t('orders.cancelOrderLabel', { number: orderNumber(order) })}
        variant="danger"
        compact
        faded
        disabled={blocked}
        onPress={() => onCancel(order)}
      />
    </View>
  );
}

/** One order of the list, redrawn each second only while its cancellation window is open. */
export const OrderCard = memo(function OrderCard({
  order,
  cancelSecondsLeft,
  cancelling,
  cancelBlocked,
  onCancel,
  onTrack,
  onOpenDetails,
  orderAgain,
  orderAgainBusy,
  orderAgainActions,
}: OrderCardProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const vendorAddress = setText(order.vendor_address);
  // Empty labels are dropped before the join, so the bullet stands only between two labels: "Cash
  // on delivery • Pending", but "Cash on delivery" alone when there is no status.
  const paymentLine = [paymentMethodLabel(order, t), paymentStatusLabel(order, t)]
    .filter(Boolean)
    .join(' • ');
  // Shared by the heading and the spoken labels of the track and details buttons, whose visible
  // captions are the same on each card.
  const number = orderNumber(order);
  return (
    <Card>
      <View style={styles.headerRow}>
        <View style={styles.titleBlock}>
          <Text role="heading" aria-level={3} style={styles.orderNumber}>
            {t('orders.orderNumber', { number })}
          </Text>
          <Text style={styles.store}>{`🏪 ${storeName(order, t)}`}</Text>
          {vendorAddress ? <Text style={styles.muted}>{`📍 ${vendorAddress}`}</Text> : null}
        </View>
        <StatusBadge badge={listStatusBadge(order, t)} />
      </View>
      <Text style={styles.muted}>{formatOrderDate(order.created_at, currentLanguage())}</Text>
      <PartnerBox order={order} />
      <View style={styles.divider} />
      <ItemLines order={order} />
      <View style={styles.divider} />
      <View style={styles.bottomRow}>
        <View style={styles.headerText}>
          <Text style={styles.count}>{t('common.items', { count: itemCount(order) })}</Text>
          <Text style={styles.muted}>{paymentLine}</Text>
        </View>
        <Text style={styles.total}>{formatRupees(orderTotal(order))}</Text>
      </View>
      {cancelSecondsLeft > 0 ? (
        <CancelBox
          order={order}
          secondsLeft={cancelSecondsLeft}
          cancelling={cancelling}
          blocked={cancelBlocked}
          onCancel={onCancel}
        />
      ) : null}
      {isFinished(order) ? (
        <OrderAgainControl
          order={order}
          state={orderAgain}
          busy={orderAgainBusy}
          actions={orderAgainActions}
        />
      ) : (
        <AppButton
          label={t('orders.trackOrder')}
          accessibilityLabel={t('orders.trackOrderLabel', { number })}
          variant="dark"
          onPress={() => onTrack(order)}
        />
      )}
      <AppButton
        label={t('orders.viewDetails')}
        accessibilityLabel={t('orders.viewDetailsLabel', { number })}
        variant="secondary"
        onPress={() => onOpenDetails(order)}
      />
    </Card>
  );
});

/**
 * Declared below the components that call it, which works because they call it while rendering,
 * after the module has loaded. In the wrapping rows flexBasis sets the width a text asks for
 * first, 120 or 160; if its neighbour does not fit beside that, the neighbour moves to the next
 * line.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    // With large text the badge moves under the order number instead of squeezing it.
    headerRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 12 },
    titleBlock: { flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: 2 },
    headerText: { flex: 1, gap: 2 },
    orderNumber: { fontSize: 17, fontWeight: '700', color: colors.text },
    store: { fontSize: 15, color: colors.text },
    muted: { fontSize: 13, color: colors.muted },
    partnerBox: {
      backgroundColor: colors.accentSoft,
      borderRadius: 10,
      padding: 10,
      gap: 2,
    },
    partnerText: { fontSize: 14, color: colors.accentDark },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
    items: { gap: 6 },
    itemRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 12 },
    itemName: { flexGrow: 1, flexShrink: 1, flexBasis: 120, fontSize: 14, color: colors.text },
    itemAmount: { fontSize: 14, color: colors.text, fontWeight: '600' },
    bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    count: { fontSize: 14, fontWeight: '600', color: colors.text },
    total: { fontSize: 18, fontWeight: '800', color: colors.accentDark },
    // The button goes under the countdown when the two do not fit one line (a narrow phone,
    // large text, a long word), instead of standing out of the card.
    cancelBox: {
      backgroundColor: colors.dangerSoft,
      borderRadius: 10,
      padding: 10,
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 8,
    },
    cancelText: {
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: 120,
      fontSize: 14,
      color: colors.danger,
      fontWeight: '600',
    },
  }),
);
