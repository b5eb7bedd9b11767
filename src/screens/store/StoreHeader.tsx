import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/ui';
import { useTranslation } from '../../i18n/useTranslation';
import { themedStyles } from '../../state/ThemeProvider';

/** The store's name and address over the delivery PIN, which is changed on the home screen. */
export function StoreHeader({
  name,
  address,
  pincode,
  onChangePin,
}: {
  name: string;
  address: string;
  pincode: string;
  onChangePin: () => void;
}) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      <Text style={styles.caption}>{t('store.caption')}</Text>
      <Text role="heading" aria-level={2} style={styles.name}>
        🏪 {name}
      </Text>
      {address ? <Text style={styles.address}>📍 {address}</Text> : null}
      <View style={styles.pinBox}>
        <View style={styles.pinText}>
          <Text style={styles.pinLabel}>{t('store.deliveringTo')}</Text>
          <Text style={styles.pin}>{t('store.pin', { pincode })}</Text>
        </View>
        <AppButton
          label={t('store.change')}
          accessibilityLabel={t('store.changePin')}
          variant="secondary"
          compact
          onPress={onChangePin}
        />
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    header: {
      backgroundColor: colors.accentDark,
      borderRadius: 16,
      padding: 16,
      gap: 6,
    },
    caption: { fontSize: 11, fontWeight: '800', letterSpacing: 1.5, color: colors.accentSoft },
    name: { fontSize: 22, fontWeight: '800', color: colors.surface },
    address: { fontSize: 14, color: colors.accentSoft },
    pinBox: {
      marginTop: 6,
      flexDirection: 'row',
      // With large text the button moves under the PIN instead of spilling out of the box.
      flexWrap: 'wrap',
      gap: 8,
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: colors.surface,
      borderRadius: 12,
      paddingVertical: 8,
      paddingHorizontal: 12,
    },
    pinText: { gap: 2, flexShrink: 1, maxWidth: '100%' },
    pinLabel: { fontSize: 12, color: colors.muted },
    pin: { fontSize: 16, fontWeight: '800', color: colors.text },
  }),
);
