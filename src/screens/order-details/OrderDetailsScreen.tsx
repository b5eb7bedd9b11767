import { useRouter } from 'expo-router';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { OrderAgainControl } from '../../components/OrderAgain';
import { ScreenNotice } from '../../components/ScreenNotice';
import { AppButton, LoadingView, MessageLine, ScreenScroll } from '../../components/ui';
import { useOpenScreen } from '../../hooks/useOpenScreen';
import { useSignInHere } from '../../hooks/useSignInHere';
import { isDelivered, isFinished, orderReference } from '../../rules/orders';
import {
  AddressBlock,
  DeliveryInfoBlock,
  HeaderCard,
  PaymentBlock,
  PriceBlock,
  ProductsBlock,
  StoreBlock,
  TrackingBlock,
  VerificationBlock,
} from './OrderBlocks';
import { useTranslation } from '../../i18n/useTranslation';
import { useOrderDetails } from './useOrderDetails';

/** One order in full: progress, delivery code, products, prices, store, address and payment. */
export function OrderDetailsScreen() {
  const router = useRouter();
  const { returnTo } = useOpenScreen();
  const {
    order,
    loading,
    refreshing,
    error,
    loadFailed,
    invoiceError,
    creatingInvoice,
    refresh,
    retry,
    downloadInvoice,
    reference,
    signedOut,
    orderAgain,
  } = useOrderDetails();
  const backToOrders = () => returnTo('/orders');
  const signInHere = useSignInHere('/order-details', { orderId: reference });
  const { t } = useTranslation();

  if (loading) return <LoadingView text={t('orderDetails.loading')} />;

  if (error || !order) {
    return (
      <ScreenNotice
        title={t('orderDetails.unavailable')}
        // Told in the language on screen now, not the one of the moment the load stopped.
        text={signedOut ? t('orderDetails.loginRequired') : error || t('orderDetails.notFound')}
        actionLabel={signedOut ? t('orderDetails.logIn') : t('orderDetails.backToOrders')}
        onAction={signedOut ? signInHere : backToOrders}
        retry={
          loadFailed && !signedOut
            ? { label: t('orderDetails.tryAgain'), onPress: retry }
            : undefined
        }
      />
    );
  }

  return (
    <ScreenScroll refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}>
      <HeaderCard order={order} />
      {isFinished(order) ? (
        <OrderAgainControl
          order={order}
          state={orderAgain.stateOf(order)}
          busy={orderAgain.busy}
          actions={orderAgain.actions}
        />
      ) : (
        <AppButton
          label={t('orderDetails.track')}
          variant="dark"
          onPress={() =>
            router.push({ pathname: '/order-tracking', params: { orderId: orderReference(order) } })
          }
        />
      )}
      {isDelivered(order) ? (
        <View style={styles.invoice}>
          <AppButton
            label={creatingInvoice ? t('orderDetails.creatingInvoice') : t('orderDetails.invoice')}
            variant="secondary"
            disabled={creatingInvoice}
            faded
            onPress={downloadInvoice}
          />
          <MessageLine kind="error" text={invoiceError} />
        </View>
      ) : null}
      <TrackingBlock order={order} />
      <VerificationBlock order={order} />
      <ProductsBlock order={order} />
      <PriceBlock order={order} />
      <StoreBlock order={order} />
      <AddressBlock order={order} />
      <PaymentBlock order={order} />
      <DeliveryInfoBlock order={order} />
      <AppButton label={t('orderDetails.refresh')} variant="secondary" onPress={refresh} />
      <AppButton label={t('orderDetails.backToOrders')} variant="link" onPress={backToOrders} />
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  invoice: { gap: 6 },
});
