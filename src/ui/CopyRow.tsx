import { XStack, YStack } from '@tamagui/stacks';
import { Pressable } from 'react-native';

import { space } from '@/config/theme';
import { Icon } from './Icon';
import { Text } from './Text';

export interface CopyRowProps {
  label: string;
  value: string;
  /** The account number reads larger. */
  large?: boolean;
  copied: boolean;
  copiedLabel: string;
  onCopy: () => void;
  testID: string;
}

/** A label over a value, such as a bank account's details; a tap copies the value and marks it for a moment. */
export function CopyRow({ label, value, large, copied, copiedLabel, onCopy, testID }: CopyRowProps) {
  return (
    // Named by its visible texts, so the name always holds what the row shows.
    <Pressable onPress={onCopy} accessibilityRole="button" testID={testID}>
      <XStack alignItems="center" gap={space.md} paddingVertical={space.xs}>
        <YStack flex={1} gap={space.xxs}>
          <Text variant="caption" tone="secondary">
            {label}
          </Text>
          <Text variant={large ? 'title' : 'bodyStrong'} testID={`${testID}-value`}>
            {value}
          </Text>
        </YStack>
        {copied ? (
          <YStack alignItems="center" testID={`${testID}-copied`}>
            <Icon name="checkmark-circle" tone="success" />
            <Text variant="caption" tone="success">
              {copiedLabel}
            </Text>
          </YStack>
        ) : (
          <Icon name="copy-outline" tone="textSecondary" />
        )}
      </XStack>
    </Pressable>
  );
}
