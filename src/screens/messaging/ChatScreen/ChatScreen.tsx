/*
 * Draws one chat conversation: a header, the message list and a footer with typing line,
 * suggestion bar and composer. State and actions come from the single `useChatScreen` model, which
 * the screen passes down as props and callbacks. For each row, `renderRow` adds the date label and
 * seen mark around `MessageBody`, which picks a plain line, an agreement card or a bubble by
 * message type. Rows run newest first, and both the seen mark and the inverted list depend on that
 * order.
 */
import { YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import type { ChatMessage } from '@/services/api/messagingService';
import { MessageType } from '@/types/enums';
import { List } from '@/ui/List';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { getTranslatedText } from '@/utils/translations';

import { formatClock, formatDateSeparator, hasDateLabel, renderTime } from '../chatTimes';
import { AgreementMessage } from './components/AgreementMessage';
import { ChatHeader } from './components/ChatHeader';
import { Composer } from './components/Composer';
import { MessageBubble, type TranslationToggle } from './components/MessageBubble';
import { SuggestionBar } from './components/SuggestionBar';
import { MESSAGE_MAX_LENGTH, useChatScreen, type ChatScreenModel } from './useChatScreen';

/**
 * Age limit in milliseconds, exclusive: a message 14999 ms old can still show the hint, one
 * exactly 15000 ms old cannot.
 */
export const TRANSLATING_HINT_MS = 15000;

/** The "Translating..." hint: the other side's text in a one-to-one chat, not yet translated, still young. */
export function showsTranslating(
  vm: Pick<ChatScreenModel, 'userId' | 'chat' | 'preferredLanguage'>,
  message: ChatMessage,
  now: number,
): boolean {
  // A missing type counts as text, and a chat that is not loaded counts as one-to-one. A set
  // `originalLanguage` ends the hint whatever the age. A `createdAt` ahead of `now` gives a
  // negative age, which still passes as young.
  return (
    message.senderId !== vm.userId &&
    vm.chat?.isGroup !== true &&
    (message.type === undefined || message.type === MessageType.TEXT) &&
    !message.originalLanguage &&
    Boolean(vm.preferredLanguage) &&
    now - message.createdAt.getTime() < TRANSLATING_HINT_MS
  );
}

function MessageBody({ vm, message }: { vm: ChatScreenModel; message: ChatMessage }) {
  const own = message.senderId === vm.userId;
  // `||` rather than `??`, so an empty name or logo falls back just as a missing one does.
  const avatarName = vm.chat?.factoryName || 'User';
  const avatarUri = vm.chat?.factoryLogo || undefined;
  // System and agreement messages return before the translation step, so neither gets a toggle or
  // a hint. Any other type, including none, falls through to the bubble.
  if (message.type === MessageType.SYSTEM) {
    return (
      <Text variant="caption" tone="muted" align="center" testID={`message-${message.id}`}>
        {message.message}
      </Text>
    );
  }
  if (message.type === MessageType.AGREEMENT) {
    return (
      <AgreementMessage
        message={message}
        own={own}
        avatarName={avatarName}
        avatarUri={avatarUri}
        onAvatarPress={vm.handleViewFactoryProfile}
        onOpen={vm.openAgreement}
      />
    );
  }
  // Own messages skip the lookup, so their toggle stays 'none' and they show the text as written.
  const translated = own ? null : getTranslatedText(message, vm.preferredLanguage);
  // Null means there is nothing to switch between. Otherwise the translation shows by default, and
  // an id in `shownOriginal` flips that one message: with "Hola" translated to "Hello", the bubble
  // reads "Hello" until the id is in the set, then "Hola".
  const translation: TranslationToggle =
    translated === null ? 'none' : vm.shownOriginal.has(message.id) ? 'original' : 'translated';
  return (
    <MessageBubble
      messageId={message.id}
      own={own}
      text={translation === 'translated' && translated !== null ? translated : message.message}
      time={formatClock(message.createdAt)}
      status={message.status}
      tempId={message.tempId}
      translation={translation}
      translating={showsTranslating(vm, message, renderTime())}
      avatarName={avatarName}
      avatarUri={avatarUri}
      onAvatarPress={vm.handleViewFactoryProfile}
      onToggleOriginal={vm.toggleOriginal}
      onRetry={vm.handleRetryMessage}
      onLongPress={vm.handleDeleteMessage}
    />
  );
}

export function ChatScreen({ route }: RootStackScreenProps<'ChatScreen'>) {
  const { t } = useTranslation();
  const vm = useChatScreen({ route });
  // The list and `hasDateLabel` must share this same array, because the index given to `renderRow`
  // is used to look up rows in it.
  const rows = vm.newestFirst;

  const renderRow = (message: ChatMessage, index: number) => {
    const labelled = hasDateLabel(rows, index);
    // Index 0 is the newest message, so at most one row carries the mark, and it goes once the
    // other side replies. The user's own id in `readBy` does not count: for user 'a', ['a'] gives
    // false and ['a', 'b'] gives true. In a group, one other reader is enough.
    const seen =
      index === 0 && message.senderId === vm.userId && (message.readBy ?? []).some((reader) => reader !== vm.userId);
    return (
      <YStack gap={space.sm}>
        {labelled ? (
          <Text variant="captionStrong" tone="muted" align="center" testID={`date-label-${message.id}`}>
            {formatDateSeparator(message.createdAt, renderTime()).toUpperCase()}
          </Text>
        ) : null}
        <MessageBody vm={vm} message={message} />
        {seen ? (
          <Text variant="caption" tone="muted" align="right" testID="message-seen">
            {t('chat.seen')}
          </Text>
        ) : null}
      </YStack>
    );
  };

  return (
    <Screen
      preset="list"
      testID="chat-screen"
      footer={
        <YStack>
          {vm.typing ? (
            <Text variant="caption" tone="info" paddingHorizontal={space.lg} testID="chat-typing-line">
              {t('chat.typing')}
            </Text>
          ) : null}
          {vm.showSuggestion ? <SuggestionBar onCreate={vm.openIssue} onDismiss={vm.dismissSuggestion} /> : null}
          <Composer
            draft={vm.draft}
            maxLength={MESSAGE_MAX_LENGTH}
            canSend={vm.canSend}
            showAttach={vm.issuingAllowed}
            onChangeText={vm.changeDraft}
            onSend={vm.handleSend}
            onAttach={vm.openIssue}
          />
        </YStack>
      }
    >
      <ChatHeader
        name={vm.name}
        logo={vm.logo}
        verified={vm.verified}
        online={vm.online}
        statusText={vm.statusLine.text}
        statusTone={vm.statusLine.tone}
        onBack={vm.goBack}
        onOpenProfile={vm.handleViewFactoryProfile}
      />
      <List
        data={rows}
        renderItem={renderRow}
        inverted
        keyboardShouldPersistTaps="handled"
        error={vm.loadError}
        onRetry={vm.reloadMessages}
        testID="chat-messages"
      />
    </Screen>
  );
}
