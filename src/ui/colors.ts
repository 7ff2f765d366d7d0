// Transitional: the old palette's shape over the one theme, until the last screens move to the kit.
import { brandColors, darkTheme, lightTheme, type AppTheme } from '@/config/theme';

export interface Tint {
  bg: string;
  fg: string;
}

export type TintKind = 'success' | 'warning' | 'error' | 'info' | 'neutral' | 'brand';

/**
 * The text and border names differ from the theme's: `textPrimary` is its `color` and `border` its
 * `borderColor`.
 */
export interface ThemeColors {
  background: string;
  surface: string;
  muted: string;
  textPrimary: string;
  textSecondary: string;
  textTertiary: string;
  border: string;
  borderStrong: string;
  tint: Readonly<Record<TintKind, Tint>>;
}

function legacy(theme: AppTheme): ThemeColors {
  // Builds the theme's field names from the kind, so 'success' reads `successBg` and `successFg`.
  // A new kind needs both fields in the theme, and its own entry in the returned `tint`.
  const tint = (kind: TintKind): Tint => ({ bg: theme[`${kind}Bg`], fg: theme[`${kind}Fg`] });
  return {
    background: theme.background,
    surface: theme.surface,
    muted: theme.muted,
    textPrimary: theme.color,
    textSecondary: theme.textSecondary,
    textTertiary: theme.textTertiary,
    border: theme.borderColor,
    borderStrong: theme.borderStrong,
    tint: { success: tint('success'), warning: tint('warning'), error: tint('error'), info: tint('info'), neutral: tint('neutral'), brand: tint('brand') },
  };
}

/**
 * Both palettes are built once, when the module loads, so later calls share the same two objects.
 * The `overlay` scrims, frost and glyph come from the dark theme in either scheme.
 */
export const COLORS = {
  primary: brandColors.brandPrimary,
  white: brandColors.white,
  black: brandColors.black,
  success: brandColors.success,
  warning: brandColors.warning,
  error: brandColors.error,
  info: brandColors.info,
  danger: brandColors.danger,
  textMuted: brandColors.warmGray,
  dark: legacy(darkTheme),
  light: legacy(lightTheme),
  overlay: {
    scrim: darkTheme.scrim,
    scrimLight: darkTheme.scrimLight,
    scrimMedium: darkTheme.scrimMedium,
    frost: darkTheme.frost,
    glyph: darkTheme.onMediaMuted,
    primaryTint: 'rgba(234, 104, 75, 0.2)',
    successTint: 'rgba(76, 175, 80, 0.2)',
  },
} as const;

/**
 * Only the exact text 'dark' gives the dark palette; null, undefined and any other name give the
 * light one.
 */
export function themeColors(theme: string | null | undefined): ThemeColors {
  return theme === 'dark' ? COLORS.dark : COLORS.light;
}

export {
  FIELD_FONT_SIZE,
  FIELD_HEIGHT,
  FIELD_PADDING_X,
  FIELD_RADIUS,
  fieldBorderColor,
  fieldColorsOf as fieldColorsFor,
  type FieldColors,
  type FieldState,
} from './useFieldColors';
