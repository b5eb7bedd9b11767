import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useVoiceOverAnnouncement } from '../hooks/useVoiceOverAnnouncement';
import { useTranslation } from '../i18n/useTranslation';
import { themedStyles } from '../state/ThemeProvider';
import { MapWebView } from './MapWebView';
import { buildMapPage } from './mapPage';
import { useLiveLocationPolling } from './useLiveLocationPolling';

export const MAP_HEIGHT = 320;

export interface LiveDeliveryMapProps {
  /** The order's internal id. */
  orderId: unknown;
  token: string;
}

/** Where the delivery partner is, refreshed while the shopper watches. */
export function LiveDeliveryMap({ orderId, token }: LiveDeliveryMapProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const { position, status } = useLiveLocationPolling(orderId, token);
  const statusLine = 'key' in status ? t(status.key) : status.message;
  const popup = t('map.popup');
  // The same position keeps the same page, so the map is not reloaded under the shopper.
  const page = useMemo(() => (position ? buildMapPage(position, popup) : null), [position, popup]);
  useVoiceOverAnnouncement(statusLine);

  return (
    <View style={styles.block}>
      <Text role="heading" aria-level={3} style={styles.title}>
        {t('map.title')}
      </Text>
      <Text accessibilityLiveRegion="polite" style={styles.statusLine}>
        {statusLine}
      </Text>
      {page ? (
        <View style={styles.map}>
          <MapWebView html={page} height={MAP_HEIGHT} accessibilityLabel={t('map.mapLabel')} />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    block: { gap: 8 },
    title: { fontSize: 17, fontWeight: '700', color: colors.text },
    statusLine: { fontSize: 14, lineHeight: 20, color: colors.muted },
    map: { borderRadius: 10, overflow: 'hidden', borderWidth: 1, borderColor: colors.border },
  }),
);
