import { StyleSheet, Text, View } from 'react-native';

import { AppButton, Card, EmptyState, LoadingView, SectionTitle } from '../../components/ui';
import { useTranslation } from '../../i18n/useTranslation';
import type { EmptyCardText } from '../../rules/catalogue';
import { drawnFor } from '../../services/storedPinMark';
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

/**
 * The no-PIN panel. Until the stored PIN is read (only ever seen on the web, where the page is
 * drawn ahead) the loading state stands beside it and the page shows the one its head script
 * chose; once the app finds no PIN, the panel already painted stays, as the same element.
 */
export function NoPinContent({
  pinUnread,
  onSelectPin,
}: {
  pinUnread: boolean;
  onSelectPin(): void;
}) {
  const { t } = useTranslation();
  return (
    <View>
      {pinUnread ? (
        <View dataSet={drawnFor('stored')}>
          <LoadingView text={t('home.loading')} />
        </View>
      ) : null}
      <View dataSet={pinUnread ? drawnFor('none') : undefined}>
        <NoPinPanel onSelectPin={onSelectPin} />
      </View>
    </View>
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
