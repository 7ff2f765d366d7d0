import { themeFor, type AppTheme, type ThemeName } from '@/config/theme';
import { usePreferencesStore } from '@/stores/usePreferencesStore';

/** The name of the theme the app is drawn in; redraws on every switch. */
export function useThemeName(): ThemeName {
  return usePreferencesStore((state) => state.theme) === 'light' ? 'light' : 'dark';
}

/**
 * The colours of the current theme, for the few places that style with StyleSheets (hot list rows,
 * native controls that take plain colour values). Everything else uses the kit's themed components.
 */
export function useThemeColors(): AppTheme {
  return themeFor(useThemeName());
}
