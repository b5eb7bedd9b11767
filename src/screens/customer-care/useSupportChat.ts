import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { i18n } from '../../i18n/i18n';
import { useScreenSignal } from '../../hooks/useScreenSignal';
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
 * The support conversation: loaded on open, every 10 seconds while the screen has focus, on pull
 * and whenever the session token changes. A covered screen sends nothing; it loads at once when
 * it comes back into view. Overlapping loads are not serialised, but a load that
 * started before a successful send never replaces the conversation that the send returned.
 */
export function useSupportChat() {
  const { token, loadingSession } = useAuth();
  // The conversation and its first load belong to the session that loaded them, so another
  // customer signing in starts from the spinner and never sees the previous conversation.
  const [conversation, setConversation] = useState<{ token: string; messages: ChatMessage[] }>();
  const [firstLoadEndedFor, setFirstLoadEndedFor] = useState<string>();
  const messages =
    conversation && conversation.token === token ? conversation.messages : NO_MESSAGES;
  const firstLoad = !token || firstLoadEndedFor !== token;
  // The conversation opens at its newest messages; older ones come on request, a page at a time.
  const [shownCount, setShownCount] = useState(CHAT_PAGE);
  const shownMessages = useMemo(() => messages.slice(-shownCount), [messages, shownCount]);
  const showEarlier = useCallback(() => setShownCount((count) => count + CHAT_PAGE), []);
  const [composerText, setComposerText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
  const sendingRef = useRef(false);
  // Counts successful sends; a load only applies if none succeeded since it started.
  const sendsDone = useRef(0);
  // The session this screen is open for, null once it has closed: the outcome of a call made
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

  const load = useCallback(async () => {
    if (!token) return;
    const sendsAtStart = sendsDone.current;
    const stillOpen = () => openFor.current === token;
    setError('');
    try {
      const reply = await getSupportChat(token, screenSignal());
      if (stillOpen() && sendsDone.current === sendsAtStart) {
        setConversation({ token, messages: reply });
      }
    } catch (failure) {
      if (stillOpen()) setError(shownError(failure, i18n.t('chat.loadFailed')));
    } finally {
      if (stillOpen()) setFirstLoadEndedFor(token);
    }
  }, [token, screenSignal]);

  useFocusEffect(
    useCallback(() => {
      if (!token) return;
      load();
      const timer = setInterval(load, CHAT_RELOAD_MS);
      return () => clearInterval(timer);
    }, [token, load]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  }, [load]);

  const send = useCallback(async () => {
    const text = composerText.trim();
    if (!token || !text || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    setError('');
    const delivered = (conversationNow: ChatMessage[] | null) => {
      sendKey.current.settle();
      unconfirmedSend.current = null;
      sendsDone.current += 1;
      if (openFor.current !== token) return;
      setComposerText('');
      // A reply that confirms the message without the conversation keeps the one shown until
      // a load brings the conversation with the message in it.
      if (conversationNow) setConversation({ token, messages: conversationNow });
      else void load();
    };
    /** The conversation, when it shows that an unconfirmed send of this text arrived. */
    const arrived = async () => {
      const earlier = unconfirmedSend.current;
      if (earlier?.text !== text) return null;
      const now = await getSupportChat(token, screenSignal()).catch(() => null);
      return now && deliveredBy(now, earlier) ? now : null;
    };
    try {
      const alreadyThere = await arrived();
      if (alreadyThere) {
        delivered(alreadyThere);
        return;
      }
      const earlierIds = new Set(messages.map((message) => textForm(message.id)));
      try {
        delivered(
          await sendSupportMessage(token, text, {
            idempotencyKey: sendKey.current.for(text),
            signal: screenSignal(),
          }),
        );
      } catch (failure) {
        if (!mayHaveActed(failure)) throw failure;
        if (unconfirmedSend.current?.text !== text) {
          unconfirmedSend.current = { text, earlierIds };
        }
        const there = await arrived();
        if (!there) {
          throw new Error(i18n.t('chat.unconfirmed', { reason: unconfirmedReason(failure) }));
        }
        delivered(there);
      }
    } catch (failure) {
      if (openFor.current === token) setError(shownError(failure, i18n.t('chat.sendFailed')));
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  }, [composerText, token, messages, screenSignal, load]);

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
    sending,
    send,
    error,
  };
}
