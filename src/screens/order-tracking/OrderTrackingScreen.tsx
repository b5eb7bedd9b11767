import { useRouter } from 'expo-router';
import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { LiveDeliveryMap } from '../../components/LiveDeliveryMap';
import { AppButton, Card, ScreenScroll } from '../../components/ui';
import { useSignInHere } from '../../hooks/useSignInHere';
import {
  isFinished,
  orderNumber,
  orderReference,
  statusLabel,
  storeName,
} from '../../rules/orders';
import {
  effectiveStatus,
  isTrackingStep,
  mayStillBeDelivered,
  terminalStatus,
  trackingStatusText,
  trackingSteps,
} from '../../rules/tracking';
import { useTranslation } from '../../i18n/useTranslation';
import { formatCheckTime } from '../../rules/timestamps';
import type { OrderRecord } from '../../rules/records';
import { useLanguage } from '../../state/LanguageProvider';
import { themedStyles, useColors } from '../../state/ThemeProvider';
import { useOrderTracking } from './useOrderTracking';

function ProgressCard({ order }: { order: OrderRecord }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const terminal = terminalStatus(order);
  if (terminal) {
    return (
      <Card>
        <Text style={styles.terminal}>
          {t('tracking.terminal', { status: statusLabel(terminal, t) })}
        </Text>
      </Card>
    );
  }
  const status = effectiveStatus(order);
  return (
    <Card>
      {isTrackingStep(status) ? null : (
        <Text style={styles.note}>
          {t('tracking.storeReports', { status: statusLabel(status, t) })}
        </Text>
      )}
      {trackingSteps(order, t).map((step) => (
        <View
          key={step.title}
          style={styles.step}
          accessible
          accessibilityLabel={t('tracking.stepLabel', {
            title: step.title,
            state: step.done ? t('tracking.completed') : t('tracking.awaiting'),
          })}
        >
          <Text style={[styles.mark, step.done ? styles.markDone : styles.markOpen]}>
            {step.done ? '✓' : '○'}
          </Text>
          <View style={styles.stepText}>
            <Text style={styles.stepTitle}>{step.title}</Text>
            <Text style={styles.stepState}>
              {step.done ? t('tracking.completed') : t('tracking.awaiting')}
            </Text>
          </View>
        </View>
      ))}
    </Card>
  );
}

export function OrderTrackingScreen() {
  const styles = useStyles();
  const colors = useColors();
  const router = useRouter();
  const tracking = useOrderTracking();
  const signInHere = useSignInHere(
    '/order-tracking',
    tracking.reference === undefined ? {} : { orderId: tracking.reference },
  );
  const { t } = useTranslation();
  const { language } = useLanguage();
  const { order, refreshing, error, token } = tracking;

  return (
    <ScreenScroll
      refreshControl={<RefreshControl refreshing={false} onRefresh={tracking.refresh} />}
    >
      <Text role="heading" aria-level={2} style={styles.title}>
        {t('tracking.title')}
      </Text>
      {refreshing ? (
        <ActivityIndicator
          size="large"
          color={colors.accent}
          accessibilityLabel={t('tracking.loading')}
          style={styles.loading}
        />
      ) : null}
      {error ? (
        <Card>
          <Text accessibilityRole="alert" style={styles.error}>
            {/* In the language on screen now, not the one of the moment the load stopped. */}
            {tracking.signedIn ? error : t('tracking.logInToTrack')}
          </Text>
          {tracking.signedIn ? (
            <AppButton label={t('tracking.tryAgain')} onPress={tracking.refresh} />
          ) : (
            <AppButton label={t('tracking.logIn')} onPress={signInHere} />
          )}
        </Card>
      ) : null}
      {order && !refreshing && !error ? (
        <>
          <Card>
            <Text style={styles.orderNumber}>
              {t('tracking.orderNumber', { number: orderNumber(order) })}
            </Text>
            <Text style={styles.status}>{trackingStatusText(order, t)}</Text>
            <Text style={styles.store}>🏪 {storeName(order, t)}</Text>
            <Text style={styles.checked}>
              {t('tracking.lastChecked', {
                time: tracking.lastChecked ? formatCheckTime(tracking.lastChecked, language) : '',
              })}
            </Text>
          </Card>
          {token && mayStillBeDelivered(order) ? (
            <Card>
              <LiveDeliveryMap orderId={order.id} token={token} />
            </Card>
          ) : null}
          <ProgressCard order={order} />
          <Card>
            <Text role="heading" aria-level={3} style={styles.cardTitle}>
              {t('tracking.deliveryAddress')}
            </Text>
            <Text style={styles.address}>
              {typeof order.delivery_address === 'string' && order.delivery_address
                ? order.delivery_address
                : t('tracking.addressUnavailable')}
            </Text>
          </Card>
          <AppButton
            label={isFinished(order) ? t('tracking.detailsOnly') : t('tracking.details')}
            variant="secondary"
            onPress={() =>
              router.push({
                pathname: '/order-details',
                params: { orderId: orderReference(order) },
              })
            }
          />
        </>
      ) : null}
    </ScreenScroll>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    title: { fontSize: 22, fontWeight: '700', color: colors.text },
    loading: { paddingVertical: 32 },
    error: { fontSize: 15, lineHeight: 21, color: colors.danger },
    orderNumber: { fontSize: 15, fontWeight: '600', color: colors.muted },
    status: { fontSize: 24, fontWeight: '800', color: colors.accent },
    store: { fontSize: 15, color: colors.text },
    checked: { fontSize: 13, color: colors.muted },
    terminal: { fontSize: 15, lineHeight: 21, fontWeight: '600', color: colors.danger },
    note: { fontSize: 14, lineHeight: 20, color: colors.warning },
    step: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
    mark: { fontSize: 20, width: 24, textAlign: 'center', fontWeight: '700' },
    markDone: { color: colors.accent },
    markOpen: { color: colors.muted },
    stepText: { flex: 1 },
    stepTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
    stepState: { fontSize: 13, color: colors.muted },
    cardTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
    address: { fontSize: 15, lineHeight: 21, color: colors.text },
  }),
);
