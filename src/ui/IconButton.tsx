/*
 * Draws a round, glyph-only button. The outer Pressable handles touch, accessibility and the
 * caller's `style`, and passes its pressed state to the inner frame, which sets the fill from
 * `look` and the fading.
 */
import { styled, View } from '@tamagui/core';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { AppTheme } from '@/config/theme';
import { opacity, radius, sizes } from '@/config/theme';

import { Icon, type IconName } from './Icon';

/**
 * The circle is 4 smaller than the theme's touch size, but the Pressable's `hitSlop` of 8 on each
 * side makes the area that reacts 12 larger than that size.
 */
const Frame = styled(View, {
  name: 'IconButtonFrame',
  width: sizes.touch - 4,
  height: sizes.touch - 4,
  borderRadius: radius.pill,
  alignItems: 'center',
  justifyContent: 'center',
  variants: {
    look: {
      plain: { backgroundColor: 'transparent' },
      filled: { backgroundColor: '$surface' },
      glass: { backgroundColor: '$scrimMedium' },
      primary: { backgroundColor: '$primary' },
    },
    pressed: { true: { opacity: opacity.pressed } },
    dimmed: { true: { opacity: opacity.disabled } },
  } as const,
});

interface IconButtonProps {
  icon: IconName;
  onPress: () => void;
  /** What the button does, for screen readers (the glyph alone says nothing). */
  accessibilityLabel: string;
  /** "primary": the accent fill of a floating add button (pair with `tone="onPrimary"`). */
  look?: 'plain' | 'filled' | 'glass' | 'primary';
  tone?: keyof AppTheme;
  size?: 'icon' | 'iconMd' | 'iconLg';
  disabled?: boolean;
  /**
   * Leave it out for a plain action: the button then announces no selected state, whereas false
   * announces one that is off. It does not alter the look.
   */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round button that shows only a glyph. */
export function IconButton({
  icon,
  onPress,
  accessibilityLabel,
  look = 'plain',
  tone = 'color',
  size = 'iconMd',
  disabled = false,
  selected,
  style,
  testID,
}: IconButtonProps) {
  // A disabled button is dimmed and never also takes the pressed opacity, as both variants set the
  // same property.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={selected === undefined ? { disabled } : { disabled, selected }}
      aria-disabled={disabled}
      aria-pressed={selected}
      style={style}
      testID={testID}
    >
      {({ pressed }) => (
        <Frame look={look} pressed={pressed && !disabled} dimmed={disabled}>
          <Icon name={icon} size={size} tone={tone} />
        </Frame>
      )}
    </Pressable>
  );
}
