import { useCallback, useRef, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import { useRecordState } from '@/hooks/useRecordState';
import { appAlert } from '@/stores/appAlert';
import { useAuthStore } from '@/stores/useAuthStore';
import { useChatStore } from '@/stores/useChatStore';
import { failureMessage } from '@/utils/failureMessage';
import { MessageBlockedError } from '@/utils/moderation';

import type { ChatRoom } from './useChatRoom';

export const MESSAGE_MAX_LENGTH = 500;

function signedInUser() {
  const { user, isAuthenticated } = useAuthStore.getState();
  return isAuthenticated ? user : null;
}

export interface ChatComposer {
  draft: string;
  /** Set while a send from the composer runs; long presses wait for it. */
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
  const sendingRef = useRef(false);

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

  const send = useAsyncAction(async (text: string) => {
    if (!chatId) return;
    sendingRef.current = true;
    try {
      await useChatStore.getState().sendMessage(chatId, text);
    } catch (error) {
      // What the user typed meanwhile stays; the failed text comes back only into an empty composer.
      setDraft((current) => (current.trim() === '' ? text : current));
      if (error instanceof MessageBlockedError) showBlockedAlert(error);
    } finally {
      sendingRef.current = false;
    }
  });

  const handleSend = useCallback(() => {
    const text = draft.trim();
    if (text === '' || !signedInUser() || send.busy) return;
    setDraft('');
    room.stopTyping();
    void send.run(text);
  }, [draft, room, send, setDraft]);

  const changeDraft = useCallback(
    (text: string) => {
      setDraft(text.slice(0, MESSAGE_MAX_LENGTH));
      room.noteTyping();
    },
    [room, setDraft],
  );

  // "Tap to retry" pressed twice in one instant sends the message once.
  const retry = useAsyncAction(async (tempId: string) => {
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
  const handleRetryMessage = useCallback(
    async (tempId: string) => {
      await runRetry(tempId);
    },
    [runRetry],
  );

  return { draft, sendingRef, changeDraft, handleSend, handleRetryMessage };
}
