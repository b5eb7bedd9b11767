import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { ScreenList } from '../../components/ScreenList';
import { AppButton, Card, MessageLine, ScreenScroll } from '../../components/ui';
import { useOpenScreen } from '../../hooks/useOpenScreen';
import { useSignInHere } from '../../hooks/useSignInHere';
import { currentLanguage } from '../../i18n/i18n';
import { useTranslation } from '../../i18n/useTranslation';
import { formatOrderDate } from '../../rules/timestamps';
import type { NotificationEntry } from '../../services/notifications';
import { themedStyles, useColors } from '../../state/ThemeProvider';
import { useNotifications } from './useNotifications';

function NotificationCard({ entry }: { entry: NotificationEntry }) {
  const styles = useStyles();
  // The translation hook draws the card again when the language changes.
  useTranslation();
  const time = formatOrderDate(entry.createdAt, currentLanguage());
  return (
    <Card>
      <Text style={styles.entryTitle}>{entry.title}</Text>
      <Text style={styles.entryMessage}>{entry.message}</Text>
      {time ? <Text style={styles.entryTime}>{time}</Text> : null}
    </Card>
  );
}

const NO_ENTRIES: NotificationEntry[] = [];
// The position keeps keys unique even when a reply repeats an id.
const entryKey = (entry: NotificationEntry, index: number) => `${index}:${entry.id}`;

export function NotificationsScreen() {
  const styles = useStyles();
  const colors = useColors();
  const { open } = useOpenScreen();
  const signInHere = useSignInHere('/notifications');
  const { entries, loading, error, signedIn, reload } = useNotifications();
  const { t } = useTranslation();

  const title = (
    <Text role="heading" aria-level={2} style={styles.title}>
      {t('notifications.title')}
    </Text>
  );
  const refreshControl = <RefreshControl refreshing={loading} onRefresh={reload} />;

  if (loading || !signedIn) {
    return (
      <ScreenScroll refreshControl={refreshControl}>
        {title}
        {loading ? (
          <View style={styles.loading}>
            <ActivityIndicator
              size="large"
              color={colors.accent}
              accessibilityLabel={t('notifications.loading')}
            />
          </View>
        ) : (
          <AppButton
            label={t('notifications.signIn')}
            onPress={signInHere}
            variant="link"
            style={styles.signIn}
          />
        )}
      </ScreenScroll>
    );
  }

  return (
    <ScreenList
      data={error ? NO_ENTRIES : entries}
      keyOf={entryKey}
      renderItem={(entry) => <NotificationCard entry={entry} />}
      header={title}
      empty={
        error ? (
          <View style={styles.failure}>
            <MessageLine kind="error" text={error} />
            <AppButton label={t('notifications.tryAgain')} onPress={reload} variant="secondary" />
          </View>
        ) : (
          <Text style={styles.empty}>{t('notifications.empty')}</Text>
        )
      }
      footer={<AppButton label={t('notifications.viewOrders')} onPress={() => open('/orders')} />}
      refreshControl={refreshControl}
    />
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    title: { fontSize: 24, fontWeight: '800', color: colors.text },
    loading: { paddingVertical: 48, alignItems: 'center' },
    signIn: { alignSelf: 'flex-start' },
    failure: { gap: 10 },
    empty: { fontSize: 15, lineHeight: 21, color: colors.muted, paddingVertical: 12 },
    entryTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
    entryMessage: { fontSize: 15, lineHeight: 21, color: colors.text },
    entryTime: { fontSize: 13, color: colors.muted },
  }),
);
