// @ts-nocheck
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ScreenNotice } from '../../components/ScreenNotice';
import { AppButton } from '../../components/ui';
import { groupCartLines, type StoreGroup } from '../../rules/cartGroups';
import { formatRupees } from '../../rules/money';
import { countLabel } from '../../rules/words';
import { useCart } from '../../state/CartProvider';
import { colors } from '../../theme';
import { StoreGroupSection } from './StoreGroupSection';

/**
 * Defined outside the component, so the list gets the same function on each render. It relies on
 * `groupCartLines` giving one group per store, as keys must differ.
 */
const groupKey = (group: StoreGroup) => group.storeId;

/** The cart, one section per store; the marketplace takes one order per store. */
export function CartScreen() {
  // The totals cover the whole cart across stores, while checkout handles a single store, so the
  // amount in the bottom bar can be higher than that of any one order.
  const { cart, addToCart, decreaseQuantity, removeItem, totalItems, totalAmount, vendorCount } =
    useCart();
  const router = useRouter();
  // Lines are regrouped when `cart` changes, not on renders caused by something else.
  const groups = useMemo(() => groupCartLines(cart), [cart]);

  // The store id travels as a route parameter, so the checkout page receives it as text and finds
  // its own lines in the cart.
  const checkout = useCallback(
    (vendorId: string) => router.push({ pathname: '/checkout', params: { vendorId } }),
    [router],
  );

  // The check comes after the hooks, which must run on each render. Removing the last line
  // therefore swaps the list for this notice without leaving the route.
  if (cart.length === 0) {
    return (
      <ScreenNotice
        icon="🛒"
        title="Your cart is empty"
        text="Add grocery products from your favourite stores."
        actionLabel="START SHOPPING"
        onAction={() => router.replace('/')}
      />
    );
  }

  // The header and the bottom bar share this text, so they agree: 1 gives "1 store", 2 gives "2
  // stores".
  const stores = countLabel(vendorCount, 'store', 'stores');
  return (
    <View style={styles.screen}>
      <FlatList
        data={groups}
        keyExtractor={groupKey}
        renderItem={({ item }) => (
          <StoreGroupSection
            group={item}
            onIncrease={addToCart}
            onDecrease={decreaseQuantity}
            onRemove={removeItem}
            onCheckout={checkout}
          />
        )}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text role="heading" style={styles.title}>
              My Cart
            </Text>
            <Text style={styles.muted}>{stores} in your cart</Text>
          </View>
        }
        contentContainerStyle={styles.content}
      />
      <View style={styles.bottomBar}>
        <View>
          <Text style={styles.muted}>
            {countLabel(totalItems, 'item', 'items')} • {stores}
          </Text>
          <Text style={styles.total}>{formatRupees(totalAmount)}</Text>
        </View>
        <AppButton label="ADD MORE" variant="secondary" onPress={() => router.push('/')} />
      </View>
    </View>
  );
}

/**
 * `screen` fills the page, which gives the absolutely placed bar a full-height box to hold on to.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Room under the last section, so that the bottom bar never hides it.
  content: { padding: 16, gap: 14, paddingBottom: 110 },
  header: { gap: 4 },
  title: { fontSize: 24, fontWeight: '800', color: colors.text },
  muted: { fontSize: 14, color: colors.muted },
  total: { fontSize: 20, fontWeight: '800', color: colors.text },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
