/*
 * Builds the model behind the chat screen: the values to show and the callbacks for its presses.
 * The chat id is read from the route first, and everything else hangs on it: the opening loads,
 * the chat and messages selected from the store, the room on the socket and the composer. Loads
 * and socket events write to the chat store, and the selectors bring the result back as a new
 * render. The room has to be set up before the status line and the composer, since both take it as
 * input. Only the toggled translations and the dismissed suggestions are kept here as local state.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { ENV } from '@/config/ENV';
import type { RootStackScreenProps } from '@/navigation/types';
import type { Chat, ChatMessage } from '@/services/api/messagingService';
import { appAlert } from '@/stores/appAlert';
import { useAuthStore } from '@/stores/useAuthStore';
import { useChatStore } from '@/stores/useChatStore';
import { UserType } from '@/types/enums';
import { failureMessage } from '@/utils/failureMessage';

import { formatLastSeenAge, renderTime } from '../chatTimes';
import { useChatComposer } from './useChatComposer';
import { useChatRoom } from './useChatRoom';
import { ownEntry } from '@/utils/ownEntry';

export { MESSAGE_MAX_LENGTH } from './useChatComposer';

/**
 * One shared array, so a chat without messages gives the same reference on each render. A fresh
 * `[]` would make the `newestFirst` memo run again every time.
 */
const NO_MESSAGES: ChatMessage[] = [];

export type StatusTone = 'info' | 'success' | 'muted';

/** The chat id of the route: `chatId`, or the link's `conversationId` when that is all there is. */
function routeChatId(params: object | undefined): string | undefined {
  // Typed as unknown because a link can carry anything; an empty string counts as missing. With `{
  // chatId: '', conversationId: 'c7' }` the result is 'c7'.
  const { chatId, conversationId } = (params ?? {}) as { chatId?: unknown; conversationId?: unknown };
  if (typeof chatId === 'string' && chatId !== '') return chatId;
  return typeof conversationId === 'string' && conversationId !== '' ? conversationId : undefined;
}

function useOpeningLoads(chatId: string | undefined): void {
  // Runs on opening and again when the route turns to another chat. The calls are started together
  // and none waits for another.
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

/**
 * The first case that holds wins, from most to least specific: connection, typing, online, last
 * seen, offline. Someone who is online and typing is therefore shown as typing.
 */
function useStatusLine(room: { connected: boolean; typing: boolean; online: boolean; lastSeen: Date | null }): {
  text: string;
  tone: StatusTone;
} {
  const { t } = useTranslation();
  // Offline is this phone, not the other side: its presence is unknown until the connection is back.
  if (!room.connected) return { text: t('chat.connecting'), tone: 'muted' };
  if (room.typing) return { text: t('chat.typing'), tone: 'info' };
  if (room.online) return { text: t('chat.online'), tone: 'success' };
  // `lastSeen` starts as null and is cleared by "user:online", so plain "offline" is what remains
  // when no time of leaving is known.
  if (room.lastSeen)
    return { text: `${t('chat.lastSeen')} ${formatLastSeenAge(t, room.lastSeen, renderTime())}`, tone: 'muted' };
  return { text: t('chat.offline'), tone: 'muted' };
}

/** The newest message, when it is the user's own and suggests an agreement that was not dismissed. */
function suggestionOf(
  messages: ChatMessage[],
  userId: string | undefined,
  dismissed: ReadonlySet<string>,
): string | null {
  // The list runs oldest to newest, so the last entry is the newest; an empty list gives undefined
  // and no suggestion.
  const newest = messages.at(-1);
  if (!newest || !userId || newest.senderId !== userId || newest.suggestAgreementDocument !== true) return null;
  // The id is returned, not a flag, so that a dismissal counts for this one message and a later
  // suggesting message brings the bar back.
  return dismissed.has(newest.id) ? null : newest.id;
}

export function useChatScreen({ route }: Pick<RootStackScreenProps<'ChatScreen'>, 'route'>) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const chatId = routeChatId(route.params);
  // A user record left in the store without a valid session reads as null here, so no room is
  // joined for it.
  const user = useAuthStore((state) => (state.isAuthenticated ? state.user : null));
  const chat: Chat | undefined = useChatStore((state) => state.chats.find((entry) => entry.id === chatId));
  const messages = useChatStore((state) => ownEntry(state.messages, chatId)) ?? NO_MESSAGES;
  const loadError = useChatStore((state) => ownEntry(state.messagesLoadErrors, chatId));

  useOpeningLoads(chatId);
  // `isOnline` is undefined until the chat's record is loaded; the room then keeps the presence it
  // has and takes over the record's value once there is one.
  const room = useChatRoom(chatId, user?.id, chat?.isOnline);
  const statusLine = useStatusLine(room);

  // Ids of the messages switched to their original text; an id not in the set has not been
  // switched.
  const [shownOriginal, setShownOriginal] = useState<ReadonlySet<string>>(() => new Set());
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(() => new Set());

  // All conditions must hold, including a loaded chat record, so issuing stays off until the chat
  // is known. The value gates the suggestion bar and the agreement button in the moderation alert
  // as well.
  const issuingAllowed =
    ENV.enableAgreementIssuing && user?.type === UserType.Factory && chat !== undefined && !chat.isGroup;
  // The chat's record names it; the route's name (from the opener, never from a link) only stands in
  // until the record is there.
  const name = chat?.factoryName || route.params?.factoryName || '';

  const openIssue = useCallback(() => {
    if (chatId) navigation.navigate('IssueAgreement', { chatId });
  }, [chatId, navigation]);

  const composer = useChatComposer({ chatId, issuingAllowed, openIssue, room });

  const handleDeleteMessage = useCallback(
    (messageId: string) => {
      // The ref is read at the press, so it tells whether a send is running now, not at the last
      // render.
      if (!chatId || composer.sendingRef.current) return;
      // Looked up in the store at the press, so the callback need not change with each new
      // message. A message already gone, or still being sent, opens no dialog; a failed one can be
      // deleted.
      const target = useChatStore.getState().messages[chatId]?.find((message) => message.id === messageId);
      if (!target || target.status === 'sending') return;
      appAlert.alert(t('chat.deleteMessageTitle'), t('chat.deleteMessageBody'), [
        { text: t('checkout.cancelBtn'), style: 'cancel' },
        {
          text: t('chat.deleteBtn'),
          style: 'destructive',
          // Nothing is deleted until this button is pressed. The catch turns a rejected delete
          // into an alert instead of an unhandled rejection.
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
    [chatId, composer.sendingRef, t],
  );

  const handleViewFactoryProfile = useCallback(() => {
    // Read at the press, so a record that arrived after the last render is found too. Without a
    // factory id there is nowhere to go, and the user is told so.
    const factoryId = useChatStore.getState().chats.find((entry) => entry.id === chatId)?.factoryId;
    if (factoryId) navigation.navigate('FactoryProfile', { factoryId });
    else appAlert.alert(t('checkout.genericErrorTitle'), t('chat.factoryProfileUnavailable'));
  }, [chatId, navigation, t]);

  const toggleOriginal = useCallback((messageId: string) => {
    setShownOriginal((current) => {
      // Copied first, because React skips the update when it gets the same Set back.
      const next = new Set(current);
      // `delete` returns true only when the id was there, so one call both tests and removes: a
      // first press adds 'm1', a second takes it out.
      if (!next.delete(messageId)) next.add(messageId);
      return next;
    });
  }, []);

  const openAgreement = useCallback(
    (agreementId: string) => navigation.navigate('AgreementDocument', { agreementId }),
    [navigation],
  );

  // The bar needs both the right to issue and a suggesting message; null hides it.
  const suggestionId = issuingAllowed ? suggestionOf(messages, user?.id, dismissed) : null;
  const dismissSuggestion = useCallback(() => {
    if (suggestionId) setDismissed((current) => new Set(current).add(suggestionId));
  }, [suggestionId]);

  const reloadMessages = useCallback(() => {
    if (chatId) void useChatStore.getState().loadMessages(chatId);
  }, [chatId]);

  // Newest first, for the inverted list.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);

  // `canSend` looks at the draft alone, so the button stays enabled for new text typed while a
  // send runs; `handleSend` ignores that press and the text stays in the box.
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
    // A failed read with nothing to show is a failure, not an empty chat.
    loadError: messages.length === 0 ? loadError : undefined,
    reloadMessages,
    shownOriginal,
    draft: composer.draft,
    canSend: composer.draft.trim() !== '',
    issuingAllowed,
    showSuggestion: suggestionId !== null,
    goBack: navigation.goBack,
    changeDraft: composer.changeDraft,
    handleSend: composer.handleSend,
    handleRetryMessage: composer.handleRetryMessage,
    handleDeleteMessage,
    handleViewFactoryProfile,
    toggleOriginal,
    openAgreement,
    openIssue,
    dismissSuggestion,
  };
}

/**
 * Derived from the hook's return value, so a field added or removed there changes this type with
 * it.
 */
export type ChatScreenModel = ReturnType<typeof useChatScreen>;
