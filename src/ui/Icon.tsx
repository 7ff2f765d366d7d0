import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import type { AppTheme } from '@/config/theme';
import { sizes } from '@/config/theme';

import { useIconFont } from './useIconFont';
import { useThemeColors } from './useThemeColors';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/** A theme colour by its key ("primary", "textSecondary", …). */
export type IconTone = keyof AppTheme;

interface IconProps {
  name: IconName;
  /** A size of the theme's scale; "icon" (20) when left out. */
  size?: 'iconTiny' | 'iconXs' | 'iconSm' | 'icon' | 'iconMd' | 'iconLg' | 'iconXl';
  tone?: IconTone;
  /** A fixed colour of the app's palettes (a status, a role); takes the place of `tone`. */
  color?: string;
  testID?: string;
}

/** A glyph of the app's one icon set, sized and coloured from the theme. */
export function Icon({ name, size = 'icon', tone = 'color', color, testID }: IconProps) {
  const colors = useThemeColors();
  const fontReady = useIconFont();
  if (!fontReady) return <View style={{ width: sizes[size], height: sizes[size] }} testID={testID} />;
  return <Ionicons name={name} size={sizes[size]} color={color ?? colors[tone]} testID={testID} />;
}
