import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { ENV } from '@/config/ENV';
import { useAsyncAction } from '@/hooks/useAsyncAction';
import type { RootStackScreenProps } from '@/navigation/types';
import type { Chat, ChatMessage } from '@/services/api/messagingService';
import { appAlert } from '@/stores/appAlert';
import { useAuthStore } from '@/stores/useAuthStore';
import { useChatStore } from '@/stores/useChatStore';
import { UserType } from '@/types/enums';
import { failureMessage } from '@/utils/failureMessage';
import { MessageBlockedError } from '@/utils/moderation';

import { formatLastSeenAge, renderTime } from '../chatTimes';
import { useChatRoom } from './useChatRoom';

export const MESSAGE_MAX_LENGTH = 500;

const NO_MESSAGES: ChatMessage[] = [];

export type StatusTone = 'info' | 'success' | 'muted';

/** The chat id of the route: `chatId`, or the link's `conversationId` when that is all there is. */
export function routeChatId(params: object | undefined): string | undefined {
  const { chatId, conversationId } = (params ?? {}) as { chatId?: unknown; conversationId?: unknown };
  if (typeof chatId === 'string' && chatId !== '') return chatId;
  return typeof conversationId === 'string' && conversationId !== '' ? conversationId : undefined;
}

function signedInUser() {
  const { user, isAuthenticated } = useAuthStore.getState();
  return isAuthenticated ? user : null;
}

function useOpeningLoads(chatId: string | undefined): void {
  useEffect(() => {
    if (!chatId) return;
    const store = useChatStore.getState();
    // A chat created a moment ago, or opened from a notification or a link.
    if (!store.chats.some((chat) => chat.id === chatId)) void store.loadChats();
    void store.loadMessages(chatId);
    void store.markAsDelivered(chatId);
    void store.markAsRead(chatId);
  }, [chatId]);
}

function useStatusLine(room: { typing: boolean; online: boolean; lastSeen: Date | null }): { text: string; tone: StatusTone } {
  const { t } = useTranslation();
  if (room.typing) return { text: t('chat.typing'), tone: 'info' };
  if (room.online) return { text: t('chat.online'), tone: 'success' };
  if (room.lastSeen) return { text: `${t('chat.lastSeen')} ${formatLastSeenAge(t, room.lastSeen, renderTime())}`, tone: 'muted' };
  return { text: t('chat.offline'), tone: 'muted' };
}

/** The newest message, when it is the user's own and suggests an agreement that was not dismissed. */
function suggestionOf(messages: ChatMessage[], userId: string | undefined, dismissed: ReadonlySet<string>): string | null {
  const newest = messages.at(-1);
  if (!newest || !userId || newest.senderId !== userId || newest.suggestAgreementDocument !== true) return null;
  return dismissed.has(newest.id) ? null : newest.id;
}

export function useChatScreen({ route }: Pick<RootStackScreenProps<'ChatScreen'>, 'route'>) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const chatId = routeChatId(route.params);
  const user = useAuthStore((state) => (state.isAuthenticated ? state.user : null));
  const chat: Chat | undefined = useChatStore((state) => state.chats.find((entry) => entry.id === chatId));
  const messages = useChatStore((state) => (chatId ? state.messages[chatId] : undefined)) ?? NO_MESSAGES;

  useOpeningLoads(chatId);
  const room = useChatRoom(chatId, user?.id, chat?.isOnline);
  const statusLine = useStatusLine(room);

  const [draft, setDraft] = useState('');
  const [shownOriginal, setShownOriginal] = useState<ReadonlySet<string>>(() => new Set());
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(() => new Set());
  const sendingRef = useRef(false);

  const issuingAllowed = ENV.enableAgreementIssuing && user?.type === UserType.Factory && chat !== undefined && !chat.isGroup;
  const name = route.params?.factoryName || chat?.factoryName || '';

  const openIssue = useCallback(() => {
    if (chatId) navigation.navigate('IssueAgreement', { chatId });
  }, [chatId, navigation]);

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
  }, [draft, room, send]);

  const changeDraft = useCallback(
    (text: string) => {
      setDraft(text.slice(0, MESSAGE_MAX_LENGTH));
      room.noteTyping();
    },
    [room],
  );

  const handleRetryMessage = useCallback(
    async (tempId: string) => {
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
    },
    [chatId, showBlockedAlert, t],
  );

  const handleDeleteMessage = useCallback(
    (messageId: string) => {
      if (!chatId || sendingRef.current) return;
      const target = useChatStore.getState().messages[chatId]?.find((message) => message.id === messageId);
      if (!target || target.status === 'sending') return;
      appAlert.alert(t('chat.deleteMessageTitle'), t('chat.deleteMessageBody'), [
        { text: t('checkout.cancelBtn'), style: 'cancel' },
        {
          text: t('chat.deleteBtn'),
          style: 'destructive',
          onPress: () => {
            useChatStore
              .getState()
              .deleteMessage(chatId, messageId)
              .catch((error: unknown) =>
                appAlert.alert(t('checkout.genericErrorTitle'), failureMessage(error, t('chat.deleteFailedFallback'))),
              );
          },
        },
      ]);
    },
    [chatId, t],
  );

  const handleViewFactoryProfile = useCallback(() => {
    const factoryId = useChatStore.getState().chats.find((entry) => entry.id === chatId)?.factoryId;
    if (factoryId) navigation.navigate('FactoryProfile', { factoryId });
    else appAlert.alert(t('checkout.genericErrorTitle'), t('chat.factoryProfileUnavailable'));
  }, [chatId, navigation, t]);

  const toggleOriginal = useCallback((messageId: string) => {
    setShownOriginal((current) => {
      const next = new Set(current);
      if (!next.delete(messageId)) next.add(messageId);
      return next;
    });
  }, []);

  const openAgreement = useCallback(
    (agreementId: string) => navigation.navigate('AgreementDocument', { agreementId }),
    [navigation],
  );

  const suggestionId = issuingAllowed ? suggestionOf(messages, user?.id, dismissed) : null;
  const dismissSuggestion = useCallback(() => {
    if (suggestionId) setDismissed((current) => new Set(current).add(suggestionId));
  }, [suggestionId]);

  // Newest first, for the inverted list.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);

  return {
    chatId,
    userId: user?.id,
    preferredLanguage: user?.preferredLanguage,
    chat,
    name,
    logo: chat?.factoryLogo,
    verified: chat?.factoryVerified === true,
    online: room.online,
    typing: room.typing,
    statusLine,
    newestFirst,
    shownOriginal,
    draft,
    canSend: draft.trim() !== '',
    issuingAllowed,
    showSuggestion: suggestionId !== null,
    goBack: navigation.goBack,
    changeDraft,
    handleSend,
    handleRetryMessage,
    handleDeleteMessage,
    handleViewFactoryProfile,
    toggleOriginal,
    openAgreement,
    openIssue,
    dismissSuggestion,
  };
}

export type ChatScreenModel = ReturnType<typeof useChatScreen>;
