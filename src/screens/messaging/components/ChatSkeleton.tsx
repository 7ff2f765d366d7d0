/*
 * Draws one still row in the shape of a conversation: a picture block, then a name bar with a
 * short time bar at the far end, and a preview bar below. It takes no props and holds no state.
 */
import { XStack, YStack } from '@tamagui/stacks';

import { radius, sizes, space } from '@/config/theme';

/**
 * One height for all three text bars.
 */
const BAR = space.md;

/** A placeholder row of the conversation list while the first load runs. */
export function ChatSkeleton() {
  return (
    <XStack alignItems="center" gap={space.md} testID="chat-skeleton">
      <YStack width={sizes.avatar} height={sizes.avatar} borderRadius={radius.md} backgroundColor="$muted" />
      <YStack flex={1} gap={space.sm}>
        <XStack justifyContent="space-between">
          <YStack width="45%" height={BAR} borderRadius={radius.sm} backgroundColor="$muted" />
          <YStack width={space.xxxl + space.sm} height={BAR} borderRadius={radius.sm} backgroundColor="$muted" />
        </XStack>
        <YStack width="72%" height={BAR} borderRadius={radius.sm} backgroundColor="$muted" />
      </YStack>
    </XStack>
  );
}
