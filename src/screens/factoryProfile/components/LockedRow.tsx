import { XStack, YStack } from '@tamagui/stacks';

import { space } from '@/config/theme';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

/**
 * A value of the business that only support can change, with a lock and a note. A dimmed value
 * takes the secondary text colour, which still reads on both themes (a faded one would not).
 */
export function LockedRow({
  label,
  value,
  note,
  dimmed = false,
  testID,
}: {
  label: string;
  value: string;
  note: string;
  dimmed?: boolean;
  testID?: string;
}) {
  return (
    <YStack gap={space.xxs} marginBottom={space.md} testID={testID}>
      <Text variant="label">{label}</Text>
      <XStack alignItems="center" gap={space.sm}>
        <Text variant="body" tone={dimmed ? 'secondary' : undefined} flex={1}>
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
