import { XStack } from '@tamagui/stacks';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { space } from '@/config/theme';
import type { ChatMessage } from '@/services/api/messagingService';
import { Avatar } from '@/ui/Avatar';

import { AgreementCard } from '../../components/AgreementCard';

export interface AgreementMessageProps {
  message: ChatMessage;
  own: boolean;
  avatarName: string;
  avatarUri?: string;
  onAvatarPress: () => void;
  onOpen: (agreementId: string) => void;
}

/** An "AGREEMENT" message: the other side's picture, then the agreement's card. */
export const AgreementMessage = memo(function AgreementMessage({
  message,
  own,
  avatarName,
  avatarUri,
  onAvatarPress,
  onOpen,
}: AgreementMessageProps) {
  return (
    <XStack
      justifyContent={own ? 'flex-end' : 'flex-start'}
      alignItems="flex-end"
      gap={space.sm}
      testID={`message-${message.id}`}
    >
      {own ? null : (
        // Named by the picture inside: a label of its own would differ from the initials shown when it fails.
        <Pressable onPress={onAvatarPress} accessibilityRole="button">
          <Avatar name={avatarName} uri={avatarUri} size="avatarSm" />
        </Pressable>
      )}
      <XStack style={styles.card}>
        <AgreementCard message={message} isOwn={own} onOpen={onOpen} />
      </XStack>
    </XStack>
  );
});

const styles = StyleSheet.create({ card: { maxWidth: '85%' } });
