import { StyleSheet } from 'react-native';

import {
  APP_FONT_FAMILY,
  brandColors,
  fontSizes,
  fontWeights,
  radius,
  sizes,
  space,
  type AppTheme,
} from '@/config/theme';

import { useThemeColors } from './useThemeColors';

/** The metrics every form control is drawn with. */
export const FIELD_HEIGHT = sizes.field;
export const FIELD_RADIUS = radius.md;
export const FIELD_PADDING_X = space.lg - 2;
export const FIELD_FONT_SIZE = fontSizes.input;

export interface FieldColors {
  background: string;
  border: string;
  text: string;
  label: string;
  placeholder: string;
  /** Quiet text drawn by the control itself (hints, codes), readable where a placeholder need not be. */
  hint: string;
  /** The message under a refused field. */
  error: string;
}

export function fieldColorsOf(theme: AppTheme): FieldColors {
  return {
    background: theme.surface,
    border: theme.muted,
    text: theme.color,
    label: theme.textTertiary,
    placeholder: theme.placeholderColor,
    hint: theme.textMuted,
    error: theme.errorFg,
  };
}

/** Field colours of the current theme. */
export function useFieldColors(): FieldColors {
  return fieldColorsOf(useThemeColors());
}

export interface FieldState {
  focused?: boolean;
  error?: boolean;
}

/** Error wins over focus; otherwise the field's own border. */
export function fieldBorderColor(base: string, state: FieldState): string {
  if (state.error) return brandColors.error;
  if (state.focused) return brandColors.brandPrimary;
  return base;
}

/** Label, gap and message of a form control, shared by the pickers and the phone field. */
export const fieldStyles = StyleSheet.create({
  container: { marginBottom: space.xl },
  label: {
    fontFamily: APP_FONT_FAMILY,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.semibold,
    marginBottom: space.sm,
  },
  error: {
    fontFamily: APP_FONT_FAMILY,
    fontSize: fontSizes.caption,
    marginTop: space.xs + 2,
  },
});
