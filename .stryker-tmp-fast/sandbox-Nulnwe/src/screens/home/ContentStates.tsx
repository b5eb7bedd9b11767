// @ts-nocheck
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, Card, EmptyState, SectionTitle } from '../../components/ui';
import type { EmptyCardText } from '../../rules/catalogue';
import { colors } from '../../theme';

export function NoPinPanel({ onSelectPin }: { onSelectPin(): void }) {
  return (
    <EmptyState
      icon="📍"
      title="Select your delivery PIN"
      text="Enter your PIN code to see stores and products available in your area."
    >
      <AppButton label="SELECT DELIVERY PIN" onPress={onSelectPin} style={styles.action} />
    </EmptyState>
  );
}

export function LoadErrorCard({ message, onRetry }: { message: string; onRetry(): void }) {
  return (
    <Card style={styles.error}>
      <Text role="heading" style={styles.errorTitle}>
        Unable to load products
      </Text>
      <Text accessibilityRole="alert" style={styles.errorText}>
        {message}
      </Text>
      <AppButton label="TRY AGAIN" onPress={onRetry} style={styles.action} />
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
  return (
    <View style={styles.heading}>
      <SectionTitle>{title}</SectionTitle>
      <Text style={styles.summary}>
        {visibleCount} products from {sectionCount} stores
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  action: { alignSelf: 'stretch', marginTop: 8 },
  error: { alignItems: 'center', borderColor: colors.danger },
  errorTitle: { fontSize: 18, fontWeight: '700', color: colors.danger, textAlign: 'center' },
  errorText: { fontSize: 15, color: colors.text, textAlign: 'center', lineHeight: 21 },
  heading: { gap: 2 },
  summary: { fontSize: 14, color: colors.muted },
});
