import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { OrderAgainNotice } from '../../components/OrderAgainNotice';
import { ScreenNotice } from '../../components/ScreenNotice';
import { AppButton } from '../../components/ui';
import { useOpenScreen } from '../../hooks/useOpenScreen';
import { useTranslation } from '../../i18n/useTranslation';
import { groupCartLines, type StoreGroup } from '../../rules/cartGroups';
import { formatRupees } from '../../rules/money';
import { useCart } from '../../state/CartProvider';
import { themedStyles } from '../../state/ThemeProvider';
import { StoreGroupSection } from './StoreGroupSection';

const groupKey = (group: StoreGroup) => group.storeId;

/** The cart, one section per store; the marketplace takes one order per store. */
export function CartScreen() {
  const styles = useStyles();
  const { cart, addToCart, decreaseQuantity, removeItem, totalItems, totalAmount, vendorCount } =
    useCart();
  const { t } = useTranslation();
  const router = useRouter();
  const { open, returnTo } = useOpenScreen();
  const groups = useMemo(() => groupCartLines(cart), [cart]);

  const checkout = useCallback(
    (vendorId: string) => router.push({ pathname: '/checkout', params: { vendorId } }),
    [router],
  );

  if (cart.length === 0) {
    return (
      <ScreenNotice
        icon="🛒"
        title={t('cart.emptyTitle')}
        text={t('cart.emptyText')}
        actionLabel={t('cart.startShopping')}
        onAction={() => returnTo('/')}
      />
    );
  }

  const stores = t('common.stores', { count: vendorCount });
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
            <Text role="heading" aria-level={2} style={styles.title}>
              {t('cart.title')}
            </Text>
            <Text style={styles.muted}>{t('cart.storesInCart', { stores })}</Text>
            <OrderAgainNotice />
          </View>
        }
        contentContainerStyle={styles.content}
      />
      <View style={styles.bottomBar}>
        <View>
          <Text style={styles.muted}>
            {t('common.items', { count: totalItems })} • {stores}
          </Text>
          <Text style={styles.total}>{formatRupees(totalAmount)}</Text>
        </View>
        <AppButton label={t('cart.addMore')} variant="secondary" onPress={() => open('/')} />
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1 },
    content: { padding: 16, gap: 14, paddingBottom: 24 },
    header: { gap: 4 },
    title: { fontSize: 24, fontWeight: '800', color: colors.text },
    muted: { fontSize: 14, color: colors.muted },
    total: { fontSize: 20, fontWeight: '800', color: colors.text },
    // Under the list, not over it, so that it never hides the quantity buttons of a line in view.
    bottomBar: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: 8,
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingVertical: 12,
      backgroundColor: colors.surface,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
  }),
);
