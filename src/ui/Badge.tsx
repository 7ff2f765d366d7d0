/*
 * Draws a label and an optional icon on a rounded pill, with the background and text colours taken
 * from one tint name.
 */
import { styled, View } from '@tamagui/core';

import { tintOf, type TintKind, radius, space } from '@/config/theme';

import { Icon, type IconName } from './Icon';
import { Text } from './Text';
import { useThemeColors } from './useThemeColors';

/**
 * alignSelf keeps the pill as wide as its content where a column parent would stretch it.
 */
const Pill = styled(View, {
  name: 'Badge',
  flexDirection: 'row',
  alignItems: 'center',
  alignSelf: 'flex-start',
  gap: space.xs,
  borderRadius: radius.pill,
  paddingHorizontal: space.sm + 2,
  paddingVertical: space.xxs + 1,
});

/** A small status pill in one of the theme's tints. */
export function Badge({
  label,
  tint = 'neutral',
  icon,
  testID,
}: {
  label: string;
  tint?: TintKind;
  icon?: IconName;
  testID?: string;
}) {
  const colors = useThemeColors();
  // The icon gets its colour by tone name instead: 'neutral' becomes 'neutralFg', so a tint needs
  // a tone of that form.
  const { bg, fg } = tintOf(colors, tint);
  return (
    <Pill backgroundColor={bg} testID={testID}>
      {icon ? <Icon name={icon} size="iconSm" tone={`${tint}Fg`} /> : null}
      <Text variant="captionStrong" color={fg}>
        {label}
      </Text>
    </Pill>
  );
}
