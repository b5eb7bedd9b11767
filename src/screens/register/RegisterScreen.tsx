import { StyleSheet, Text, View } from 'react-native';

import { AuthPageHeader, AuthPageLinks } from '../../components/AuthPage';
import { TextField } from '../../components/TextField';
import { EMAIL_ENTRY, NEW_PASSWORD_ENTRY } from '../../components/textEntry';
import { AppButton, FormCard, ScreenScroll } from '../../components/ui';
import { useVoiceOverAnnouncement } from '../../hooks/useVoiceOverAnnouncement';
import { useTranslation } from '../../i18n/useTranslation';
import { themedStyles } from '../../state/ThemeProvider';
import { useRegister } from './useRegister';

export function RegisterScreen() {
  const styles = useStyles();
  const form = useRegister();
  const { t } = useTranslation();
  useVoiceOverAnnouncement(form.message);
  const editable = !form.busy;
  return (
    <ScreenScroll contentStyle={styles.page}>
      <AuthPageHeader title={t('register.title')} subtitle={t('register.subtitle')} />
      <FormCard style={styles.form} onSubmit={form.createAccount}>
        <TextField
          label={t('register.fullName')}
          placeholder={t('register.fullNamePlaceholder')}
          value={form.fields.name}
          onChangeText={form.setName}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          editable={editable}
          onSubmitEditing={form.createAccount}
        />
        <TextField
          label={t('register.mobile')}
          placeholder={t('register.mobilePlaceholder')}
          prefix={<Text style={styles.prefix}>+91</Text>}
          value={form.fields.phone}
          onChangeText={form.setPhone}
          keyboardType="number-pad"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          editable={editable}
          onSubmitEditing={form.createAccount}
        />
        <TextField
          label={t('register.email')}
          placeholder={t('register.emailPlaceholder')}
          value={form.fields.email}
          onChangeText={form.setEmail}
          {...EMAIL_ENTRY}
          editable={editable}
          onSubmitEditing={form.createAccount}
        />
        <TextField
          label={t('register.password')}
          value={form.fields.password}
          onChangeText={form.setPassword}
          {...NEW_PASSWORD_ENTRY}
          editable={editable}
          onSubmitEditing={form.createAccount}
        />
        <TextField
          label={t('register.confirmPassword')}
          placeholder={t('register.confirmPlaceholder')}
          value={form.fields.confirmPassword}
          onChangeText={form.setConfirmPassword}
          {...NEW_PASSWORD_ENTRY}
          editable={editable}
          onSubmitEditing={form.createAccount}
        />
        <AppButton label={t('register.create')} onPress={form.createAccount} busy={form.busy} />
        {form.message ? (
          <View
            style={[styles.messageBox, form.success ? styles.successBox : styles.noticeBox]}
            accessibilityLiveRegion="polite"
          >
            <Text
              accessibilityRole={form.success ? 'text' : 'alert'}
              style={form.success ? styles.successText : styles.noticeText}
            >
              {form.message}
            </Text>
            {form.success ? (
              <AppButton
                label={t('register.loginNow')}
                accessibilityLabel={t('register.loginNowLabel')}
                onPress={form.openLogin}
              />
            ) : null}
          </View>
        ) : null}
      </FormCard>
      <Text style={styles.terms}>{t('register.terms')}</Text>
      <AuthPageLinks
        lead={t('register.haveAccount')}
        linkLabel={t('register.login')}
        onLink={form.openLogin}
        onBackToShopping={form.backToShopping}
      />
    </ScreenScroll>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: { paddingTop: 24, maxWidth: 520, width: '100%', alignSelf: 'center' },
    form: { gap: 14 },
    prefix: { paddingLeft: 14, fontSize: 16, fontWeight: '600', color: colors.text },
    messageBox: { borderRadius: 10, padding: 12, gap: 10, borderWidth: 1 },
    successBox: { backgroundColor: colors.accentSoft, borderColor: colors.accent },
    noticeBox: { backgroundColor: colors.warningSoft, borderColor: colors.warning },
    successText: { fontSize: 14, lineHeight: 20, color: colors.accentDark },
    noticeText: { fontSize: 14, lineHeight: 20, color: colors.warning },
    terms: { fontSize: 13, lineHeight: 19, color: colors.muted, textAlign: 'center' },
  }),
);
