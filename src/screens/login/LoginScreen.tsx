import { StyleSheet } from 'react-native';

import { AuthPageHeader, AuthPageLinks } from '../../components/AuthPage';
import { TextField } from '../../components/TextField';
import { CURRENT_PASSWORD_ENTRY, EMAIL_CODE_ENTRY, EMAIL_ENTRY } from '../../components/textEntry';
import { AppButton, FormCard, ScreenScroll } from '../../components/ui';
import { useTranslation } from '../../i18n/useTranslation';
import { useLogin } from './useLogin';

/**
 * Sign-in with a password, or with a code sent by email. Once a code has been sent the form
 * shows the code step in the order it is used: the email, sending a code, the code, checking it.
 */
export function LoginScreen() {
  const login = useLogin();
  const { t } = useTranslation();
  return (
    <ScreenScroll contentStyle={styles.page}>
      <AuthPageHeader title={t('auth.loginTitle')} subtitle={t('auth.loginSubtitle')} />
      <FormCard
        style={styles.form}
        onSubmit={login.otpRequested ? login.verifyOtp : login.loginWithPassword}
      >
        <TextField
          placeholder={t('auth.email')}
          value={login.email}
          onChangeText={login.setEmail}
          onSubmitEditing={login.otpRequested ? login.verifyOtp : login.loginWithPassword}
          {...EMAIL_ENTRY}
        />
        {login.otpRequested ? (
          <>
            <AppButton
              label={t('auth.otpSignIn')}
              onPress={login.requestOtp}
              variant="secondary"
              disabled={login.busy}
            />
            <TextField
              placeholder={t('auth.otpPlaceholder')}
              value={login.otp}
              onChangeText={login.setOtp}
              onSubmitEditing={login.verifyOtp}
              editable={!login.busy}
              {...EMAIL_CODE_ENTRY}
            />
            <AppButton
              label={t('auth.verifyOtp')}
              onPress={login.verifyOtp}
              variant="dark"
              disabled={login.busy}
            />
            <AppButton
              label={t('auth.usePassword')}
              onPress={login.switchToPassword}
              variant="link"
              compact
              disabled={login.busy}
            />
          </>
        ) : (
          <>
            <TextField
              placeholder={t('auth.password')}
              value={login.password}
              onChangeText={login.setPassword}
              onSubmitEditing={login.loginWithPassword}
              {...CURRENT_PASSWORD_ENTRY}
            />
            <AppButton
              label={t('auth.login')}
              onPress={login.loginWithPassword}
              busy={login.busy}
            />
            <AppButton
              label={t('auth.otpSignIn')}
              onPress={login.requestOtp}
              variant="dark"
              disabled={login.busy}
            />
          </>
        )}
      </FormCard>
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
