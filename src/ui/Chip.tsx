/*
 * Draws a pill holding a label and, when given, a count, inside a Pressable. The parent owns the
 * selection: `selected` picks the frame's fill and border and the tone of both texts, while a tap
 * only calls `onPress`, so the look changes once the parent passes a new `selected`.
 */
import { styled, View } from '@tamagui/core';
import { Pressable } from 'react-native';

import { radius, sizes, space } from '@/config/theme';

import { Text } from './Text';

const Frame = styled(View, {
  name: 'Chip',
  flexDirection: 'row',
  alignItems: 'center',
  gap: space.xs,
  height: sizes.buttonSm,
  borderRadius: radius.pill,
  paddingHorizontal: space.lg,
  borderWidth: sizes.hairline,
  variants: {
    selected: {
      true: { backgroundColor: '$primary', borderColor: '$primary' },
      false: { backgroundColor: '$surface', borderColor: '$borderColor' },
    },
  } as const,
});

interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** A count shown after the label ("Pending 3"). */
  count?: number;
  /**
   * Stops presses and is announced to assistive technology; the colours still follow `selected`
   * alone.
   */
  disabled?: boolean;
  testID?: string;
}

/** A choice among several (status filters, tabs of a list): selected ones are filled. */
export function Chip({ label, selected, onPress, count, disabled, testID }: ChipProps) {
  // The count is tested against undefined, so 0 is drawn as "0".
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      aria-pressed={selected}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      testID={testID}
    >
      <Frame selected={selected}>
        <Text variant="bodyStrong" tone={selected ? 'onPrimary' : 'default'}>
          {label}
        </Text>
        {count !== undefined ? (
          <Text variant="captionStrong" tone={selected ? 'onPrimary' : 'secondary'}>
            {count}
          </Text>
        ) : null}
      </Frame>
    </Pressable>
  );
}
