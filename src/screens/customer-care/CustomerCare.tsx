import { useMemo } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { ScreenNotice } from '../../components/ScreenNotice';
import { ScreenList } from '../../components/ScreenList';
import { AppButton, LoadingView, MessageLine } from '../../components/ui';
import { useSignInHere } from '../../hooks/useSignInHere';
import { useTranslation } from '../../i18n/useTranslation';
import { textForm } from '../../rules/ids';
import type { ChatMessage } from '../../services/supportChat';
import { themedStyles, useColors } from '../../state/ThemeProvider';
import { ChatBubble } from './ChatBubble';
import { useSupportChat } from './useSupportChat';

// The position keeps keys unique even when a reply repeats an id.
const messageKey = (message: ChatMessage, index: number) => `${index}:${textForm(message.id)}`;

const renderMessage = (message: ChatMessage) => <ChatBubble message={message} />;

export function CustomerCare() {
  const styles = useStyles();
  const colors = useColors();
  const chat = useSupportChat();
  const { t } = useTranslation();
  const signInHere = useSignInHere('/customer-care');
  const canSend = chat.composerText.trim() !== '' && !chat.sending;
  const { firstLoad, refreshing, refresh, earlierCount, showEarlier } = chat;
  // Kept the same while the shopper types, so the conversation is not drawn again per key.
  const listHeader = useMemo(
    () => (
      <>
        {firstLoad ? <ActivityIndicator color={colors.accent} /> : null}
        {earlierCount > 0 ? (
          <AppButton
            label={t('chat.showEarlier', { count: earlierCount })}
            variant="secondary"
            compact
            onPress={showEarlier}
          />
        ) : null}
      </>
    ),
    [firstLoad, earlierCount, showEarlier, t, colors.accent],
  );
  const listEmpty = useMemo(
    () => (firstLoad ? null : <Text style={styles.empty}>{t('chat.empty')}</Text>),
    [firstLoad, t, styles.empty],
  );
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={refresh} />,
    [refreshing, refresh],
  );

  if (chat.loadingSession) return <LoadingView text={t('chat.loading')} />;
  if (!chat.signedIn) {
    return (
      <ScreenNotice
        icon="💬"
        title={t('chat.signInTitle')}
        text={t('chat.signInText')}
        actionLabel={t('chat.login')}
        onAction={signInHere}
      />
    );
  }

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View style={styles.header}>
        <Text role="heading" aria-level={2} style={styles.title}>
          {t('chat.title')}
        </Text>
        <Text style={styles.subtitle}>{t('chat.subtitle')}</Text>
      </View>
      {/* Above the list, so that it shows wherever the conversation is scrolled to. */}
      <View style={chat.error ? styles.error : undefined}>
        <MessageLine kind="error" text={chat.error} />
      </View>
      <ScreenList
        opensAtEnd
        data={chat.messages}
        keyOf={messageKey}
        renderItem={renderMessage}
        header={listHeader}
        empty={listEmpty}
        refreshControl={refreshControl}
        contentStyle={styles.list}
      />
      <View style={styles.composer}>
        <TextInput
          accessibilityLabel={t('chat.messageLabel')}
          placeholder={t('chat.placeholder')}
          placeholderTextColor={colors.muted}
          multiline
          maxLength={2000}
          editable={!chat.sending}
          value={chat.composerText}
          onChangeText={chat.setComposerText}
          style={styles.input}
        />
        <AppButton
          label={chat.sending ? t('chat.sending') : t('chat.send')}
          onPress={chat.send}
          disabled={!canSend}
          faded
          style={styles.send}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1 },
    header: {
      padding: 16,
      gap: 4,
      backgroundColor: colors.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    title: { fontSize: 17, fontWeight: '700', color: colors.text },
    subtitle: { fontSize: 13, color: colors.muted },
    error: { paddingHorizontal: 16, paddingTop: 12 },
    list: { gap: 10 },
    empty: { color: colors.muted, textAlign: 'center', paddingVertical: 24 },
    composer: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      gap: 8,
      padding: 12,
      backgroundColor: colors.surface,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    // A long word for "send" wraps in its button instead of squeezing the message field.
    send: { flexShrink: 1, maxWidth: '50%' },
    input: {
      flex: 1,
      minHeight: 44,
      maxHeight: 120,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: 10,
      paddingHorizontal: 12,
      paddingVertical: 10,
      fontSize: 15,
      color: colors.text,
      backgroundColor: colors.background,
    },
  }),
);
