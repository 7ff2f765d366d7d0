import { XStack, YStack } from '@tamagui/stacks';

import { opacity, space } from '@/config/theme';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

/** A value of the business that only support can change: dimmed, with a lock and a note. */
export function LockedRow({
  label,
  value,
  note,
  testID,
}: {
  label: string;
  value: string;
  note: string;
  testID?: string;
}) {
  return (
    <YStack gap={space.xxs} marginBottom={space.md} testID={testID}>
      <Text variant="label">{label}</Text>
      <XStack alignItems="center" gap={space.sm} opacity={opacity.readOnly}>
        <Text variant="body" flex={1}>
          {value}
        </Text>
        <Icon name="lock-closed" size="iconSm" tone="textMuted" />
      </XStack>
      <Text variant="caption" tone="muted">
        {note}
      </Text>
    </YStack>
  );
}
