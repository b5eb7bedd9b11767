import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFloatingCartBar } from '../../components/floatingCartBar';
import { useTranslation } from '../../i18n/useTranslation';
import { themedStyles } from '../../state/ThemeProvider';

/** Floats over the bottom of the store page while the cart holds something. */
export function StoreCartBar({ totalItems, onPress }: { totalItems: number; onPress: () => void }) {
  const styles = useStyles();
  const floatingCartBar = useFloatingCartBar();
  const { t } = useTranslation();
  const items = t('common.items', { count: totalItems });
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[floatingCartBar, styles.bar]}>
      <View>
        <Text style={styles.count}>{items}</Text>
        <Text style={styles.caption}>{t('store.inYourCart')}</Text>
      </View>
      <Text style={styles.action}>{t('store.viewCart')}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    bar: { paddingVertical: 12 },
    count: { fontSize: 16, fontWeight: '800', color: colors.surface },
    caption: { fontSize: 12, color: colors.accentSoft },
    action: { fontSize: 15, fontWeight: '800', color: colors.surface },
  }),
);
