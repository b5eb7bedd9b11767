import { Pressable, StyleSheet, Text } from 'react-native';

import { useVoiceOverAnnouncement } from '../hooks/useVoiceOverAnnouncement';
import { useTranslation } from '../i18n/useTranslation';
import { themedStyles } from '../state/ThemeProvider';
import { FormArea } from './FormArea';
import { TextField } from './TextField';
import { CURRENT_PASSWORD_ENTRY, NEW_PASSWORD_ENTRY } from './textEntry';
import { AppButton, Card } from './ui';
import { useChangePasswordForm } from './useChangePasswordForm';

/** A folding card in which a signed-in customer changes the password, then signs in again. */
export function ChangePasswordForm() {
  const styles = useStyles();
  const form = useChangePasswordForm();
  const { t } = useTranslation();
  useVoiceOverAnnouncement(form.message);
  const editable = !form.busy;
  return (
    <Card>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('password.toggle')}
        // Browsers learn the open state only from aria-expanded.
        aria-expanded={form.open}
        accessibilityState={{ disabled: form.busy }}
        disabled={form.busy}
        onPress={form.toggle}
        style={styles.header}
      >
        <Text style={styles.headerText}>
          {t('password.heading', { sign: form.open ? '−' : '+' })}
        </Text>
      </Pressable>
      {form.open ? (
        <FormArea style={styles.body} onSubmit={form.submit}>
          <TextField
            label={t('password.current')}
            value={form.currentPassword}
            onChangeText={form.setCurrentPassword}
            editable={editable}
            onSubmitEditing={form.submit}
            {...CURRENT_PASSWORD_ENTRY}
          />
          <TextField
            label={t('password.new')}
            value={form.newPassword}
            onChangeText={form.setNewPassword}
            editable={editable}
            onSubmitEditing={form.submit}
            {...NEW_PASSWORD_ENTRY}
          />
          <TextField
            label={t('password.confirm')}
            value={form.confirmPassword}
            onChangeText={form.setConfirmPassword}
            editable={editable}
            onSubmitEditing={form.submit}
            {...NEW_PASSWORD_ENTRY}
          />
          <Text style={styles.hint}>{t('password.hint')}</Text>
          {form.message ? (
            <Text
              accessibilityLiveRegion="polite"
              style={[styles.message, form.success ? styles.success : styles.failure]}
            >
              {form.message}
            </Text>
          ) : null}
          {form.offerSignIn ? (
            <AppButton
              label={t('password.signInAgain')}
              variant="secondary"
              onPress={form.signInAgain}
            />
          ) : null}
          <AppButton
            label={form.busy ? t('password.updating') : t('password.update')}
            onPress={form.submit}
            disabled={form.busy}
            faded
          />
        </FormArea>
      ) : null}
    </Card>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    header: { minHeight: 44, justifyContent: 'center' },
    headerText: { fontSize: 16, fontWeight: '700', color: colors.accentDark },
    body: { gap: 12 },
    hint: { fontSize: 13, color: colors.muted },
    message: { fontSize: 14, lineHeight: 20, padding: 10, borderRadius: 8 },
    success: { color: colors.accentDark, backgroundColor: colors.accentSoft },
    failure: { color: colors.danger, backgroundColor: colors.dangerSoft },
  }),
);
