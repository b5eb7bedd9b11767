import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n/useTranslation';
import { formatRupees } from '../../rules/money';
import { themedStyles } from '../../state/ThemeProvider';

/** One step of the delivery timeline: a marker with a line down to the next step. */
export function TrackingRow({
  title,
  description,
  done,
  last = false,
}: {
  title: string;
  description: string;
  done: boolean;
  last?: boolean;
}) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View
      style={styles.trackingRow}
      role="listitem"
      accessible
      accessibilityLabel={t(done ? 'details.stepDone' : 'details.stepNotYet', {
        title,
        description,
      })}
    >
      <View style={styles.markerColumn}>
        <View style={[styles.marker, done && styles.markerDone]}>
          {done ? <Text style={styles.markerTick}>✓</Text> : null}
        </View>
        {last ? null : <View style={[styles.line, done && styles.lineDone]} />}
      </View>
      <View style={[styles.trackingText, !last && styles.trackingTextSpaced]}>
        <Text style={[styles.trackingTitle, done && styles.trackingTitleDone]}>{title}</Text>
        <Text style={styles.trackingDescription}>{description}</Text>
      </View>
    </View>
  );
}

/** An amount as the price breakdown writes it: a negative one as "-₹" and its size. */
export function signedRupees(value: number): string {
  return value < 0 ? `-${formatRupees(Math.abs(value))}` : formatRupees(value);
}

export function PriceRow({
  label,
  value,
  strong = false,
}: {
  label: string;
  value: number;
  strong?: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, strong && styles.strongLabel]}>{label}</Text>
      <Text style={[styles.rowValue, strong && styles.strongValue]}>{signedRupees(value)}</Text>
    </View>
  );
}

export function InfoRow({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

const MARKER_SIZE = 24;

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    trackingRow: { flexDirection: 'row', gap: 12 },
    markerColumn: { alignItems: 'center', width: MARKER_SIZE },
    marker: {
      width: MARKER_SIZE,
      height: MARKER_SIZE,
      borderRadius: MARKER_SIZE / 2,
      backgroundColor: colors.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    markerDone: { backgroundColor: colors.accent },
    markerTick: { color: colors.surface, fontSize: 13, fontWeight: '800' },
    line: { flex: 1, width: 2, minHeight: 18, backgroundColor: colors.border },
    lineDone: { backgroundColor: colors.accent },
    trackingText: { flex: 1, gap: 2 },
    trackingTextSpaced: { paddingBottom: 16 },
    trackingTitle: { fontSize: 15, fontWeight: '600', color: colors.muted },
    trackingTitleDone: { fontWeight: '800', color: colors.text },
    trackingDescription: { fontSize: 13, color: colors.muted },
    row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
    rowLabel: { flexShrink: 1, fontSize: 14, color: colors.muted },
    rowValue: { fontSize: 14, color: colors.text, fontWeight: '600', textAlign: 'right' },
    strongLabel: { fontSize: 17, fontWeight: '800', color: colors.text },
    strongValue: { fontSize: 18, fontWeight: '800', color: colors.accent },
  }),
);
