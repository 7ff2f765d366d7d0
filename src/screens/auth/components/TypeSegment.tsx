/*
 * Draws one pressable segment with an icon and a label. It keeps no state: the parent says whether
 * it is selected, and that flag sets the background, the text and icon tones and the state given
 * to screen readers. Segments placed in a row share its width equally through flex.
 */
import { XStack } from '@tamagui/stacks';
import { Pressable } from 'react-native';

import { radius, sizes, space } from '@/config/theme';
import { Icon, type IconName } from '@/ui/Icon';
import { Text } from '@/ui/Text';

interface TypeSegmentProps {
  label: string;
  icon: IconName;
  selected: boolean;
  /**
   * Called on a selected segment too, so the handler must cope with a repeated choice.
   */
  onPress: () => void;
  testID: string;
}

/** One half of the buyer / factory switch of the sign-up form. */
export function TypeSegment({ label, icon, selected, onPress, testID }: TypeSegmentProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-pressed={selected}
      style={{ flex: 1 }}
      testID={testID}
    >
      <XStack
        height={sizes.field}
        borderRadius={radius.md}
        alignItems="center"
        justifyContent="center"
        gap={space.sm}
        backgroundColor={selected ? '$primary' : '$surface'}
      >
        <Icon name={icon} tone={selected ? 'onPrimary' : 'textSecondary'} />
        <Text variant="bodyStrong" tone={selected ? 'onPrimary' : 'secondary'}>
          {label}
        </Text>
      </XStack>
    </Pressable>
  );
}
