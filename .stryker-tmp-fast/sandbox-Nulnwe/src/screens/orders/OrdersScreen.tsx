// @ts-nocheck
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { ScreenNotice } from '../../components/ScreenNotice';
import { AppButton, EmptyState, LoadingView, MessageLine, ScreenScroll } from '../../components/ui';
import { textForm } from '../../rules/ids';
import { cancelSecondsLeft, isCancellable, orderReference } from '../../rules/orders';
import type { OrderRecord } from '../../services/orders';
import { colors } from '../../theme';
import { OrderCard } from './OrderCard';
import { useOrders } from './useOrders';

/** The customer's orders, each with its cancellation window, tracking and details. */
export function OrdersScreen() {
  const router = useRouter();
  // `loadingSession` and `isLoggedIn` tell whether there is a customer at all; `loading` concerns
  // the list alone. The early returns below test them in that order.
  const {
    loadingSession,
    isLoggedIn,
    orders,
    loading,
    refreshing,
    error,
    now,
    cancellingId,
    reload,
    refresh,
    cancelOrder,
  } = useOrders();

  // Kept stable across renders, so a new `now` does not hand every card a new function.
  const track = useCallback(
    (order: OrderRecord) =>
      router.push({ pathname: '/order-tracking', params: { orderId: orderReference(order) } }),
    [router],
  );
  const openDetails = useCallback(
    (order: OrderRecord) => {
      console.log('Opening order:', order.id);
      router.push({ pathname: '/order-details', params: { orderId: orderReference(order) } });
    },
    [router],
  );
  // Until the session is known, `isLoggedIn` says nothing reliable; testing it first could flash
  // the login notice at a signed-in customer.
  if (loadingSession) return <LoadingView text="Loading your orders..." />;

  if (!isLoggedIn) {
    return (
      <ScreenNotice
        icon="👤"
        title="Login Required"
        text="Sign in to view your Vadezov orders."
        actionLabel="CUSTOMER LOGIN"
        onAction={() => router.push('/login')}
      />
    );
  }

  if (loading) return <LoadingView text="Loading your orders..." />;

  // A failed load with no orders maps an empty list and shows only the error box, so the page does
  // not claim "No orders yet" when it could not find out. The seconds left are forced to 0 for an
  // order that cannot be cancelled. `cancellingId` is compared with the id's text form: while it
  // is "17", only card 17 shows as cancelling, but `cancelBlocked` is true for every card, so one
  // cancellation runs at a time. The index in the key keeps repeated ids apart.
  return (
    <ScreenScroll refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}>
      <View>
        <Text role="heading" style={styles.title}>
          My Orders
        </Text>
        <Text style={styles.subtitle}>Track your Vadezov purchases</Text>
      </View>
      {error ? (
        <View style={styles.errorBox}>
          <MessageLine kind="error" text={error} />
          <AppButton label="TRY AGAIN" variant="danger" compact onPress={reload} />
        </View>
      ) : null}
      {orders.length > 0 || error ? (
        orders.map((order, index) => (
          <OrderCard
            key={`${textForm(order.id)}-${index}`}
            order={order}
            cancelSecondsLeft={isCancellable(order, now) ? cancelSecondsLeft(order, now) : 0}
            cancelling={cancellingId !== null && cancellingId === textForm(order.id)}
            cancelBlocked={cancellingId !== null}
            onCancel={cancelOrder}
            onTrack={track}
            onOpenDetails={openDetails}
          />
        ))
      ) : (
        <EmptyState icon="🛍️" title="No orders yet" text="Your Vadezov orders will appear here.">
          <AppButton label="START SHOPPING" onPress={() => router.push('/')} />
        </EmptyState>
      )}
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '800', color: colors.text },
  subtitle: { fontSize: 15, color: colors.muted, marginTop: 2 },
  errorBox: {
    backgroundColor: colors.dangerSoft,
    borderRadius: 12,
    padding: 12,
    gap: 8,
  },
});
