// @ts-nocheck
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useVoiceOverAnnouncement } from '../hooks/useVoiceOverAnnouncement';
import { colors } from '../theme';
import { TextField } from './TextField';
import { CURRENT_PASSWORD_ENTRY, NEW_PASSWORD_ENTRY } from './textEntry';
import { AppButton, Card } from './ui';
import { useChangePasswordForm } from './useChangePasswordForm';

/** A folding card in which a signed-in customer changes the password, then signs in again. */
export function ChangePasswordForm() {
  const form = useChangePasswordForm();
  useVoiceOverAnnouncement(form.message);
  const editable = !form.busy;
  return (
    <Card>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change password"
        // Browsers learn the open state only from aria-expanded.
        aria-expanded={form.open}
        accessibilityState={{ disabled: form.busy }}
        disabled={form.busy}
        onPress={form.toggle}
        style={styles.header}
      >
        <Text style={styles.headerText}>Change password {form.open ? '−' : '+'}</Text>
      </Pressable>
      {form.open ? (
        <View style={styles.body}>
          <TextField
            label="Current password"
            value={form.currentPassword}
            onChangeText={form.setCurrentPassword}
            editable={editable}
            {...CURRENT_PASSWORD_ENTRY}
          />
          <TextField
            label="New password"
            value={form.newPassword}
            onChangeText={form.setNewPassword}
            editable={editable}
            {...NEW_PASSWORD_ENTRY}
          />
          <TextField
            label="Confirm new password"
            value={form.confirmPassword}
            onChangeText={form.setConfirmPassword}
            editable={editable}
            {...NEW_PASSWORD_ENTRY}
          />
          <Text style={styles.hint}>Use between 12 and 72 bytes.</Text>
          {form.message ? (
            <Text
              accessibilityLiveRegion="polite"
              style={[styles.message, form.success ? styles.success : styles.failure]}
            >
              {form.message}
            </Text>
          ) : null}
          <AppButton
            label={form.busy ? 'Updating…' : 'Update password'}
            onPress={form.submit}
            disabled={form.busy}
            faded
          />
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { minHeight: 44, justifyContent: 'center' },
  headerText: { fontSize: 16, fontWeight: '700', color: colors.accentDark },
  body: { gap: 12 },
  hint: { fontSize: 13, color: colors.muted },
  message: { fontSize: 14, lineHeight: 20, padding: 10, borderRadius: 8 },
  success: { color: colors.accentDark, backgroundColor: colors.accentSoft },
  failure: { color: colors.danger, backgroundColor: colors.dangerSoft },
});
