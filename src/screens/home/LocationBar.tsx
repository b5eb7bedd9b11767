import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/ui';
import { useTranslation } from '../../i18n/useTranslation';
import { themedStyles } from '../../state/ThemeProvider';

/**
 * The delivery PIN and the button that changes it. Until the stored PIN is known (`onChange`
 * absent) the bar holds its place without a PIN and without the button, so that the page drawn
 * before the app has read its storage shows no PIN that may be wrong.
 */
export const LocationBar = memo(function LocationBar({
  pincode,
  onChange,
}: {
  pincode: string;
  onChange?: () => void;
}) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.bar}>
      <View style={styles.text}>
        <Text style={styles.label}>{t('home.deliveringTo')}</Text>
        <Text style={styles.place}>
          📍{' '}
          {!onChange ? '…' : pincode ? t('home.pinPlace', { pincode }) : t('home.selectPinPlace')}
        </Text>
      </View>
      {onChange ? (
        <AppButton
          label={pincode ? t('home.change') : t('home.select')}
          accessibilityLabel={pincode ? t('home.changePin') : t('home.selectPin')}
          variant="dark"
          compact
          onPress={onChange}
        />
      ) : null}
    </View>
  );
});

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      // With large text the button moves under the PIN instead of squeezing it.
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: 12,
      backgroundColor: colors.surface,
      borderRadius: 12,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      padding: 12,
    },
    text: { flexGrow: 1, flexBasis: 150, gap: 2 },
    label: { fontSize: 11, fontWeight: '700', color: colors.muted, letterSpacing: 0.8 },
    place: { fontSize: 16, fontWeight: '700', color: colors.text },
  }),
);
