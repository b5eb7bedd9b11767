// @ts-nocheck
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '../../rules/errorMessage';
import { getSupportChat, sendSupportMessage, type ChatMessage } from '../../services/supportChat';
import { useAuth } from '../../state/AuthProvider';

export const CHAT_RELOAD_MS = 10_000;

const NO_MESSAGES: ChatMessage[] = [];

/**
 * The support conversation: loaded on open, every 10 seconds while the screen is open, on pull
 * and whenever the session token changes. Overlapping loads are not serialised, but a load that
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
      const reply = await getSupportChat(token);
      if (stillOpen() && sendsDone.current === sendsAtStart) {
        setConversation({ token, messages: reply });
      }
    } catch (failure) {
      if (stillOpen()) setError(errorMessage(failure, 'Unable to load chat.'));
    } finally {
      if (stillOpen()) setFirstLoadEndedFor(token);
    }
  }, [token]);

  useEffect(() => {
    if (!token) return;
    load();
    const timer = setInterval(load, CHAT_RELOAD_MS);
    return () => clearInterval(timer);
  }, [token, load]);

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
    try {
      const reply = await sendSupportMessage(token, text);
      sendsDone.current += 1;
      if (openFor.current !== token) return;
      setComposerText('');
      setConversation({ token, messages: reply });
    } catch (failure) {
      if (openFor.current === token) setError(errorMessage(failure, 'Unable to send message.'));
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  }, [composerText, token]);

  return {
    loadingSession,
    signedIn: Boolean(token),
    messages,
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
