// @ts-nocheck
import { useRouter } from 'expo-router';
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
import { AppButton, LoadingView, MessageLine, ScreenScroll } from '../../components/ui';
import { textForm } from '../../rules/ids';
import { colors } from '../../theme';
import { ChatBubble } from './ChatBubble';
import { useSupportChat } from './useSupportChat';

export function CustomerCare() {
  const chat = useSupportChat();
  const router = useRouter();
  const canSend = chat.composerText.trim() !== '' && !chat.sending;

  if (chat.loadingSession) return <LoadingView text="Loading your conversation..." />;
  if (!chat.signedIn) {
    return (
      <ScreenNotice
        icon="💬"
        title="Sign in to chat with us"
        text="Log in to your Vadezov account to message Vadezov Admin."
        actionLabel="LOGIN"
        onAction={() => router.push('/login')}
      />
    );
  }

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View style={styles.header}>
        <Text role="heading" style={styles.title}>
          💬 Vadezov Customer Care
        </Text>
        <Text style={styles.subtitle}>Messages are shared only with Vadezov Admin.</Text>
      </View>
      <ScreenScroll
        refreshControl={<RefreshControl refreshing={chat.refreshing} onRefresh={chat.refresh} />}
        contentStyle={styles.list}
      >
        {chat.firstLoad ? <ActivityIndicator color={colors.accent} /> : null}
        <MessageLine kind="error" text={chat.error} />
        {!chat.firstLoad && chat.messages.length === 0 ? (
          <Text style={styles.empty}>Send a message to start your support conversation.</Text>
        ) : null}
        {/* The position keeps keys unique even when a reply repeats an id. */}
        {chat.messages.map((message, index) => (
          <ChatBubble key={`${index}:${textForm(message.id)}`} message={message} />
        ))}
      </ScreenScroll>
      <View style={styles.composer}>
        <TextInput
          accessibilityLabel="Message to Vadezov Admin"
          placeholder="Type your message…"
          placeholderTextColor={colors.muted}
          multiline
          maxLength={2000}
          editable={!chat.sending}
          value={chat.composerText}
          onChangeText={chat.setComposerText}
          style={styles.input}
        />
        <AppButton
          label={chat.sending ? 'SENDING…' : 'SEND'}
          onPress={chat.send}
          disabled={!canSend}
          faded
        />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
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
});
