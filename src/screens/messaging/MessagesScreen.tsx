/*
 * Shows the user's conversations, or a fixed set of placeholder rows while the view model asks for
 * them. useMessagesScreen supplies the chats, preview data, language and actions; this component
 * formats them for the rows. Pull to refresh and Retry both run vm.refresh, so a failed load
 * recovers by the same path as an ordinary reload.
 */
import { YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { Chat } from '@/services/api/messagingService';
import { List } from '@/ui/List';
import { Screen } from '@/ui/Screen';
import { getChatPreviewText } from '@/utils/translations';

import { formatListTime, renderTime } from './chatTimes';
import { ChatSkeleton } from './components/ChatSkeleton';
import { ConversationRow } from './components/ConversationRow';
import { useMessagesScreen } from './useMessagesScreen';

const SKELETON_ROWS = [0, 1, 2, 3];

export function MessagesScreen() {
  const { t } = useTranslation();
  const vm = useMessagesScreen();
  // Taken once per render, so the rows built from it measure their age against the same moment.
  const now = renderTime();

  // previewMeta may have no entry for a chat, in which case the preview helper receives undefined.
  // The rows share one openChat callback and get the id and name as props, so no closure is made
  // per row.
  const renderRow = (chat: Chat) => (
    <ConversationRow
      chatId={chat.id}
      name={chat.factoryName}
      logo={chat.factoryLogo}
      verified={chat.factoryVerified}
      online={chat.isOnline}
      time={formatListTime(t, chat.lastMessageTime, now)}
      preview={getChatPreviewText(chat, vm.previewMeta[chat.id], vm.language)}
      unreadCount={chat.unreadCount}
      onPress={vm.openChat}
    />
  );

  return (
    <Screen
      preset="list"
      header={{ title: t('messages.title') }}
      edges={['top', 'left', 'right']}
      testID="messages-screen"
    >
      {vm.showSkeleton ? (
        <YStack padding={space.lg} gap={space.lg}>
          {SKELETON_ROWS.map((row) => (
            <ChatSkeleton key={row} />
          ))}
        </YStack>
      ) : (
        <List
          data={vm.chats}
          renderItem={renderRow}
          onRefresh={vm.refresh}
          error={vm.loadError}
          onRetry={() => void vm.refresh()}
          empty={{ title: t('messages.emptyTitle'), message: t('messages.emptySubtitle'), icon: 'chatbubbles-outline' }}
          testID="conversation-list"
        />
      )}
    </Screen>
  );
}
