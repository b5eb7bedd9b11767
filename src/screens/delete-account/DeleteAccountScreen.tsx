import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenNotice } from '../../components/ScreenNotice';
import { TextField } from '../../components/TextField';
import { CURRENT_PASSWORD_ENTRY, EMAIL_CODE_ENTRY } from '../../components/textEntry';
import {
  AppButton,
  Card,
  LoadingView,
  MessageLine,
  ScreenScroll,
  SectionTitle,
} from '../../components/ui';
import { useOpenScreen } from '../../hooks/useOpenScreen';
import { useSignInHere } from '../../hooks/useSignInHere';
import { useVoiceOverAnnouncement } from '../../hooks/useVoiceOverAnnouncement';
import type { TranslationKey } from '../../i18n/i18n';
import { useTranslation } from '../../i18n/useTranslation';
import { useAuth } from '../../state/AuthProvider';
import { themedStyles } from '../../state/ThemeProvider';
import { useDeleteAccount } from './useDeleteAccount';

const ERASED: readonly TranslationKey[] = [
  'deletion.erasedProfile',
  'deletion.erasedAddresses',
  'deletion.erasedMessages',
  'deletion.erasedSessions',
];

function Bullets({ keys }: { keys: readonly TranslationKey[] }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View role="list" style={styles.list}>
      {keys.map((key) => (
        <Text key={key} role="listitem" style={styles.text}>
          • {t(key)}
        </Text>
      ))}
    </View>
  );
}

/**
 * "/delete-account": what deleting the account erases and keeps, the proof that it is the
 * shopper, and a second confirmation. Signed out, it says how to sign in to delete; the web's
 * page of the same name is the one the app stores link to.
 */
export function DeleteAccountScreen() {
  const styles = useStyles();
  const { t } = useTranslation();
  const { returnTo } = useOpenScreen();
  const signIn = useSignInHere('/delete-account');
  const { isLoggedIn } = useAuth();
  const deletion = useDeleteAccount();
  useVoiceOverAnnouncement(deletion.error || deletion.notice);

  if (deletion.step === 'deleted') {
    return (
      <ScreenNotice
        icon="✅"
        title={t('deletion.deletedTitle')}
        text={t('deletion.deletedText')}
        actionLabel={t('deletion.backToShop')}
        onAction={() => returnTo('/')}
      />
    );
  }
  if (deletion.step === 'deleting') return <LoadingView text={t('deletion.deleting')} />;
  if (!isLoggedIn) {
    return (
      <ScreenNotice
        icon="🗑️"
        title={t('deletion.signedOutTitle')}
        text={t('deletion.signedOutText')}
        actionLabel={t('deletion.logIn')}
        onAction={signIn}
      />
    );
  }

  return (
    <ScreenScroll>
      <Card>
        <Text style={styles.lead}>{t('deletion.intro')}</Text>
      </Card>
      <SectionTitle>{t('deletion.erasedTitle')}</SectionTitle>
      <Card>
        <Bullets keys={ERASED} />
      </Card>
      <SectionTitle>{t('deletion.keptTitle')}</SectionTitle>
      <Card>
        <Text style={styles.text}>{t('deletion.keptOrders')}</Text>
        <Text style={styles.muted}>{t('deletion.openOrders')}</Text>
      </Card>

      <SectionTitle>{t('deletion.proofTitle')}</SectionTitle>
      <Card>
        {deletion.useCode ? (
          <>
            <AppButton
              label={deletion.sendingCode ? t('deletion.sendingCode') : t('deletion.sendCode')}
              variant="secondary"
              busy={deletion.sendingCode}
              onPress={deletion.sendCode}
            />
            <MessageLine kind="notice" text={deletion.notice} />
            <TextField
              label={t('deletion.code')}
              placeholder={t('deletion.codePlaceholder')}
              value={deletion.otp}
              onChangeText={deletion.setOtp}
              {...EMAIL_CODE_ENTRY}
            />
          </>
        ) : (
          <TextField
            label={t('deletion.password')}
            placeholder={t('deletion.passwordPlaceholder')}
            value={deletion.password}
            onChangeText={deletion.setPassword}
            {...CURRENT_PASSWORD_ENTRY}
          />
        )}
        <AppButton
          label={deletion.useCode ? t('deletion.usePassword') : t('deletion.useCode')}
          variant="link"
          onPress={deletion.switchProof}
        />
        <Pressable
          role="checkbox"
          aria-checked={deletion.keepPincode}
          accessibilityState={{ checked: deletion.keepPincode }}
          onPress={deletion.toggleKeepPincode}
          style={styles.checkRow}
        >
          <View style={[styles.box, deletion.keepPincode && styles.boxChecked]}>
            {deletion.keepPincode ? <Text style={styles.tick}>✓</Text> : null}
          </View>
          <Text style={styles.checkLabel}>{t('deletion.keepPin')}</Text>
        </Pressable>
      </Card>

      <MessageLine kind="error" text={deletion.error} />
      <AppButton label={t('deletion.delete')} variant="danger" onPress={deletion.submit} />
    </ScreenScroll>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    lead: { fontSize: 16, fontWeight: '600', color: colors.text, lineHeight: 22 },
    text: { fontSize: 15, color: colors.text, lineHeight: 21 },
    muted: { fontSize: 14, color: colors.muted, lineHeight: 20 },
    list: { gap: 6 },
    checkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
    box: {
      width: 24,
      height: 24,
      borderRadius: 6,
      borderWidth: 2,
      borderColor: colors.accentDark,
      alignItems: 'center',
      justifyContent: 'center',
    },
    boxChecked: { backgroundColor: colors.accentDark },
    tick: { color: colors.surface, fontSize: 16, fontWeight: '700' },
    checkLabel: { flex: 1, fontSize: 15, color: colors.text },
  }),
);
