import { useLocalSearchParams, useRouter } from 'expo-router';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NoPinDrawnAhead } from '../../components/DrawnAhead';
import { ProductPicture } from '../../components/ProductPicture';
import { QuantityStepper } from '../../components/QuantityStepper';
import { AppButton, Card, EmptyState, LoadingView } from '../../components/ui';
import { useOpenScreen } from '../../hooks/useOpenScreen';
import { useTranslation } from '../../i18n/useTranslation';
import { productDetailsText } from '../../rules/productDetails';
import { firstParam } from '../../rules/routeParams';
import { canAddUnit, isOutOfStock } from '../../rules/stock';
import { useCart } from '../../state/CartProvider';
import { themedStyles } from '../../state/ThemeProvider';
import { useProductDetails } from './useProductDetails';

export function ProductDetailsScreen() {
  const styles = useStyles();
  const params = useLocalSearchParams<{ productId?: string | string[] }>();
  const { product, loading, pinUnread, error, pincode, retry, canRetry } = useProductDetails(
    firstParam(params.productId),
  );
  const { getQuantity, addToCart, decreaseQuantity, totalItems } = useCart();
  const router = useRouter();
  const { open } = useOpenScreen();
  const { t } = useTranslation();
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/'));

  // The web's page is drawn at build time, before the stored PIN is known: it holds the spinner
  // for a shopper with a PIN and the message for one without, as home does.
  const drawAhead = pinUnread && Platform.OS === 'web';
  if (loading && !drawAhead) return <LoadingView text={t('product.loading')} />;

  if (drawAhead || error || !product) {
    return (
      <ProductUnavailable
        message={drawAhead ? t('product.missing') : error}
        pinUnread={drawAhead}
        canRetry={canRetry}
        onRetry={retry}
        onBack={goBack}
      />
    );
  }

  const details = productDetailsText(product, t);
  const quantity = getQuantity(product.id);
  const title = details.name || t('product.fallbackName');

  return (
    <View style={styles.screen}>
      {/* Focusable so that a keyboard alone can scroll a long description on the web. */}
      <ScrollView contentContainerStyle={styles.content} focusable>
        <ProductPicture
          uri={details.imageUrl}
          placeholderIcon="📦"
          placeholderText={t('product.noImage')}
          fit="contain"
          style={styles.picture}
        />
        <Card>
          <Text style={styles.storeName}>🏪 {details.storeName}</Text>
          {details.storeAddress ? (
            <Text style={styles.muted}>📍 {details.storeAddress}</Text>
          ) : null}
          <Text style={styles.delivers}>{t('product.deliversTo', { pincode })}</Text>
        </Card>
        <Card>
          {details.category ? <Text style={styles.category}>{details.category}</Text> : null}
          <Text role="heading" aria-level={2} style={styles.name}>
            {details.name}
          </Text>
          {details.sku ? (
            <Text style={styles.muted}>{t('product.sku', { sku: details.sku })}</Text>
          ) : null}
          <View style={styles.priceLine}>
            <Text style={styles.price}>{details.price}</Text>
            {details.mrp ? <Text style={styles.mrp}>{details.mrp}</Text> : null}
            {details.discount ? <Text style={styles.badge}>{details.discount}</Text> : null}
          </View>
          <Text style={styles.stock}>{details.stockLine}</Text>
          {details.description ? (
            <View style={styles.description}>
              <Text role="heading" aria-level={3} style={styles.descriptionTitle}>
                {t('product.detailsTitle')}
              </Text>
              <Text style={styles.descriptionText}>{details.description}</Text>
            </View>
          ) : null}
        </Card>
      </ScrollView>
      <View style={styles.bottomBar}>
        {quantity === 0 && isOutOfStock(product.stock) ? (
          <View
            style={[styles.grow, styles.soldOut]}
            accessible
            accessibilityRole="button"
            aria-disabled
            accessibilityLabel={t('product.outOfStockLabel', { name: title })}
          >
            <Text style={styles.soldOutText}>{t('product.outOfStock')}</Text>
          </View>
        ) : quantity === 0 ? (
          <AppButton
            label={t('product.addToCart')}
            accessibilityLabel={t('product.addToCartLabel', { name: title })}
            onPress={() => addToCart(product)}
            style={styles.grow}
          />
        ) : (
          <>
            <QuantityStepper
              size="large"
              quantity={quantity}
              itemName={title}
              canIncrease={canAddUnit(product.stock, quantity)}
              onDecrease={() => decreaseQuantity(product.id)}
              onIncrease={() => addToCart(product)}
            />
            <AppButton
              label={
                totalItems > 0
                  ? t('product.viewCartWithCount', { count: totalItems })
                  : t('product.viewCart')
              }
              variant="dark"
              onPress={() => open('/cart')}
              style={styles.grow}
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Why the product cannot be shown. While the stored PIN is unread, the spinner stands beside the
 * message, and once the app finds no PIN the message already painted stays, as the same element.
 */
function ProductUnavailable({
  message,
  pinUnread,
  canRetry,
  onRetry,
  onBack,
}: {
  message: string;
  pinUnread: boolean;
  canRetry: boolean;
  onRetry(): void;
  onBack(): void;
}) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <NoPinDrawnAhead
      pinUnread={pinUnread}
      loadingText={t('product.loading')}
      style={styles.screen}
      contentStyle={styles.unavailable}
    >
      <EmptyState icon="📦" title={t('product.unavailable')} text={message}>
        <View style={styles.unavailableActions}>
          {canRetry ? <AppButton label={t('common.tryAgain')} onPress={onRetry} /> : null}
          <AppButton
            label={t('product.back')}
            variant={canRetry ? 'secondary' : 'primary'}
            onPress={onBack}
          />
        </View>
      </EmptyState>
    </NoPinDrawnAhead>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    unavailableActions: { alignSelf: 'stretch', gap: 10 },
    screen: { flex: 1 },
    unavailable: { flex: 1, padding: 16, justifyContent: 'center' },
    content: { padding: 16, gap: 12, paddingBottom: 24 },
    picture: { height: 280, borderRadius: 16, backgroundColor: colors.surface },
    storeName: { fontSize: 16, fontWeight: '700', color: colors.text },
    muted: { fontSize: 14, color: colors.muted },
    delivers: { fontSize: 14, fontWeight: '600', color: colors.accentDark },
    category: { fontSize: 12, fontWeight: '800', letterSpacing: 0.8, color: colors.accentDark },
    name: { fontSize: 22, fontWeight: '800', color: colors.text },
    priceLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
    price: { fontSize: 24, fontWeight: '800', color: colors.text },
    mrp: { fontSize: 15, color: colors.muted, textDecorationLine: 'line-through' },
    badge: {
      fontSize: 12,
      fontWeight: '800',
      color: colors.surface,
      backgroundColor: colors.danger,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 6,
      overflow: 'hidden',
    },
    stock: { fontSize: 14, fontWeight: '600', color: colors.accentDark },
    description: { gap: 6, marginTop: 6 },
    descriptionTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
    descriptionText: { fontSize: 15, lineHeight: 22, color: colors.text },
    bottomBar: {
      flexDirection: 'row',
      // With large text the cart button moves under the stepper instead of being squeezed.
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: 12,
      padding: 12,
      backgroundColor: colors.surface,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    grow: { flexGrow: 1, flexBasis: 140 },
    soldOut: {
      minHeight: 44,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.background,
      alignItems: 'center',
      justifyContent: 'center',
    },
    soldOutText: { fontSize: 15, fontWeight: '800', color: colors.muted, letterSpacing: 0.3 },
  }),
);
