import { StyleSheet, Text, View } from 'react-native';

import { NoPinDrawnAhead } from '../../components/DrawnAhead';
import { AppButton, Card, EmptyState, SectionTitle } from '../../components/ui';
import { useTranslation } from '../../i18n/useTranslation';
import type { EmptyCardText } from '../../rules/catalogue';
import { themedStyles } from '../../state/ThemeProvider';

function NoPinPanel({ onSelectPin }: { onSelectPin(): void }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <EmptyState icon="📍" title={t('home.noPinTitle')} text={t('home.noPinText')}>
      <AppButton label={t('home.selectDeliveryPin')} onPress={onSelectPin} style={styles.action} />
    </EmptyState>
  );
}

/** The no-PIN panel, drawn ahead of the app's start on the web. */
export function NoPinContent({
  pinUnread,
  onSelectPin,
}: {
  pinUnread: boolean;
  onSelectPin(): void;
}) {
  const { t } = useTranslation();
  return (
    <NoPinDrawnAhead pinUnread={pinUnread} loadingText={t('home.loading')}>
      <NoPinPanel onSelectPin={onSelectPin} />
    </NoPinDrawnAhead>
  );
}

export function LoadErrorCard({ message, onRetry }: { message: string; onRetry(): void }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <Card style={styles.error}>
      <Text role="heading" aria-level={2} style={styles.errorTitle}>
        {t('home.loadErrorTitle')}
      </Text>
      <Text accessibilityRole="alert" style={styles.errorText}>
        {message}
      </Text>
      <AppButton label={t('home.tryAgain')} onPress={onRetry} style={styles.action} />
    </Card>
  );
}

export function EmptyCatalogueCard({ title, text }: EmptyCardText) {
  return <EmptyState icon="🛍️" title={title} text={text} />;
}

/** The heading over the store sections. */
export function SectionsHeading({
  title,
  visibleCount,
  sectionCount,
}: {
  title: string;
  visibleCount: number;
  sectionCount: number;
}) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.heading}>
      <SectionTitle>{title}</SectionTitle>
      <Text style={styles.summary}>
        {t('home.sectionsSummary', { products: visibleCount, stores: sectionCount })}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    action: { alignSelf: 'stretch', marginTop: 8 },
    error: { alignItems: 'center', borderColor: colors.danger },
    errorTitle: { fontSize: 18, fontWeight: '700', color: colors.danger, textAlign: 'center' },
    errorText: { fontSize: 15, color: colors.text, textAlign: 'center', lineHeight: 21 },
    heading: { gap: 2 },
    summary: { fontSize: 14, color: colors.muted },
  }),
);
