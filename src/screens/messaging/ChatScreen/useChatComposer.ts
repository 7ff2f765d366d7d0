import { useCallback, useMemo, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';

import { useRecordState } from '@/hooks/useRecordState';
import { appAlert } from '@/stores/appAlert';
import { useAuthStore } from '@/stores/useAuthStore';
import { useChatStore } from '@/stores/useChatStore';
import { failureMessage } from '@/utils/failureMessage';
import { MessageBlockedError } from '@/utils/moderation';

import type { ChatRoom } from './useChatRoom';
import { useKeyedAsyncAction } from './useKeyedAsyncAction';

export const MESSAGE_MAX_LENGTH = 500;

function signedInUser() {
  const { user, isAuthenticated } = useAuthStore.getState();
  return isAuthenticated ? user : null;
}

export interface ChatComposer {
  draft: string;
  /** Set while a send from the composer runs in the chat shown; long presses wait for it. */
  sendingRef: RefObject<boolean>;
  changeDraft: (text: string) => void;
  handleSend: () => void;
  handleRetryMessage: (tempId: string) => Promise<void>;
}

/** The composer's text, sending one message at a time, retries, and the moderation alert. */
export function useChatComposer({
  chatId,
  issuingAllowed,
  openIssue,
  room,
}: {
  chatId: string | undefined;
  issuingAllowed: boolean;
  openIssue: () => void;
  room: Pick<ChatRoom, 'noteTyping' | 'stopTyping'>;
}): ChatComposer {
  const { t } = useTranslation();
  // The draft belongs to its chat: another chat opened over this one starts with an empty composer,
  // and a failed send's text comes back only into the chat it was meant for.
  const [draft, setDraft] = useRecordState(chatId ?? '', '');

  const showBlockedAlert = useCallback(
    (error: MessageBlockedError) => {
      const message = error.message || t('chat.messageBlockedFallback');
      if (error.suggestAgreementDocument && issuingAllowed) {
        appAlert.alert(t('chat.messageBlockedTitle'), message, [
          { text: t('agreements.notNow'), style: 'cancel' },
          { text: t('agreements.formalizeInApp'), onPress: openIssue },
        ]);
      } else appAlert.alert(t('chat.messageBlockedTitle'), message);
    },
    [issuingAllowed, openIssue, t],
  );

  // The sending state belongs to the chat sent in: a slow send in one chat never holds Send in
  // another opened in its place.
  const send = useKeyedAsyncAction(async (sentIn: string, text: string) => {
    try {
      await useChatStore.getState().sendMessage(sentIn, text);
    } catch (error) {
      // What the user typed meanwhile stays; the failed text comes back only into an empty composer
      // of the chat it was meant for (the draft of another chat shown now is left alone).
      setDraft((current) => (current.trim() === '' ? text : current));
      if (error instanceof MessageBlockedError) showBlockedAlert(error);
    }
  });
  const sendingRef = useMemo<RefObject<boolean>>(
    () => ({
      get current() {
        return chatId !== undefined && send.isBusy(chatId);
      },
    }),
    [chatId, send],
  );

  const handleSend = useCallback(() => {
    const text = draft.trim();
    if (!chatId || text === '' || !signedInUser() || send.isBusy(chatId)) return;
    setDraft('');
    room.stopTyping();
    void send.run(chatId, text);
  }, [chatId, draft, room, send, setDraft]);

  const changeDraft = useCallback(
    (text: string) => {
      setDraft(text.slice(0, MESSAGE_MAX_LENGTH));
      room.noteTyping();
    },
    [room, setDraft],
  );

  // Each failed copy's retry runs on its own; "Tap to retry" pressed twice in one instant sends it once.
  const retry = useKeyedAsyncAction(async (tempId: string) => {
    if (!chatId) return;
    try {
      await useChatStore.getState().retryMessage(chatId, tempId);
    } catch (error) {
      if (error instanceof MessageBlockedError) {
        const text = error.messageText ?? '';
        setDraft((current) => (current === '' ? text : current));
        showBlockedAlert(error);
      } else appAlert.alert(t('checkout.genericErrorTitle'), failureMessage(error, t('chat.retryFailedFallback')));
    }
  });
  const { run: runRetry } = retry;
  const handleRetryMessage = useCallback((tempId: string) => runRetry(tempId), [runRetry]);

  return { draft, sendingRef, changeDraft, handleSend, handleRetryMessage };
}
