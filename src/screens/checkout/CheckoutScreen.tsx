import { useLocalSearchParams, useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { AddressBook } from '../../components/AddressBookLoader';
import {
  AppButton,
  Card,
  EmptyState,
  MessageLine,
  ScreenScroll,
  SectionTitle,
} from '../../components/ui';
import { useTranslation } from '../../i18n/useTranslation';
import { useOpenScreen } from '../../hooks/useOpenScreen';
import { useSignInHere } from '../../hooks/useSignInHere';
import { themedStyles } from '../../state/ThemeProvider';
import { CouponInput } from './CouponInput';
import { OrderItems } from './OrderItems';
import { OrderMessageInput } from './OrderMessageInput';
import { PlaceOrderButton } from './PlaceOrderButton';
import { SummaryRow } from './SummaryRow';
import { useCheckout } from './useCheckout';

/** Orders the cart lines of one store, opened from the cart with that store's `vendorId`. */
export function CheckoutScreen() {
  const styles = useStyles();
  const params = useLocalSearchParams<{ vendorId?: string | string[] }>();
  const vendorId = typeof params.vendorId === 'string' ? params.vendorId : '';
  const router = useRouter();
  const { returnTo } = useOpenScreen();
  const checkout = useCheckout(vendorId);
  const signInHere = useSignInHere('/checkout', { vendorId });
  const { t } = useTranslation();

  if (checkout.placed) {
    return (
      <ScreenScroll>
        <Card style={styles.placed}>
          <Text style={styles.tick} accessibilityElementsHidden importantForAccessibility="no">
            ✓
          </Text>
          <Text role="heading" aria-level={2} style={styles.placedTitle}>
            {t('checkout.placedTitle')}
          </Text>
          <Text style={styles.confirmation}>{checkout.statusMessage}</Text>
          <AppButton
            label={t('checkout.continueShopping')}
            onPress={() => returnTo('/')}
            style={styles.placedButton}
          />
          <AppButton
            label={t('checkout.otherCarts')}
            variant="secondary"
            onPress={() => returnTo('/cart')}
            style={styles.placedButton}
          />
        </Card>
      </ScreenScroll>
    );
  }

  if (checkout.storeLines.length === 0) {
    return (
      <ScreenScroll>
        <EmptyState icon="🛒" title={t('checkout.emptyStoreCart')}>
          <AppButton label={t('checkout.backToCart')} onPress={() => returnTo('/cart')} />
        </EmptyState>
      </ScreenScroll>
    );
  }

  const editable = !checkout.placing;
  return (
    <ScreenScroll>
      <View style={styles.header}>
        <Text style={styles.kicker}>{t('checkout.kicker')}</Text>
        <Text role="heading" aria-level={2} style={styles.storeName}>
          🏪 {checkout.storeName}
        </Text>
      </View>

      {checkout.signedOut ? (
        <Card style={styles.signIn}>
          <Text style={styles.signInText}>{t('checkout.loginFirst')}</Text>
          <AppButton label={t('checkout.logIn')} onPress={signInHere} />
        </Card>
      ) : null}

      <Card>
        <OrderItems lines={checkout.storeLines} />
        <View style={styles.amounts}>
          <SummaryRow label={t('checkout.subtotal')} amount={checkout.subtotal} />
          {checkout.estimatedDelivery > 0 ? (
            <SummaryRow
              label={t('checkout.estimatedDelivery')}
              amount={checkout.estimatedDelivery}
            />
          ) : (
            <SummaryRow label={t('checkout.delivery')} amount={0} />
          )}
          <View style={styles.divider} />
          <SummaryRow
            label={t('checkout.estimatedTotal')}
            amount={checkout.estimatedTotal}
            emphasised
          />
          <Text style={styles.note}>{t('checkout.verifiedNote')}</Text>
        </View>
      </Card>

      <Card>
        <AddressBook value={checkout.deliveryAddress} onChange={checkout.setDeliveryAddress} />
      </Card>

      <Card>
        <SectionTitle>{t('checkout.coupon')}</SectionTitle>
        <Text style={styles.fieldLabel}>{t('checkout.couponCode')}</Text>
        <CouponInput
          code={checkout.couponCode}
          onChangeCode={checkout.setCouponCode}
          editable={editable}
        />
        <Text style={styles.note}>{t('checkout.couponNote')}</Text>
      </Card>

      <Card>
        <SectionTitle>{t('checkout.messagesTitle')}</SectionTitle>
        <OrderMessageInput
          label={t('checkout.vendorMessage')}
          placeholder={t('checkout.vendorMessageExample')}
          value={checkout.vendorMessage}
          onChangeText={checkout.setVendorMessage}
          editable={editable}
        />
        <OrderMessageInput
          label={t('checkout.deliveryMessage')}
          placeholder={t('checkout.deliveryMessageExample')}
          value={checkout.deliveryMessage}
          onChangeText={checkout.setDeliveryMessage}
          editable={editable}
        />
      </Card>

      <Card>
        <SectionTitle>{t('checkout.paymentMethod')}</SectionTitle>
        <View style={styles.payment} role="radio" aria-checked aria-disabled accessible>
          <View style={styles.radio}>
            <View style={styles.radioDot} />
          </View>
          <View style={styles.paymentText}>
            <Text style={styles.paymentTitle}>{t('checkout.cashOnDelivery')}</Text>
            <Text style={styles.note}>{t('checkout.payOnDelivery')}</Text>
          </View>
        </View>
      </Card>

      <MessageLine kind={checkout.statusIsError ? 'error' : 'info'} text={checkout.statusMessage} />

      <PlaceOrderButton
        placing={checkout.placing}
        onPress={() => void checkout.handlePlaceOrder()}
      />
      <AppButton
        label={t('checkout.backToCart')}
        variant="secondary"
        onPress={() => router.back()}
        disabled={checkout.placing}
      />
    </ScreenScroll>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    header: { gap: 4 },
    kicker: { fontSize: 13, fontWeight: '800', letterSpacing: 1, color: colors.accentDark },
    storeName: { fontSize: 22, fontWeight: '800', color: colors.text },
    signIn: { gap: 12 },
    signInText: { fontSize: 15, lineHeight: 22, color: colors.text },
    amounts: { gap: 8, marginTop: 8 },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
    note: { fontSize: 13, lineHeight: 18, color: colors.muted },
    fieldLabel: { fontSize: 14, fontWeight: '600', color: colors.text },
    payment: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 12,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.accent,
      backgroundColor: colors.accentSoft,
    },
    radio: {
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: 2,
      borderColor: colors.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
    paymentText: { flex: 1, gap: 2 },
    paymentTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
    placed: { alignItems: 'center', paddingVertical: 28, gap: 12 },
    tick: { fontSize: 44, color: colors.accent, fontWeight: '800' },
    placedTitle: { fontSize: 22, fontWeight: '800', color: colors.text },
    placedButton: { alignSelf: 'stretch' },
    confirmation: { fontSize: 15, lineHeight: 22, color: colors.text, textAlign: 'center' },
  }),
);
