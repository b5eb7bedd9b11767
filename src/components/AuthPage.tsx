import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n/useTranslation';
import { themedStyles } from '../state/ThemeProvider';
import { AppButton } from './ui';

/** The brand, the page's heading and a line under it, centred above a sign-in form. */
export function AuthPageHeader({ title, subtitle }: { title: string; subtitle: string }) {
  const styles = useStyles();
  return (
    <View style={styles.header}>
      <Text style={styles.brand}>VADEZOV</Text>
      <Text role="heading" aria-level={2} style={styles.title}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

/** Under a sign-in form: a link to the other form after its lead text, and a way back to shopping. */
export function AuthPageLinks({
  lead,
  linkLabel,
  onLink,
  onBackToShopping,
}: {
  lead: string;
  linkLabel: string;
  onLink: () => void;
  onBackToShopping: () => void;
}) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.links}>
      <View style={styles.linkRow}>
        <Text style={styles.linkLead}>{lead}</Text>
        <AppButton label={linkLabel} onPress={onLink} variant="link" compact />
      </View>
      <AppButton
        label={t('auth.backToShopping')}
        accessibilityLabel={t('auth.backToShoppingLabel')}
        onPress={onBackToShopping}
        variant="link"
        compact
      />
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    header: { alignItems: 'center', gap: 6, marginBottom: 8 },
    brand: { fontSize: 14, fontWeight: '800', letterSpacing: 4, color: colors.accentDark },
    title: { fontSize: 26, fontWeight: '800', color: colors.text, textAlign: 'center' },
    subtitle: { fontSize: 15, color: colors.muted, textAlign: 'center' },
    links: { alignItems: 'center', gap: 4 },
    linkRow: {
      flexDirection: 'row',
      alignItems: 'center',
      flexWrap: 'wrap',
      justifyContent: 'center',
    },
    linkLead: { fontSize: 15, color: colors.text },
  }),
);
