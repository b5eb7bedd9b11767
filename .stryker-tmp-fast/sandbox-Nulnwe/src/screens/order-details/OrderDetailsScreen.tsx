// @ts-nocheck
import { useRouter } from 'expo-router';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { ScreenNotice } from '../../components/ScreenNotice';
import { AppButton, LoadingView, MessageLine, ScreenScroll } from '../../components/ui';
import { isDelivered, orderReference } from '../../rules/orders';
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
import { useOrderDetails } from './useOrderDetails';

/** One order in full: progress, delivery code, products, prices, store, address and payment. */
export function OrderDetailsScreen() {
  const router = useRouter();
  // There are two separate errors: `error` replaces the whole page, while `invoiceError` appears
  // under the invoice button and leaves the order readable.
  const {
    order,
    loading,
    refreshing,
    error,
    invoiceError,
    creatingInvoice,
    refresh,
    downloadInvoice,
  } = useOrderDetails();
  // Replaces this page in the history and does not push, so going back from the orders list does
  // not return here.
  const backToOrders = () => router.replace('/orders');

  // Must come before the next check: during the first load `order` may still be null, and the page
  // would otherwise announce a missing order.
  if (loading) return <LoadingView text="Loading order details..." />;

  // An error wins even when an order is present. The fallback text covers the case of no order and
  // no error. Past this point `order` is known to be set, which the blocks below rely on.
  if (error || !order) {
    return (
      <ScreenNotice
        title="Order unavailable"
        text={error || 'Unable to find this order.'}
        actionLabel="BACK TO MY ORDERS"
        onAction={backToOrders}
      />
    );
  }

  // The pull gesture and the button near the end share `refresh`. The invoice button exists only
  // for a delivered order and is disabled while an invoice is being created, so a second tap
  // cannot start another one.
  return (
    <ScreenScroll refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}>
      <HeaderCard order={order} />
      <AppButton
        label="TRACK THIS ORDER"
        variant="dark"
        onPress={() =>
          router.push({ pathname: '/order-tracking', params: { orderId: orderReference(order) } })
        }
      />
      {isDelivered(order) ? (
        <View style={styles.invoice}>
          <AppButton
            label={creatingInvoice ? 'CREATING INVOICE...' : 'DOWNLOAD / SHARE INVOICE'}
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
      <AppButton label="REFRESH ORDER STATUS" variant="secondary" onPress={refresh} />
      <AppButton label="BACK TO MY ORDERS" variant="link" onPress={backToOrders} />
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  invoice: { gap: 6 },
});
