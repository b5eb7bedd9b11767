import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ChangePasswordForm } from '../../components/ChangePasswordForm';
import { AppearanceSwitch } from '../../components/AppearanceSwitch';
import { LanguageSwitch } from '../../components/LanguageSwitch';
import { ScreenNotice } from '../../components/ScreenNotice';
import { ScreenList } from '../../components/ScreenList';
import { AppButton, Card, EmptyState, MessageLine, SectionTitle } from '../../components/ui';
import { useOpenScreen } from '../../hooks/useOpenScreen';
import { useTranslation } from '../../i18n/useTranslation';
import { textForm } from '../../rules/ids';
import { nonEmptyText } from '../../services/reply';
import { addressText } from '../../services/addresses';
import type { AddressRecord } from '../../rules/records';
import type { CustomerRecord } from '../../services/api';
import { useAuth } from '../../state/AuthProvider';
import { themedStyles, useColors } from '../../state/ThemeProvider';
import { AccountMenu } from './AccountMenu';
import { addressLabelKey, customerIdText, customerInitial } from './accountRules';
import { useAccountActions } from './useAccountActions';
import { useAccountAddresses } from './useAccountAddresses';

function InfoRow({ label, value, first }: { label: string; value: string; first?: boolean }) {
  const styles = useStyles();
  return (
    <View style={[styles.infoRow, !first && styles.divider]}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

function SignedOutAccount() {
  const { open } = useOpenScreen();
  const { t } = useTranslation();
  return (
    <ScreenNotice
      icon="👤"
      title={t('account.loginRequiredTitle')}
      text={t('account.loginRequiredText')}
      actionLabel={t('account.customerLogin')}
      onAction={() => open('/login')}
    />
  );
}

function SavedAddressCard({ address }: { address: AddressRecord }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const pincode = textForm(address.pincode);
  return (
    <Card>
      <View style={styles.addressHeader}>
        <Text style={styles.addressLabel}>{t(addressLabelKey(address.label))}</Text>
        {pincode ? <Text style={styles.badge}>{t('account.pinBadge', { pincode })}</Text> : null}
      </View>
      <Text style={styles.text}>{addressText(address)}</Text>
    </Card>
  );
}

const NO_ADDRESSES: AddressRecord[] = [];
const addressKey = (address: AddressRecord, index: number) => address.id || `address-${index}`;
const renderAddress = (address: AddressRecord) => <SavedAddressCard address={address} />;

export function AccountScreen() {
  const { customer, isLoggedIn } = useAuth();
  if (!isLoggedIn || !customer) return <SignedOutAccount />;
  return <SignedInAccount customer={customer} />;
}

/**
 * The account page scrolls as one list: the profile and menu above the saved addresses, the
 * account details and actions below them. Only the addresses near the screen are drawn.
 */
function SignedInAccount({ customer }: { customer: CustomerRecord }) {
  const styles = useStyles();
  const colors = useColors();
  const router = useRouter();
  const { t } = useTranslation();
  const { returnTo } = useOpenScreen();
  const { loggingOut, logOut, openPage } = useAccountActions();
  const { addresses, loading, error, retry } = useAccountAddresses();

  const name = nonEmptyText(customer.name);
  const email = nonEmptyText(customer.email);
  const phone = nonEmptyText(customer.phone);

  const header = (
    <>
      <Card style={styles.profile}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{customerInitial(customer.name)}</Text>
        </View>
        <Text style={styles.name}>{name ?? t('account.customer')}</Text>
        {email ? <Text style={styles.muted}>{email}</Text> : null}
        {phone ? <Text style={styles.muted}>📞 {phone}</Text> : null}
        <Text style={styles.customerBadge}>{t('account.customerBadge')}</Text>
      </Card>

      <SectionTitle>{t('account.myAccount')}</SectionTitle>
      <AccountMenu />

      <SectionTitle>{t('account.savedAddresses')}</SectionTitle>
      <AppButton
        label={t('account.editAddresses')}
        variant="secondary"
        onPress={() => router.push('/addresses')}
      />
      <MessageLine kind="error" text={error} />
      {/* The web has no pull gesture: this is the way to load again after a failure. */}
      {error && !loading ? (
        <AppButton label={t('common.tryAgain')} variant="secondary" compact onPress={retry} />
      ) : null}
      {loading ? (
        <View style={styles.loadingRow}>
          <ActivityIndicator color={colors.accent} />
          <Text style={styles.muted}>{t('account.loadingAddresses')}</Text>
        </View>
      ) : null}
    </>
  );

  const footer = (
    <>
      <SectionTitle>{t('account.accountInformation')}</SectionTitle>
      <Card style={styles.infoCard}>
        <InfoRow first label={t('account.customerId')} value={customerIdText(customer.id)} />
        <InfoRow label={t('account.name')} value={name ?? '-'} />
        {email ? <InfoRow label={t('account.email')} value={email} /> : null}
        {phone ? <InfoRow label={t('account.mobile')} value={phone} /> : null}
      </Card>

      <SectionTitle>{t('account.security')}</SectionTitle>
      <ChangePasswordForm />

      <LanguageSwitch />
      <AppearanceSwitch />

      <AppButton
        label={t('account.privacyPolicy')}
        variant="secondary"
        onPress={() => openPage('/privacy-policy')}
      />
      <AppButton
        label={t('account.deleteAccount')}
        variant="danger"
        onPress={() => router.push('/delete-account')}
      />
      <AppButton
        label={t('account.logout')}
        variant="dark"
        busy={loggingOut}
        onPress={() => void logOut()}
      />
      <AppButton label={t('account.backToShopping')} variant="link" onPress={() => returnTo('/')} />
      <Text style={styles.footer}>{t('account.footer')}</Text>
    </>
  );

  return (
    <ScreenList
      data={loading ? NO_ADDRESSES : addresses}
      keyOf={addressKey}
      renderItem={renderAddress}
      header={header}
      empty={
        loading ? null : (
          <EmptyState
            icon="📍"
            title={t('account.noAddressTitle')}
            text={t('account.noAddressText')}
          />
        )
      }
      footer={footer}
    />
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    profile: { alignItems: 'center', gap: 6 },
    avatar: {
      width: 72,
      height: 72,
      borderRadius: 36,
      backgroundColor: colors.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarText: { fontSize: 30, fontWeight: '700', color: colors.surface },
    name: { fontSize: 20, fontWeight: '700', color: colors.text },
    muted: { fontSize: 14, color: colors.muted },
    text: { fontSize: 15, color: colors.text, lineHeight: 21 },
    customerBadge: {
      marginTop: 4,
      fontSize: 12,
      fontWeight: '700',
      color: colors.accentDark,
      backgroundColor: colors.accentSoft,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 999,
      overflow: 'hidden',
    },
    loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 8 },
    addressHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    addressLabel: { fontSize: 15, fontWeight: '700', color: colors.text },
    badge: {
      fontSize: 12,
      fontWeight: '700',
      color: colors.accentDark,
      backgroundColor: colors.accentSoft,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 6,
      overflow: 'hidden',
    },
    infoCard: { paddingVertical: 4, gap: 0 },
    infoRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingVertical: 12,
      gap: 12,
    },
    divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
    infoLabel: { fontSize: 14, color: colors.muted },
    infoValue: {
      fontSize: 14,
      fontWeight: '600',
      color: colors.text,
      flexShrink: 1,
      textAlign: 'right',
    },
    footer: { textAlign: 'center', color: colors.muted, fontSize: 13, marginTop: 8 },
  }),
);
