import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/ui';
import { useTranslation } from '../../i18n/useTranslation';
import { themedStyles } from '../../state/ThemeProvider';

export function StoreBanner({ storeName, onShowAll }: { storeName: string; onShowAll(): void }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.banner}>
      <AppButton label={t('home.allStores')} variant="secondary" compact onPress={onShowAll} />
      <View style={styles.text}>
        <Text numberOfLines={1} style={styles.name}>
          {storeName}
        </Text>
        <Text style={styles.note}>{t('home.storeOnly')}</Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      backgroundColor: colors.accentSoft,
      borderRadius: 12,
      padding: 12,
    },
    text: { flex: 1, gap: 2 },
    name: { fontSize: 16, fontWeight: '700', color: colors.accentDark },
    note: { fontSize: 13, color: colors.text },
  }),
);
