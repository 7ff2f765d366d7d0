/*
 * Draws the top bar of a chat: a back button beside one pressable area holding the picture, name
 * and status line. It keeps no state; the values arrive as props, and presses go back through
 * `onBack` and `onOpenProfile`. The online dot and the status line are set by separate props, so
 * the caller has to keep them in agreement.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { Pressable, StyleSheet } from 'react-native';

import { sizes, space } from '@/config/theme';
import { Avatar } from '@/ui/Avatar';
import { BackButton } from '@/ui/BackButton';
import { Text } from '@/ui/Text';
import { VerifiedBadge } from '@/ui/VerifiedBadge';

import { PresenceDot } from '../../components/PresenceDot';

export interface ChatHeaderProps {
  name: string;
  /**
   * May be missing or empty; both reach `Avatar` as an undefined `uri`, along with the name.
   */
  logo?: string;
  verified: boolean;
  online: boolean;
  statusText: string;
  statusTone: 'info' | 'success' | 'muted';
  onBack: () => void;
  onOpenProfile: () => void;
}

/** Back arrow, then the other side's picture, name and status line, which open its profile. */
export function ChatHeader({
  name,
  logo,
  verified,
  online,
  statusText,
  statusTone,
  onBack,
  onOpenProfile,
}: ChatHeaderProps) {
  // The back button sits outside the pressable area, so going back does not also open the profile.
  return (
    <XStack alignItems="center" gap={space.md} paddingHorizontal={space.lg} paddingVertical={space.sm}>
      <BackButton onPress={onBack} testID="chat-back-btn" />
      <Pressable
        style={styles.identity}
        onPress={onOpenProfile}
        accessibilityRole="button"
        testID="chat-header-profile"
      >
        <YStack>
          <Avatar name={name} uri={logo || undefined} size="avatarSm" />
          {online ? <PresenceDot testID="chat-header-online-dot" /> : null}
        </YStack>
        <YStack flex={1}>
          <XStack alignItems="center" gap={space.xs}>
            <Text variant="subheading" numberOfLines={1} flexShrink={1} align="left" testID="chat-header-name">
              {name}
            </Text>
            {verified ? <VerifiedBadge size={sizes.iconSm} /> : null}
          </XStack>
          <Text variant="caption" tone={statusTone} numberOfLines={1} align="left" testID="chat-status-line">
            {statusText}
          </Text>
        </YStack>
      </Pressable>
    </XStack>
  );
}

/**
 * `flex: 1` gives the pressable area all the width the back button leaves, and so bounds the
 * one-line name, which shrinks to leave room for the badge.
 */
const styles = StyleSheet.create({
  identity: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.md },
});
