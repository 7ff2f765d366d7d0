import { XStack, YStack } from '@tamagui/stacks';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, space } from '@/config/theme';
import type { MessageStatus } from '@/services/api/messagingService';
import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';

import { MessageStatusIcon } from './MessageStatusIcon';

export type TranslationToggle = 'none' | 'translated' | 'original';

export interface MessageBubbleProps {
  messageId: string;
  own: boolean;
  /** The text to show: the translation, or the message as written. */
  text: string;
  time: string;
  status: MessageStatus;
  tempId?: string;
  translation: TranslationToggle;
  translating: boolean;
  /** The other side's picture, shown before their bubbles. */
  avatarName: string;
  avatarUri?: string;
  onAvatarPress: () => void;
  onToggleOriginal: (messageId: string) => void;
  onRetry: (tempId: string) => void;
  onLongPress: (messageId: string) => void;
}

/**
 * One text message. Every prop is a plain value or a stable callback, so a bubble already on screen
 * is not drawn again when another message arrives.
 */
export const MessageBubble = memo(function MessageBubble(props: MessageBubbleProps) {
  const { t } = useTranslation();
  const { messageId, own, text, time, status, tempId, translation, translating } = props;
  // The other side's bubbles take no presses of their own; only the links inside them do.
  const content = (
    <YStack
      backgroundColor={own ? '$primary' : '$surface'}
      borderRadius={radius.xl}
      paddingHorizontal={space.md}
      paddingVertical={space.sm}
      gap={space.xxs}
    >
      <Text tone={own ? 'onPrimary' : 'default'} align="left" testID={`message-text-${messageId}`}>
        {text}
      </Text>
      {translation !== 'none' ? (
        <Pressable
          onPress={() => props.onToggleOriginal(messageId)}
          accessibilityRole="button"
          testID={`message-toggle-${messageId}`}
        >
          <Text variant="captionStrong" tone="primary" align="left">
            {translation === 'translated' ? t('chat.seeOriginal') : t('chat.seeTranslation')}
          </Text>
        </Pressable>
      ) : null}
      {translating ? (
        <Text variant="caption" tone="muted" fontStyle="italic" testID={`message-translating-${messageId}`}>
          {t('chat.translating')}
        </Text>
      ) : null}
      <XStack justifyContent="flex-end" alignItems="center" gap={space.xs + 2}>
        <Text variant="caption" tone={own ? 'onPrimary' : 'muted'}>
          {time}
        </Text>
        {own ? <MessageStatusIcon status={status} /> : null}
      </XStack>
      {status === 'failed' && tempId ? (
        <Pressable
          onPress={() => props.onRetry(tempId)}
          accessibilityRole="button"
          testID={`message-retry-${messageId}`}
        >
          <Text variant="captionStrong" tone={own ? 'onPrimary' : 'errorFg'} align="left">
            {t('chat.tapToRetry')}
          </Text>
        </Pressable>
      ) : null}
    </YStack>
  );
  return (
    <XStack
      justifyContent={own ? 'flex-end' : 'flex-start'}
      alignItems="flex-end"
      gap={space.sm}
      testID={`message-${messageId}`}
    >
      {own ? null : (
        // Named by the picture inside: a label of its own would differ from the initials shown when it fails.
        <Pressable onPress={props.onAvatarPress} accessibilityRole="button">
          <Avatar name={props.avatarName} uri={props.avatarUri} size="avatarSm" />
        </Pressable>
      )}
      {own ? (
        <Pressable
          style={styles.bubble}
          onLongPress={() => props.onLongPress(messageId)}
          testID={`message-bubble-${messageId}`}
        >
          {content}
        </Pressable>
      ) : (
        <View style={styles.bubble} testID={`message-bubble-${messageId}`}>
          {content}
        </View>
      )}
    </XStack>
  );
});

const styles = StyleSheet.create({ bubble: { maxWidth: '75%' } });
