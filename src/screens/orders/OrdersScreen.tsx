import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { ScreenNotice } from '../../components/ScreenNotice';
import { ScreenList } from '../../components/ScreenList';
import { AppButton, EmptyState, LoadingView, MessageLine } from '../../components/ui';
import { useOpenScreen } from '../../hooks/useOpenScreen';
import { useSignInHere } from '../../hooks/useSignInHere';
import { useTranslation } from '../../i18n/useTranslation';
import { textForm } from '../../rules/ids';
import { cancelSecondsLeft, isCancellable, orderReference } from '../../rules/orders';
import type { OrderRecord } from '../../rules/records';
import { themedStyles } from '../../state/ThemeProvider';
import { OrderCard } from './OrderCard';
import { useOrders } from './useOrders';
import { devLog } from '../../services/devLog';

const orderKey = (order: OrderRecord, index: number) => `${textForm(order.id)}-${index}`;

/** The customer's orders, each with its cancellation window, tracking and details. */
export function OrdersScreen() {
  const styles = useStyles();
  const router = useRouter();
  const { t } = useTranslation();
  const { open } = useOpenScreen();
  const signInHere = useSignInHere('/orders');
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
    orderAgain,
  } = useOrders();

  const track = useCallback(
    (order: OrderRecord) =>
      router.push({ pathname: '/order-tracking', params: { orderId: orderReference(order) } }),
    [router],
  );
  const openDetails = useCallback(
    (order: OrderRecord) => {
      devLog('Opening order:', order.id);
      router.push({ pathname: '/order-details', params: { orderId: orderReference(order) } });
    },
    [router],
  );
  if (loadingSession) return <LoadingView text={t('orders.loading')} />;

  if (!isLoggedIn) {
    return (
      <ScreenNotice
        icon="👤"
        title={t('orders.loginRequiredTitle')}
        text={t('orders.loginRequiredText')}
        actionLabel={t('orders.customerLogin')}
        onAction={signInHere}
      />
    );
  }

  if (loading) return <LoadingView text={t('orders.loading')} />;

  const header = (
    <>
      <View>
        <Text role="heading" aria-level={2} style={styles.title}>
          {t('titles.orders')}
        </Text>
        <Text style={styles.subtitle}>{t('orders.subtitle')}</Text>
      </View>
      {error ? (
        <View style={styles.errorBox}>
          <MessageLine kind="error" text={error} />
          <AppButton label={t('orders.tryAgain')} variant="danger" compact onPress={reload} />
        </View>
      ) : null}
    </>
  );

  return (
    <ScreenList
      data={orders}
      keyOf={orderKey}
      renderItem={(order) => (
        <OrderCard
          order={order}
          cancelSecondsLeft={isCancellable(order, now) ? cancelSecondsLeft(order, now) : 0}
          cancelling={cancellingId !== null && cancellingId === textForm(order.id)}
          cancelBlocked={cancellingId !== null}
          onCancel={cancelOrder}
          onTrack={track}
          onOpenDetails={openDetails}
          orderAgain={orderAgain.stateOf(order)}
          orderAgainBusy={orderAgain.busy}
          orderAgainActions={orderAgain.actions}
        />
      )}
      extraData={[now, cancellingId, orderAgain.state]}
      header={header}
      empty={
        error ? null : (
          <EmptyState icon="🛍️" title={t('orders.emptyTitle')} text={t('orders.emptyText')}>
            <AppButton label={t('orders.startShopping')} onPress={() => open('/')} />
          </EmptyState>
        )
      }
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    />
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    title: { fontSize: 24, fontWeight: '800', color: colors.text },
    subtitle: { fontSize: 15, color: colors.muted, marginTop: 2 },
    errorBox: {
      backgroundColor: colors.dangerSoft,
      borderRadius: 12,
      padding: 12,
      gap: 8,
    },
  }),
);
