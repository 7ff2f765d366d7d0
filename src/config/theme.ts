// Configuration of the UI toolkit: the default tokens with the app's colours, the light and dark
// themes, and the fonts. Screens that style themselves read the same `theme` from the auth store.
import { defaultConfig } from '@tamagui/config/v5';
import { createFont, createTamagui, createTokens } from 'tamagui';

export const brandColors = {
  creamyWhite: '#F5F2EB',
  softTaupe: '#C4B8A5',
  warmGray: '#8A8279',
  deepCharcoal: '#2A2825',
  richBlack: '#1A1917',
  brandPrimary: '#EA684B',
  brandSecondary: '#D4A574',
  brandGold: '#C9A962',
  success: '#4CAF50',
  warning: '#FF9800',
  error: '#F44336',
  info: '#2196F3',
} as const;

const c = brandColors;

export const tokens = createTokens({
  ...defaultConfig.tokens,
  // The default set carries no colour group of its own; the app's colours form it.
  color: brandColors,
});

export type ThemeKey =
  | 'background'
  | 'backgroundHover'
  | 'backgroundPress'
  | 'backgroundFocus'
  | 'color'
  | 'colorHover'
  | 'colorPress'
  | 'colorFocus'
  | 'borderColor'
  | 'borderColorHover'
  | 'placeholderColor'
  | 'cardBackground'
  | 'cardBorder'
  | 'glassBackground'
  | 'glassBorder'
  | 'primary'
  | 'secondary';

export type AppTheme = Record<ThemeKey, string>;

export const lightTheme: AppTheme = {
  background: c.creamyWhite,
  backgroundHover: c.softTaupe,
  backgroundPress: c.warmGray,
  backgroundFocus: c.creamyWhite,
  color: c.deepCharcoal,
  colorHover: c.richBlack,
  colorPress: c.richBlack,
  colorFocus: c.deepCharcoal,
  borderColor: c.softTaupe,
  borderColorHover: c.warmGray,
  placeholderColor: c.warmGray,
  cardBackground: '#FFFFFF',
  cardBorder: 'rgba(196, 184, 165, 0.3)',
  glassBackground: 'rgba(245, 242, 235, 0.85)',
  glassBorder: 'rgba(196, 184, 165, 0.2)',
  primary: c.brandPrimary,
  secondary: c.brandSecondary,
};

export const darkTheme: AppTheme = {
  background: c.richBlack,
  backgroundHover: c.deepCharcoal,
  backgroundPress: c.warmGray,
  backgroundFocus: c.richBlack,
  color: c.creamyWhite,
  colorHover: '#FFFFFF',
  colorPress: '#FFFFFF',
  colorFocus: c.creamyWhite,
  borderColor: 'rgba(196, 184, 165, 0.2)',
  borderColorHover: c.softTaupe,
  placeholderColor: c.warmGray,
  cardBackground: 'rgba(42, 40, 37, 0.8)',
  cardBorder: 'rgba(196, 184, 165, 0.15)',
  glassBackground: 'rgba(26, 25, 23, 0.85)',
  glassBorder: 'rgba(196, 184, 165, 0.1)',
  primary: c.brandPrimary,
  secondary: c.brandSecondary,
};

const bodyFont = createFont({
  family: 'System',
  size: { 1: 12, 2: 14, 3: 16, 4: 18, 5: 20, 6: 24, 7: 28, 8: 32, 9: 40, 10: 48 },
  weight: { 1: '400', 2: '500', 3: '600', 4: '700' },
});

const headingFont = createFont({
  family: 'System',
  size: { 1: 18, 2: 22, 3: 26, 4: 32, 5: 40, 6: 48 },
  weight: { 1: '600', 2: '700', 3: '800' },
});

export const tamaguiConfig = createTamagui({
  tokens,
  themes: { light: lightTheme, dark: darkTheme },
  fonts: { body: bodyFont, heading: headingFont },
  shorthands: defaultConfig.shorthands,
  media: defaultConfig.media,
  settings: { defaultFont: 'body' },
});

export type AppTamaguiConfig = typeof tamaguiConfig;

declare module 'tamagui' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TamaguiCustomConfig extends AppTamaguiConfig {}
}

export type ThemeName = 'light' | 'dark';
