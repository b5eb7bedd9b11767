// @ts-nocheck
import { useRouter } from 'expo-router';
import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AppButton, Card, MessageLine, ScreenScroll } from '../../components/ui';
import type { NotificationEntry } from '../../services/notifications';
import { colors } from '../../theme';
import { useNotifications } from './useNotifications';

/**
 * Shows the customer's notifications, with all state coming from `useNotifications` and one card
 * drawn for each entry. The screen keeps its heading and pull-to-refresh in place while `content`
 * picks what stands below them: a spinner, a sign-in link, a failure with a retry, an empty note
 * or the cards. The pull gesture and the retry button both call the same `reload`.
 */
function NotificationCard({ entry }: { entry: NotificationEntry }) {
  return (
    <Card>
      <Text style={styles.entryTitle}>{entry.title}</Text>
      <Text style={styles.entryMessage}>{entry.message}</Text>
      {entry.createdAt ? <Text style={styles.entryTime}>{entry.createdAt}</Text> : null}
    </Card>
  );
}

export function NotificationsScreen() {
  const router = useRouter();
  const { entries, loading, error, signedIn, reload } = useNotifications();

  const content = () => {
    // Loading is tested before `signedIn`, so the sign-in link does not show while the answer is
    // pending. The same flag drives the pull-to-refresh spinner.
    if (loading) {
      return (
        <View style={styles.loading}>
          <ActivityIndicator
            size="large"
            color={colors.accent}
            accessibilityLabel="Loading notifications"
          />
        </View>
      );
    }
    if (!signedIn) {
      return (
        <AppButton
          label="Sign in to view notifications"
          onPress={() => router.push('/login')}
          variant="link"
          style={styles.signIn}
        />
      );
    }
    // An error hides the entries, and the empty note needs both no error and no entries. The
    // orders button stays in all three cases. Card keys start with the index, so two entries with
    // the same id still get different keys, such as `0:7` and `1:7`.
    return (
      <>
        {error ? (
          <View style={styles.failure}>
            <MessageLine kind="error" text={error} />
            <AppButton label="Try again" onPress={reload} variant="secondary" />
          </View>
        ) : entries.length === 0 ? (
          <Text style={styles.empty}>
            No notifications yet. Your order updates will appear here.
          </Text>
        ) : (
          entries.map((entry, index) => (
            <NotificationCard key={`${index}:${String(entry.id)}`} entry={entry} />
          ))
        )}
        <AppButton label="View my orders" onPress={() => router.push('/orders')} />
      </>
    );
  };

  return (
    <ScreenScroll refreshControl={<RefreshControl refreshing={loading} onRefresh={reload} />}>
      <Text role="heading" style={styles.title}>
        Notifications
      </Text>
      {content()}
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '800', color: colors.text },
  loading: { paddingVertical: 48, alignItems: 'center' },
  signIn: { alignSelf: 'flex-start' },
  failure: { gap: 10 },
  empty: { fontSize: 15, lineHeight: 21, color: colors.muted, paddingVertical: 12 },
  entryTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  entryMessage: { fontSize: 15, lineHeight: 21, color: colors.text },
  entryTime: { fontSize: 13, color: colors.muted },
});
