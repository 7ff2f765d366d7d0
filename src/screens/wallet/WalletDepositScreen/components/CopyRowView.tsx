/*
 * Draws one tappable row with a caption, its value and a copy icon. It holds no state: the tap
 * goes out through `onCopy`, and the check mark comes back in through `copied`, so the parent
 * decides how long the mark lasts.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { space } from '@/config/theme';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

interface CopyRowViewProps {
  label: string;
  value: string;
  /**
   * Swaps the icon and adds the text under it. Both follow this one flag, so they cannot disagree.
   */
  copied: boolean;
  onCopy: () => void;
  /** The account number reads large. */
  large?: boolean;
  /**
   * Also the base of the inner IDs: `x` gives `x-value` and, while marked, `x-copied`.
   */
  testID: string;
}

/** A label over a value that a tap copies; a check mark and "Copied" while marked. */
export function CopyRowView({ label, value, copied, onCopy, large = false, testID }: CopyRowViewProps) {
  const { t } = useTranslation();
  return (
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
        <YStack alignItems="center">
          <Icon name={copied ? 'checkmark-circle' : 'copy-outline'} tone={copied ? 'success' : 'textSecondary'} />
          {copied ? (
            <Text variant="caption" tone="success" testID={`${testID}-copied`}>
              {t('walletDeposit.copied')}
            </Text>
          ) : null}
        </YStack>
      </XStack>
    </Pressable>
  );
}
