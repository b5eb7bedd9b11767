import { StyleSheet, Text, View } from 'react-native';

import { TextField } from '../../components/TextField';
import { AppButton, Card, ScreenScroll } from '../../components/ui';
import { colors } from '../../theme';
import { useLogin } from './useLogin';

export function LoginScreen() {
  const login = useLogin();
  return (
    <ScreenScroll contentStyle={styles.page}>
      <View style={styles.header}>
        <Text style={styles.brand}>VADEZOV</Text>
        <Text role="heading" style={styles.title}>
          Customer Login
        </Text>
        <Text style={styles.subtitle}>Sign in to shop from stores near you</Text>
      </View>
      <Card style={styles.form}>
        <TextField
          placeholder="Email"
          value={login.email}
          onChangeText={login.setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
        />
        <TextField
          placeholder="Password"
          value={login.password}
          onChangeText={login.setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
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
      <View style={styles.links}>
        <View style={styles.linkRow}>
          <Text style={styles.linkLead}>New to Vadezov?</Text>
          <AppButton
            label="Create Customer Account"
            onPress={login.openRegistration}
            variant="link"
            compact
          />
        </View>
        <AppButton
          label="← Back to Shopping"
          accessibilityLabel="Back to Shopping"
          onPress={login.backToShopping}
          variant="link"
          compact
        />
      </View>
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: 28, maxWidth: 520, width: '100%', alignSelf: 'center' },
  header: { alignItems: 'center', gap: 6, marginBottom: 8 },
  brand: { fontSize: 14, fontWeight: '800', letterSpacing: 4, color: colors.accentDark },
  title: { fontSize: 26, fontWeight: '800', color: colors.text },
  subtitle: { fontSize: 15, color: colors.muted, textAlign: 'center' },
  form: { gap: 12 },
  links: { alignItems: 'center', gap: 4 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  linkLead: { fontSize: 15, color: colors.text },
});
