import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

export const darkNavigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: '#1A1917',
    card: '#2A2825',
    text: '#F5F2EB',
    border: 'rgba(196, 184, 165, 0.15)',
    primary: '#EA684B',
  },
};

export const lightNavigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: '#F5F2EB',
    card: '#FFFFFF',
    text: '#2A2825',
    border: 'rgba(196, 184, 165, 0.3)',
    primary: '#EA684B',
  },
};

export function navigationThemeFor(theme: string): Theme {
  return theme === 'dark' ? darkNavigationTheme : lightNavigationTheme;
}
