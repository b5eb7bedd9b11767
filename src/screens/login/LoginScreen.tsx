import { StyleSheet } from 'react-native';

import { AuthPageHeader, AuthPageLinks } from '../../components/AuthPage';
import { TextField } from '../../components/TextField';
import { CURRENT_PASSWORD_ENTRY, EMAIL_ENTRY } from '../../components/textEntry';
import { AppButton, Card, ScreenScroll } from '../../components/ui';
import { useTranslation } from '../../i18n/useTranslation';
import { useLogin } from './useLogin';

export function LoginScreen() {
  const login = useLogin();
  const { t } = useTranslation();
  return (
    <ScreenScroll contentStyle={styles.page}>
      <AuthPageHeader title={t('auth.loginTitle')} subtitle={t('auth.loginSubtitle')} />
      <Card style={styles.form}>
        <TextField
          placeholder={t('auth.email')}
          value={login.email}
          onChangeText={login.setEmail}
          {...EMAIL_ENTRY}
        />
        <TextField
          placeholder={t('auth.password')}
          value={login.password}
          onChangeText={login.setPassword}
          {...CURRENT_PASSWORD_ENTRY}
        />
        <AppButton label={t('auth.login')} onPress={login.loginWithPassword} busy={login.busy} />
        <AppButton
          label={login.otpRequested ? t('auth.verifyOtp') : t('auth.otpSignIn')}
          onPress={login.otpAction}
          variant="dark"
          disabled={login.busy}
        />
        {login.otpRequested ? (
          <TextField
            placeholder={t('auth.otpPlaceholder')}
            value={login.otp}
            onChangeText={login.setOtp}
            keyboardType="number-pad"
            maxLength={6}
            editable={!login.busy}
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
          />
        ) : null}
      </Card>
      <AuthPageLinks
        lead={t('auth.newHere')}
        linkLabel={t('auth.createAccountLink')}
        onLink={login.openRegistration}
        onBackToShopping={login.backToShopping}
      />
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: 28, maxWidth: 520, width: '100%', alignSelf: 'center' },
  form: { gap: 12 },
});
