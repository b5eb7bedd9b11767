import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useVoiceOverAnnouncement } from '../hooks/useVoiceOverAnnouncement';
import { themedStyles, useColors } from '../state/ThemeProvider';
import { FormArea } from './FormArea';
import type { FormAreaProps } from './FormArea.types';

/** Building blocks shared by the screens, so that they look and behave alike. */

type ButtonVariant = 'primary' | 'dark' | 'secondary' | 'danger' | 'link';

export interface AppButtonProps {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** Shows a spinner in place of the label and disables the button. */
  busy?: boolean;
  disabled?: boolean;
  /** Drawn faded while disabled. */
  faded?: boolean;
  accessibilityLabel?: string;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function AppButton({
  label,
  onPress,
  variant = 'primary',
  busy = false,
  disabled = false,
  faded = false,
  accessibilityLabel,
  compact = false,
  style,
}: AppButtonProps) {
  const styles = useStyles();
  const inactive = disabled || busy;
  const look = useButtonLooks()[variant];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        compact && styles.compact,
        look.box,
        pressed && styles.pressed,
        faded && inactive && styles.faded,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={look.spinner} />
      ) : (
        <Text style={[styles.buttonText, look.text]}>{label}</Text>
      )}
    </Pressable>
  );
}

const useButtonLooks = themedStyles(
  (colors): Record<ButtonVariant, { box: ViewStyle; text: object; spinner: string }> => ({
    primary: {
      box: { backgroundColor: colors.accent },
      text: { color: colors.surface },
      spinner: colors.surface,
    },
    dark: {
      box: { backgroundColor: colors.accentDark },
      text: { color: colors.surface },
      spinner: colors.surface,
    },
    secondary: {
      box: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.accent },
      text: { color: colors.accentDark },
      spinner: colors.accent,
    },
    danger: {
      box: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.danger },
      text: { color: colors.danger },
      spinner: colors.danger,
    },
    link: {
      box: { backgroundColor: 'transparent', paddingHorizontal: 4 },
      text: { color: colors.accentDark, textDecorationLine: 'underline' },
      spinner: colors.accent,
    },
  }),
);

export function Card({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  return <View style={[styles.card, style]}>{children}</View>;
}

/** A card that is one form: its fields are sent together (a `<form>` in a browser). */
export function FormCard({ style, ...form }: FormAreaProps) {
  const styles = useStyles();
  return <FormArea style={[styles.card, style]} {...form} />;
}

/** An inline message line: errors in red (announced at once), notices in green. */
export function MessageLine({ kind, text }: { kind: 'error' | 'notice' | 'info'; text: string }) {
  const messageLooks = useMessageLooks();
  const styles = useStyles();
  useVoiceOverAnnouncement(text);
  if (!text) return null;
  return (
    <Text
      accessibilityRole={kind === 'error' ? 'alert' : 'text'}
      accessibilityLiveRegion={kind === 'error' ? 'assertive' : 'polite'}
      style={[styles.message, messageLooks[kind]]}
    >
      {text}
    </Text>
  );
}

const useMessageLooks = themedStyles((colors) =>
  StyleSheet.create({
    error: { color: colors.danger, backgroundColor: colors.dangerSoft },
    notice: { color: colors.accentDark, backgroundColor: colors.accentSoft },
    info: { color: colors.text, backgroundColor: colors.surface },
  }),
);

/** A large spinner over a line of text, filling the space it is given. */
export function LoadingView({ text }: { text: string }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.centered} accessibilityLiveRegion="polite">
      <ActivityIndicator size="large" color={colors.accent} />
      <Text style={styles.loadingText}>{text}</Text>
    </View>
  );
}

export function EmptyState({
  icon,
  title,
  text,
  children,
}: {
  icon?: string;
  title: string;
  text?: string;
  children?: ReactNode;
}) {
  const styles = useStyles();
  return (
    <Card style={styles.empty}>
      {icon ? (
        <Text style={styles.emptyIcon} accessibilityElementsHidden importantForAccessibility="no">
          {icon}
        </Text>
      ) : null}
      <Text role="heading" aria-level={2} style={styles.emptyTitle}>
        {title}
      </Text>
      {text ? <Text style={styles.emptyText}>{text}</Text> : null}
      {children}
    </Card>
  );
}

/** A scrolling page whose controls take taps while the keyboard is open. */
export function ScreenScroll({
  children,
  refreshControl,
  contentStyle,
}: {
  children: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
      contentContainerStyle={[styles.scrollContent, contentStyle]}
    >
      {children}
    </ScrollView>
  );
}

export function SectionTitle({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <Text role="heading" aria-level={2} style={styles.sectionTitle}>
      {children}
    </Text>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    // A label longer than the line (a long word in Tamil, say) wraps inside the button.
    button: {
      maxWidth: '100%',
      minHeight: 44,
      borderRadius: 10,
      paddingHorizontal: 16,
      paddingVertical: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    compact: { minHeight: 34, paddingVertical: 6, paddingHorizontal: 12 },
    pressed: { opacity: 0.8 },
    faded: { opacity: 0.5 },
    buttonText: { fontSize: 15, fontWeight: '700', letterSpacing: 0.3, textAlign: 'center' },
    card: {
      backgroundColor: colors.surface,
      borderRadius: 14,
      padding: 16,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      gap: 8,
    },
    message: { fontSize: 14, lineHeight: 20, padding: 10, borderRadius: 8 },
    centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
    loadingText: { fontSize: 15, color: colors.muted },
    empty: { alignItems: 'center', paddingVertical: 28 },
    emptyIcon: { fontSize: 40 },
    emptyTitle: { fontSize: 18, fontWeight: '700', color: colors.text, textAlign: 'center' },
    emptyText: { fontSize: 15, color: colors.muted, textAlign: 'center', lineHeight: 21 },
    scrollContent: { padding: 16, gap: 12, paddingBottom: 32 },
    sectionTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
  }),
);
