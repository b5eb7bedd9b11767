// @ts-nocheck
import { StyleSheet, Text, View } from 'react-native';

import { AuthPageHeader, AuthPageLinks } from '../../components/AuthPage';
import { TextField } from '../../components/TextField';
import { EMAIL_ENTRY, NEW_PASSWORD_ENTRY } from '../../components/textEntry';
import { AppButton, Card, ScreenScroll } from '../../components/ui';
import { useVoiceOverAnnouncement } from '../../hooks/useVoiceOverAnnouncement';
import { colors } from '../../theme';
import { useRegister } from './useRegister';

/**
 * Draws the sign-up page and keeps no state of its own: the values, setters, flags and actions all
 * come from `useRegister`. Each keystroke goes through one of the hook's setters and returns as
 * the field's `value`, so the text shown is the text the hook stored, for instance a phone number
 * already cut to ten digits. The hook's `message` drives the box under the button, and `success`
 * picks that box's colours, its accessibility role and whether it offers the login button. The
 * same `openLogin` action serves that button and the link at the foot of the page.
 */
export function RegisterScreen() {
  const form = useRegister();
  // `accessibilityLiveRegion` on the box below works on Android only, so the message is handed to
  // this hook as well. It is passed on each render, also while it is still empty.
  useVoiceOverAnnouncement(form.message);
  // The fields stay locked through both account creation and the automatic sign-in. The request
  // uses the values taken at the tap, so an edit made meanwhile would not reach the server.
  const editable = !form.busy;
  // The progress text arrives with `success` still false, so it shows in the notice style. Once
  // the account exists the box turns to the success style and gains its button, even while sign-in
  // is still running.
  return (
    <ScreenScroll contentStyle={styles.page}>
      <AuthPageHeader
        title="Create Customer Account"
        subtitle="Register once and start shopping from stores near you"
      />
      <Card style={styles.form}>
        <TextField
          label="Full Name"
          placeholder="Enter your full name"
          value={form.fields.name}
          onChangeText={form.setName}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          editable={editable}
        />
        <TextField
          label="Mobile Number"
          placeholder="10-digit mobile number"
          prefix={<Text style={styles.prefix}>+91</Text>}
          value={form.fields.phone}
          onChangeText={form.setPhone}
          keyboardType="number-pad"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          editable={editable}
        />
        <TextField
          label="Email Address"
          placeholder="Enter your email"
          value={form.fields.email}
          onChangeText={form.setEmail}
          {...EMAIL_ENTRY}
          editable={editable}
        />
        <TextField
          label="Password"
          value={form.fields.password}
          onChangeText={form.setPassword}
          {...NEW_PASSWORD_ENTRY}
          editable={editable}
        />
        <TextField
          label="Confirm Password"
          placeholder="Enter password again"
          value={form.fields.confirmPassword}
          onChangeText={form.setConfirmPassword}
          {...NEW_PASSWORD_ENTRY}
          editable={editable}
        />
        <AppButton label="CREATE ACCOUNT" onPress={form.createAccount} busy={form.busy} />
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
                label="LOGIN NOW →"
                accessibilityLabel="Login now"
                onPress={form.openLogin}
              />
            ) : null}
          </View>
        ) : null}
      </Card>
      <Text style={styles.terms}>
        By creating an account, you agree to use Vadezov according to its terms and privacy policy.
      </Text>
      <AuthPageLinks
        lead="Already have an account?"
        linkLabel="LOGIN"
        onLink={form.openLogin}
        onBackToShopping={form.backToShopping}
      />
    </ScreenScroll>
  );
}

/** Notices are amber; the theme's warning colour keeps them readable on the pale fill. */
const NOTICE_FILL = '#FFF4DC';

/**
 * The page fills a narrow parent and stops at 520: in one 800 wide, 280 is left over and
 * `alignSelf` puts 140 on either side.
 */
const styles = StyleSheet.create({
  page: { paddingTop: 24, maxWidth: 520, width: '100%', alignSelf: 'center' },
  form: { gap: 14 },
  prefix: { paddingLeft: 14, fontSize: 16, fontWeight: '600', color: colors.text },
  messageBox: { borderRadius: 10, padding: 12, gap: 10, borderWidth: 1 },
  successBox: { backgroundColor: colors.accentSoft, borderColor: colors.accent },
  noticeBox: { backgroundColor: NOTICE_FILL, borderColor: colors.warning },
  successText: { fontSize: 14, lineHeight: 20, color: colors.accentDark },
  noticeText: { fontSize: 14, lineHeight: 20, color: colors.warning },
  terms: { fontSize: 13, lineHeight: 19, color: colors.muted, textAlign: 'center' },
});
