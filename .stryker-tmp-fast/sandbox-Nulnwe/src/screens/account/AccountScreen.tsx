// @ts-nocheck
import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ChangePasswordForm } from '../../components/ChangePasswordForm';
import { ScreenNotice } from '../../components/ScreenNotice';
import {
  AppButton,
  Card,
  EmptyState,
  MessageLine,
  ScreenScroll,
  SectionTitle,
} from '../../components/ui';
import { textForm } from '../../rules/ids';
import { nonEmptyText } from '../../services/reply';
import { addressText } from '../../services/addresses';
import { useAuth } from '../../state/AuthProvider';
import { colors } from '../../theme';
import { AccountMenu } from './AccountMenu';
import { addressLabelLine, customerIdText, customerInitial } from './accountRules';
import { useAccountActions } from './useAccountActions';
import { useAccountAddresses } from './useAccountAddresses';

/**
 * The dividing line is drawn above a row, so the top row of a card has to pass `first`. Rows that
 * may be absent can then follow it without leaving a stray line behind.
 */
function InfoRow({ label, value, first }: { label: string; value: string; first?: boolean }) {
  return (
    <View style={[styles.infoRow, !first && styles.divider]}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/**
 * Login is pushed rather than replaced, so going back from it leads to this screen again.
 */
function SignedOutAccount() {
  const router = useRouter();
  return (
    <ScreenNotice
      icon="👤"
      title="Customer Login Required"
      text="Sign in to access your Vadezov account."
      actionLabel="CUSTOMER LOGIN"
      onAction={() => router.push('/login')}
    />
  );
}

/**
 * This section is its own component, so its address hook runs only while a signed-in customer's
 * account is rendered; the signed-out notice starts no address load.
 */
function SavedAddresses() {
  const router = useRouter();
  // `loading` is tested before the list, so a reload on focus shows the spinner row in place of
  // cards loaded earlier. After a failed load the list is empty, and the error line stands above
  // the empty state.
  const { addresses, loading, error } = useAccountAddresses();
  return (
    <>
      <SectionTitle>Saved Addresses</SectionTitle>
      <AppButton
        label="Add or edit addresses"
        variant="secondary"
        onPress={() => router.push('/addresses')}
      />
      <MessageLine kind="error" text={error} />
      {loading ? (
        <View style={styles.loadingRow}>
          <ActivityIndicator color={colors.accent} />
          <Text style={styles.muted}>Loading addresses...</Text>
        </View>
      ) : addresses.length > 0 ? (
        addresses.map((address, index) => {
          // The PIN is brought to text first, and the badge is left out when that text is empty.
          const pincode = textForm(address.pincode);
          // An address without a usable id takes its position as key, for example `address-0`, so
          // that several of them still have different keys.
          return (
            <Card key={address.id || `address-${index}`}>
              <View style={styles.addressHeader}>
                <Text style={styles.addressLabel}>{addressLabelLine(address.label)}</Text>
                {pincode ? <Text style={styles.badge}>PIN {pincode}</Text> : null}
              </View>
              <Text style={styles.text}>{addressText(address)}</Text>
            </Card>
          );
        })
      ) : (
        <EmptyState
          icon="📍"
          title="No saved address"
          text="Addresses saved during checkout will appear here."
        />
      )}
    </>
  );
}

export function AccountScreen() {
  const router = useRouter();
  const { customer, isLoggedIn } = useAuth();
  // `loggingOut` keeps the logout button busy while sign-out runs. `openPage` handles its own
  // failures with an alert, so the two page buttons can call it without waiting for a result.
  const { loggingOut, logOut, openPage } = useAccountActions();
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render, signed in or not. The test for `customer` also lets the code below read its
  // fields without null checks.
  if (!isLoggedIn || !customer) return <SignedOutAccount />;

  // A missing name reads "Customer" in the profile card and "-" in the information card. A missing
  // email or phone drops its line from both cards instead. The avatar gets the raw name, since
  // `customerInitial` trims it and falls back to "C" by itself.
  const name = nonEmptyText(customer.name);
  const email = nonEmptyText(customer.email);
  const phone = nonEmptyText(customer.phone);

  return (
    <ScreenScroll>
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

      <SavedAddresses />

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
      <AppButton label="BACK TO SHOPPING" variant="link" onPress={() => router.replace('/')} />
      <Text style={styles.footer}>Vadezov Customer</Text>
    </ScreenScroll>
  );
}

/**
 * The avatar is a circle because its radius of 36 is half its side of 72; change them together.
 * `overflow: 'hidden'` on the two badges makes the rounded corners clip the background of a `Text`
 * on iOS. `flexShrink` lets a long value, such as an email, wrap inside its row rather than push
 * past the edge.
 */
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
