/*
 * Builds both navigation themes once from the app's palettes and picks one by name.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { darkTheme, lightTheme, type AppTheme } from '@/config/theme';

function fromAppTheme(base: Theme, theme: AppTheme): Theme {
  // What is not overridden, such as fonts, comes from the library's base theme.
  return {
    ...base,
    colors: {
      ...base.colors,
      background: theme.background,
      card: theme.surface,
      text: theme.color,
      border: theme.cardBorder,
      primary: theme.primary,
      notification: theme.primary,
    },
  };
}

const darkNavigationTheme: Theme = fromAppTheme(DarkTheme, darkTheme);
const lightNavigationTheme: Theme = fromAppTheme(DefaultTheme, lightTheme);

export function navigationThemeFor(theme: string): Theme {
  // Any name other than "dark" gives the light theme.
  return theme === 'dark' ? darkNavigationTheme : lightNavigationTheme;
}
