import Constants from 'expo-constants';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppearanceSwitch } from '../../components/AppearanceSwitch';
import { LanguageSwitch } from '../../components/LanguageSwitch';
import { Card, ScreenScroll } from '../../components/ui';
import { useTranslation } from '../../i18n/useTranslation';
import { themedStyles } from '../../state/ThemeProvider';

function Collapsible({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  return (
    <Card>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        // react-native-web drops accessibilityState; browsers read aria-expanded.
        aria-expanded={open}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.heading}
      >
        <Text style={styles.chevron}>{open ? '▾' : '▸'}</Text>
        <Text style={styles.title}>{title}</Text>
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </Card>
  );
}

/** A short page about the app, reachable only by its address. */
export function ExploreScreen() {
  const styles = useStyles();
  const { t } = useTranslation();
  const version = Constants.expoConfig?.version ?? t('explore.development');
  return (
    <ScreenScroll>
      <Text role="heading" aria-level={2} style={styles.pageTitle}>
        {t('explore.title')}
      </Text>
      <Text style={styles.text}>{t('explore.intro')}</Text>
      {/* Shoppers who are signed out choose their language here. */}
      <LanguageSwitch />
      <AppearanceSwitch />
      <Collapsible title={t('explore.deliveryTitle')}>
        <Text style={styles.text}>{t('explore.delivery')}</Text>
      </Collapsible>
      <Collapsible title={t('explore.cancellingTitle')}>
        <Text style={styles.text}>{t('explore.cancelling')}</Text>
      </Collapsible>
      <Collapsible title={t('explore.helpTitle')}>
        <Text style={styles.text}>{t('explore.help')}</Text>
      </Collapsible>
      <Text style={styles.version}>{t('explore.version', { version })}</Text>
    </ScreenScroll>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    pageTitle: { fontSize: 22, fontWeight: '700', color: colors.text },
    text: { fontSize: 15, lineHeight: 22, color: colors.text },
    heading: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 32 },
    chevron: { fontSize: 16, color: colors.accentDark, width: 16 },
    title: { fontSize: 16, fontWeight: '700', color: colors.text },
    body: { paddingLeft: 24 },
    version: { fontSize: 13, color: colors.muted, textAlign: 'center', marginTop: 8 },
  }),
);
