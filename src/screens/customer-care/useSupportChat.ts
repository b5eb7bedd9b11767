import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { i18n } from '../../i18n/i18n';
import { useScreenQuery } from '../../hooks/useScreenQuery';
import { useScreenSignal } from '../../hooks/useScreenSignal';
import { restartRead } from '../../queries/restartRead';
import { supportChatKeys, supportChatQuery } from '../../queries/supportChat';
import { shownError } from '../../i18n/appMessages';
import { textForm } from '../../rules/ids';
import { ChangeKey } from '../../services/idempotency';
import { mayHaveActed, unconfirmedReason } from '../../services/outcome';
import { getSupportChat, sendSupportMessage, type ChatMessage } from '../../services/supportChat';
import { useAuth } from '../../state/AuthProvider';

export const CHAT_RELOAD_MS = 10_000;
/** How many of the newest messages the conversation opens with, and how many more each ask shows. */
export const CHAT_PAGE = 50;

const NO_MESSAGES: ChatMessage[] = [];

/** A send whose reply was lost: the text, and the messages the conversation held before it. */
interface UnconfirmedSend {
  text: string;
  earlierIds: Set<string>;
}

/** The shopper's message that an unconfirmed send delivered, if the conversation shows it. */
function deliveredBy(messages: ChatMessage[], send: UnconfirmedSend): boolean {
  return messages.some(
    (message) =>
      message.sender_type === 'user' &&
      message.message === send.text &&
      !send.earlierIds.has(textForm(message.id)),
  );
}

/**
 * The support conversation: loaded on open and each time the screen comes back into view, every
 * 10 seconds while the screen has focus and the app is in the foreground, on pull, and for each
 * session. A covered screen sends nothing. A load still running when a send returns the
 * conversation is dropped, so it never replaces the conversation that the send returned.
 */
export function useSupportChat() {
  const { token, loadingSession } = useAuth();
  const client = useQueryClient();
  const focused = useIsFocused();
  const chat = useScreenQuery(
    {
      ...supportChatQuery(token ?? ''),
      enabled: Boolean(token),
      refetchInterval: focused ? CHAT_RELOAD_MS : false,
    },
    'everyVisit',
  );
  const messages = (token && chat.data) || NO_MESSAGES;
  // Only a finished load, answered or failed, ends the first-load spinner.
  const firstLoad = !token || chat.isPending;
  // The conversation opens at its newest messages; older ones come on request, a page at a time.
  const [shownCount, setShownCount] = useState(CHAT_PAGE);
  const shownMessages = useMemo(() => messages.slice(-shownCount), [messages, shownCount]);
  const showEarlier = useCallback(() => setShownCount((count) => count + CHAT_PAGE), []);
  const [composerText, setComposerText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [sendError, setSendError] = useState('');
  // A send hides the load failure shown when it started; a later failure shows again.
  const [loadErrorSeenAt, setLoadErrorSeenAt] = useState(0);
  const sendingRef = useRef(false);
  // The session this screen is open for, null once it has closed: the outcome of a send made
  // for another session, or after closing, is dropped.
  const openFor = useRef<string | null>(null);
  // One key per message being sent, the same for its retries, so the shop posts it once.
  const sendKey = useRef(new ChangeKey());
  const unconfirmedSend = useRef<UnconfirmedSend | null>(null);
  const { screenSignal } = useScreenSignal();

  useEffect(() => {
    openFor.current = token;
    return () => {
      openFor.current = null;
    };
  }, [token]);

  // Each load clears the error as it starts, a send's as well as its own.
  const { isFetching } = chat;
  const [fetchingSeen, setFetchingSeen] = useState(isFetching);
  if (fetchingSeen !== isFetching) {
    setFetchingSeen(isFetching);
    if (isFetching) setSendError('');
  }
  const loadError =
    chat.error && !isFetching && chat.errorUpdatedAt !== loadErrorSeenAt
      ? shownError(chat.error, i18n.t('chat.loadFailed'))
      : '';

  const loadAgain = useCallback(() => restartRead(client, supportChatKeys.all), [client]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await loadAgain();
    setRefreshing(false);
  }, [loadAgain]);

  /**
   * The conversation, when it shows that an unconfirmed send of this text arrived. A failed check
   * falls back on the conversation a load brought meanwhile: right after a lost reply
   * (`orShown`) as it is; before a retry only when it shows the message, else the retry stops
   * and the next tap checks again. A retry goes with the same key.
   */
  const arrived = useCallback(
    async (sessionToken: string, text: string, orShown = false) => {
      const earlier = unconfirmedSend.current;
      if (earlier?.text !== text) return null;
      const now = await getSupportChat(sessionToken, screenSignal()).catch((failure: unknown) => {
        const shown = client.getQueryData<ChatMessage[]>(supportChatKeys.all) ?? null;
        if (orShown || (shown && deliveredBy(shown, earlier))) return shown;
        // Without an answer that shows the message, a retry could post it a second time on a
        // shop that ignores the key: the next tap checks again first.
        throw new Error(i18n.t('chat.unconfirmed', { reason: unconfirmedReason(failure) }));
      });
      return now && deliveredBy(now, earlier) ? now : null;
    },
    [client, screenSignal],
  );

  const sending = useMutation({
    // Resolves to the conversation with the message in it, or null when the shop confirmed the
    // message without the conversation.
    mutationFn: async ({
      sessionToken,
      text,
      earlierIds,
    }: {
      sessionToken: string;
      text: string;
      earlierIds: Set<string>;
    }): Promise<ChatMessage[] | null> => {
      const alreadyThere = await arrived(sessionToken, text);
      if (alreadyThere) return alreadyThere;
      try {
        return await sendSupportMessage(sessionToken, text, {
          idempotencyKey: sendKey.current.for(text),
          signal: screenSignal(),
        });
      } catch (failure) {
        if (!mayHaveActed(failure)) throw failure;
        if (unconfirmedSend.current?.text !== text) {
          unconfirmedSend.current = { text, earlierIds };
        }
        const there = await arrived(sessionToken, text, true);
        if (!there) {
          throw new Error(i18n.t('chat.unconfirmed', { reason: unconfirmedReason(failure) }));
        }
        return there;
      }
    },
    onSuccess: () => {
      sendKey.current.settle();
      unconfirmedSend.current = null;
    },
  });
  const { mutateAsync: deliver } = sending;

  const send = useCallback(async () => {
    const text = composerText.trim();
    if (!token || !text || sendingRef.current) return;
    sendingRef.current = true;
    setSendError('');
    setLoadErrorSeenAt(chat.errorUpdatedAt);
    try {
      const earlierIds = new Set(messages.map((message) => textForm(message.id)));
      const conversationNow = await deliver({ sessionToken: token, text, earlierIds });
      if (openFor.current !== token) return;
      setComposerText('');
      if (conversationNow) {
        // A load that started before the send would bring the conversation without it.
        void client.cancelQueries({ queryKey: supportChatKeys.all, exact: true });
        client.setQueryData(supportChatKeys.all, conversationNow);
      } else {
        // The conversation shown stays until a load brings it with the message in it.
        void loadAgain();
      }
    } catch (failure) {
      if (openFor.current === token) setSendError(shownError(failure, i18n.t('chat.sendFailed')));
    } finally {
      sendingRef.current = false;
    }
  }, [composerText, token, messages, deliver, client, loadAgain, chat.errorUpdatedAt]);

  return {
    loadingSession,
    signedIn: Boolean(token),
    messages: shownMessages,
    earlierCount: messages.length - shownMessages.length,
    showEarlier,
    composerText,
    setComposerText,
    firstLoad,
    refreshing,
    refresh,
    sending: sending.isPending,
    send,
    error: sendError || loadError,
  };
}
