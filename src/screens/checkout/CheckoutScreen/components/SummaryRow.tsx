/*
 * Puts a label on the left and its amount on the right, with the label taking the spare width.
 */
import { XStack } from '@tamagui/stacks';

import { space } from '@/config/theme';
import { Text } from '@/ui/Text';

/** A label and its amount on one line of a summary card. */
export function SummaryRow({
  label,
  value,
  strong = false,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Sets both texts in the larger style, for a total.
   */
  strong?: boolean;
  /**
   * Goes on the amount and not the row, so a lookup finds the figure itself.
   */
  testID?: string;
}) {
  return (
    <XStack justifyContent="space-between" alignItems="center" gap={space.md}>
      <Text variant={strong ? 'subheading' : 'body'} tone={strong ? 'default' : 'secondary'} flex={1}>
        {label}
      </Text>
      <Text variant={strong ? 'subheading' : 'bodyStrong'} testID={testID}>
        {value}
      </Text>
    </XStack>
  );
}
