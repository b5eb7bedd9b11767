// @ts-nocheck
import { StyleSheet } from 'react-native';

import { AuthPageHeader, AuthPageLinks } from '../../components/AuthPage';
import { TextField } from '../../components/TextField';
import { CURRENT_PASSWORD_ENTRY, EMAIL_ENTRY } from '../../components/textEntry';
import { AppButton, Card, ScreenScroll } from '../../components/ui';
import { useLogin } from './useLogin';

/**
 * Lays out sign-in by password or mailed code and leaves every value and action to `useLogin`. The
 * second button has one handler, `otpAction`, which requests a code until `otpRequested` turns
 * true and verifies the typed code afterwards; its label and the code field follow the same flag.
 * While a request runs, the password button shows busy and the code button and code field are
 * locked.
 */
export function LoginScreen() {
  // `useLogin` does not set `otpRequested` back to false, so after one code is sent the second
  // button can only verify until the screen is mounted anew.
  const login = useLogin();
  return (
    <ScreenScroll contentStyle={styles.page}>
      <AuthPageHeader title="Customer Login" subtitle="Sign in to shop from stores near you" />
      <Card style={styles.form}>
        <TextField
          placeholder="Email"
          value={login.email}
          onChangeText={login.setEmail}
          {...EMAIL_ENTRY}
        />
        <TextField
          placeholder="Password"
          value={login.password}
          onChangeText={login.setPassword}
          {...CURRENT_PASSWORD_ENTRY}
        />
        <AppButton label="LOGIN" onPress={login.loginWithPassword} busy={login.busy} />
        <AppButton
          label={login.otpRequested ? 'VERIFY EMAIL OTP' : 'SIGN IN WITH EMAIL OTP'}
          onPress={login.otpAction}
          variant="dark"
          disabled={login.busy}
        />
        {login.otpRequested ? (
          <TextField
            placeholder="6-digit email OTP"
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
        lead="New to Vadezov?"
        linkLabel="Create Customer Account"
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
