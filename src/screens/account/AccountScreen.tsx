import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ChangePasswordForm } from '../../components/ChangePasswordForm';
import { ScreenNotice } from '../../components/ScreenNotice';
import { ScreenList } from '../../components/ScreenList';
import { AppButton, Card, EmptyState, MessageLine, SectionTitle } from '../../components/ui';
import { useOpenScreen } from '../../hooks/useOpenScreen';
import { textForm } from '../../rules/ids';
import { nonEmptyText } from '../../services/reply';
import { addressText, type AddressRecord } from '../../services/addresses';
import type { CustomerRecord } from '../../services/api';
import { useAuth } from '../../state/AuthProvider';
import { colors } from '../../theme';
import { AccountMenu } from './AccountMenu';
import { addressLabelLine, customerIdText, customerInitial } from './accountRules';
import { useAccountActions } from './useAccountActions';
import { useAccountAddresses } from './useAccountAddresses';

function InfoRow({ label, value, first }: { label: string; value: string; first?: boolean }) {
  return (
    <View style={[styles.infoRow, !first && styles.divider]}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

function SignedOutAccount() {
  const { open } = useOpenScreen();
  return (
    <ScreenNotice
      icon="👤"
      title="Customer Login Required"
      text="Sign in to access your Vadezov account."
      actionLabel="CUSTOMER LOGIN"
      onAction={() => open('/login')}
    />
  );
}

function SavedAddressCard({ address }: { address: AddressRecord }) {
  const pincode = textForm(address.pincode);
  return (
    <Card>
      <View style={styles.addressHeader}>
        <Text style={styles.addressLabel}>{addressLabelLine(address.label)}</Text>
        {pincode ? <Text style={styles.badge}>PIN {pincode}</Text> : null}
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
  const router = useRouter();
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
        <Text style={styles.name}>{name ?? 'Customer'}</Text>
        {email ? <Text style={styles.muted}>{email}</Text> : null}
        {phone ? <Text style={styles.muted}>📞 {phone}</Text> : null}
        <Text style={styles.customerBadge}>VADEZOV CUSTOMER</Text>
      </Card>

      <SectionTitle>My Account</SectionTitle>
      <AccountMenu />

      <SectionTitle>Saved Addresses</SectionTitle>
      <AppButton
        label="Add or edit addresses"
        variant="secondary"
        onPress={() => router.push('/addresses')}
      />
      <MessageLine kind="error" text={error} />
      {/* The web has no pull gesture: this is the way to load again after a failure. */}
      {error && !loading ? (
        <AppButton label="Try again" variant="secondary" compact onPress={retry} />
      ) : null}
      {loading ? (
        <View style={styles.loadingRow}>
          <ActivityIndicator color={colors.accent} />
          <Text style={styles.muted}>Loading addresses...</Text>
        </View>
      ) : null}
    </>
  );

  const footer = (
    <>
      <SectionTitle>Account Information</SectionTitle>
      <Card style={styles.infoCard}>
        <InfoRow first label="Customer ID" value={customerIdText(customer.id)} />
        <InfoRow label="Name" value={name ?? '-'} />
        {email ? <InfoRow label="Email" value={email} /> : null}
        {phone ? <InfoRow label="Mobile" value={phone} /> : null}
      </Card>

      <SectionTitle>Security</SectionTitle>
      <ChangePasswordForm />

      <AppButton
        label="PRIVACY POLICY"
        variant="secondary"
        onPress={() => openPage('/privacy-policy')}
      />
      <AppButton
        label="REQUEST ACCOUNT DELETION"
        variant="danger"
        onPress={() => openPage('/delete-account')}
      />
      <AppButton label="LOGOUT" variant="dark" busy={loggingOut} onPress={() => void logOut()} />
      <AppButton label="BACK TO SHOPPING" variant="link" onPress={() => returnTo('/')} />
      <Text style={styles.footer}>Vadezov Customer</Text>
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
            title="No saved address"
            text="Addresses saved during checkout will appear here."
          />
        )
      }
      footer={footer}
    />
  );
}

const styles = StyleSheet.create({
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
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12, gap: 12 },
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
});
