import { XStack } from '@tamagui/stacks';

import { space } from '@/config/theme';
import { Icon, type IconName } from '@/ui/Icon';
import { Text } from '@/ui/Text';

/** A line of a detail section: a small grey icon and a text that wraps. */
export function DetailRow({ icon, text, testID }: { icon: IconName; text: string; testID?: string }) {
  return (
    <XStack alignItems="flex-start" gap={space.sm}>
      <Icon name={icon} size="iconSm" tone="textSecondary" />
      <Text flex={1} testID={testID}>
        {text}
      </Text>
    </XStack>
  );
}
