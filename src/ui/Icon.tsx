import { View } from 'react-native';

import type { AppTheme } from '@/config/theme';
import { sizes } from '@/config/theme';

import type { ICON_GLYPHS } from './iconGlyphs';
import { iconSet as IconGlyph } from './iconSet';
import { useIconFont } from './useIconFont';
import { useThemeColors } from './useThemeColors';

/** A glyph the app names (node scripts/buildIconGlyphs.mjs adds a new one to the set). */
export type IconName = keyof typeof ICON_GLYPHS;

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
  return <IconGlyph name={name} size={sizes[size]} color={color ?? colors[tone]} testID={testID} />;
}
