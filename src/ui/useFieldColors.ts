import { usePreferencesStore } from '@/stores/usePreferencesStore';

import { fieldColorsFor, themeColors, type FieldColors, type ThemeColors } from './colors';

/** The palette's set for the chosen theme; redraws when the theme changes. */
export function useThemeColors(): ThemeColors {
  return themeColors(usePreferencesStore((state) => state.theme));
}

/** Field colours of the current theme. */
export function useFieldColors(): FieldColors {
  return fieldColorsFor(usePreferencesStore((state) => state.theme));
}
