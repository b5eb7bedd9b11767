import { StyleSheet, Text, View } from 'react-native';

import type { TFunction } from '../../i18n/i18n';
import { currentLanguage } from '../../i18n/i18n';
import { useTranslation } from '../../i18n/useTranslation';
import { textForm } from '../../rules/ids';
import { formatOrderDate } from '../../rules/timestamps';
import type { ChatMessage } from '../../services/supportChat';
import { themedStyles } from '../../state/ThemeProvider';

export function senderLabel(senderType: unknown, t: TFunction): string {
  return senderType === 'admin' ? t('chat.admin') : t('chat.you');
}

/** The customer's own messages stand on the right in green; every other one on the left. */
export function ChatBubble({ message }: { message: ChatMessage }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const own = message.sender_type === 'user';
  const sender = senderLabel(message.sender_type, t);
  const time = formatOrderDate(message.created_at, currentLanguage());
  return (
    <View style={[styles.bubble, own ? styles.own : styles.other]}>
      <Text style={[styles.text, own && styles.ownText]}>{textForm(message.message)}</Text>
      <Text style={[styles.meta, own && styles.ownMeta]}>
        {time ? `${sender} · ${time}` : sender}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    bubble: {
      maxWidth: '86%',
      borderRadius: 14,
      paddingVertical: 8,
      paddingHorizontal: 12,
      gap: 4,
    },
    own: { alignSelf: 'flex-end', backgroundColor: colors.accent },
    other: {
      alignSelf: 'flex-start',
      backgroundColor: colors.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    text: { fontSize: 15, lineHeight: 21, color: colors.text },
    ownText: { color: colors.surface },
    meta: { fontSize: 11, color: colors.muted },
    ownMeta: { color: colors.accentSoft },
  }),
);
