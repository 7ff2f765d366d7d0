import { useAuthStore } from '@/stores/useAuthStore';

import { fieldColorsFor, themeColors, type FieldColors, type ThemeColors } from './colors';

/** The palette's set for the signed-in user's theme; redraws when the theme changes. */
export function useThemeColors(): ThemeColors {
  return themeColors(useAuthStore((state) => state.theme));
}

/** Field colours of the current theme. */
export function useFieldColors(): FieldColors {
  return fieldColorsFor(useAuthStore((state) => state.theme));
}
