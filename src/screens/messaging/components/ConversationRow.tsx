/*
 * Draws one chat as a single pressable row, purely from its props: it reads no store and formats
 * no time. Presence, the verified mark and the unread pill each appear only when their prop calls
 * for them. A press hands back the chat's id, and the same id is built into the test ids so that
 * rows can be told apart.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { memo } from 'react';
import { Pressable } from 'react-native';

import { radius, sizes, space } from '@/config/theme';
import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';
import { VerifiedBadge } from '@/ui/VerifiedBadge';

import { PresenceDot } from './PresenceDot';

export interface ConversationRowProps {
  chatId: string;
  name: string;
  /**
   * May be missing or empty; both reach the avatar as undefined, so an empty string is not taken
   * for an image address.
   */
  logo?: string;
  verified: boolean;
  online: boolean;
  /**
   * Finished text. The row does not follow the clock, so it changes only when the parent passes a
   * new string.
   */
  time: string;
  preview: string;
  /**
   * Zero draws no pill. Larger counts are written out in full without a cap: 7 sits in a pill of
   * the minimum width, and 1250 widens it.
   */
  unreadCount: number;
  /**
   * Takes the chat id so that one function can serve every row. Keep its identity stable between
   * renders, or the memo's shallow comparison fails and the row redraws each time.
   */
  onPress: (chatId: string) => void;
}

/** One chat of the conversation list: picture with presence, name, time, preview and unread count. */
export const ConversationRow = memo(function ConversationRow({
  chatId,
  name,
  logo,
  verified,
  online,
  time,
  preview,
  unreadCount,
  onPress,
}: ConversationRowProps) {
  // A long name shrinks and is cut at one line, while the time's automatic left margin pushes it
  // to the right edge.
  return (
    <Pressable onPress={() => onPress(chatId)} accessibilityRole="button" testID={`conversation-${chatId}`}>
      <XStack alignItems="center" gap={space.md}>
        <YStack>
          <Avatar name={name} uri={logo || undefined} size="avatarMd" />
          {online ? <PresenceDot testID={`conversation-online-${chatId}`} /> : null}
        </YStack>
        <YStack flex={1} gap={space.xxs}>
          <XStack alignItems="center" gap={space.xs}>
            <Text variant="bodyStrong" numberOfLines={1} flexShrink={1} align="left">
              {name}
            </Text>
            {verified ? <VerifiedBadge size={sizes.iconSm - 2} /> : null}
            <Text variant="caption" tone="muted" marginLeft="auto" testID={`conversation-time-${chatId}`}>
              {time}
            </Text>
          </XStack>
          <XStack alignItems="center" gap={space.sm}>
            <Text
              variant="caption"
              tone="secondary"
              numberOfLines={1}
              flex={1}
              align="left"
              testID={`conversation-preview-${chatId}`}
            >
              {preview}
            </Text>
            {unreadCount > 0 ? (
              <YStack
                minWidth={sizes.icon}
                height={sizes.icon}
                paddingHorizontal={space.xs + 2}
                borderRadius={radius.pill}
                backgroundColor="$primary"
                alignItems="center"
                justifyContent="center"
              >
                <Text variant="captionStrong" tone="onPrimary" testID={`conversation-unread-${chatId}`}>
                  {String(unreadCount)}
                </Text>
              </YStack>
            ) : null}
          </XStack>
        </YStack>
      </XStack>
    </Pressable>
  );
});
