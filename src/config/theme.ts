// The app's one palette: the brand colours, the light and dark themes every screen, the navigator and
// the tab bar draw with, the spacing, radius and type scales, and the UI toolkit's configuration.
import { createFont, createTamagui, createTokens } from '@tamagui/core';
import { Platform } from 'react-native';

import { WEB_FONT_STACK } from './webFontStack';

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
  danger: '#EF5350',
  verified: '#4FC3F7',
  white: '#FFFFFF',
  black: '#000000',
} as const;

const c = brandColors;

/** Spacing scale (points). */
export const space = { zero: 0, xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32, huge: 48 } as const;
/** Corner radii (points). */
export const radius = { square: 0, sm: 8, md: 12, lg: 14, xl: 16, xxl: 20, pill: 999 } as const;
/** Fixed control sizes (points). */
export const sizes = {
  iconTiny: 10,
  iconXs: 14,
  iconSm: 16,
  icon: 20,
  iconMd: 24,
  iconLg: 28,
  iconXl: 48,
  touch: 44,
  field: 48,
  button: 52,
  buttonSm: 36,
  avatarSm: 32,
  avatar: 44,
  avatarMd: 56,
  avatarLg: 72,
  hairline: 1,
  border: 1.5,
} as const;
/** Type scale (points). */
export const fontSizes = {
  caption: 12,
  small: 13,
  body: 14,
  input: 16,
  subheading: 16,
  heading: 18,
  title: 22,
  display: 28,
} as const;
export const fontWeights = { regular: '400', medium: '500', semibold: '600', bold: '700', heavy: '800' } as const;

/** Opacity of a pressed and of a disabled control. */
export const opacity = { pressed: 0.85, disabled: 0.5, readOnly: 0.6 } as const;

const tokens = createTokens({
  color: brandColors,
  space,
  size: sizes,
  radius,
  zIndex: { 0: 0, 1: 100, 2: 200, 3: 300, 4: 400, 5: 500 },
});

/** Every colour a screen may use, per theme. Keys are the same in both themes. */
export type AppTheme = {
  background: string;
  backgroundHover: string;
  backgroundPress: string;
  backgroundFocus: string;
  color: string;
  colorHover: string;
  colorPress: string;
  colorFocus: string;
  borderColor: string;
  borderColorHover: string;
  placeholderColor: string;
  /** Raised surfaces: cards, fields, sheets. */
  surface: string;
  /** Quiet fills: chips, skeletons, field borders at rest. */
  muted: string;
  textSecondary: string;
  textTertiary: string;
  /** Quiet text (captions, hints) that still reads at 4.5:1 on the surfaces. */
  textMuted: string;
  borderStrong: string;
  cardBackground: string;
  cardBorder: string;
  glassBackground: string;
  glassBorder: string;
  primary: string;
  /** The primary colour as text on the plain surfaces: darker in the light theme, to read at 4.5:1. */
  primaryFg: string;
  /** Text and glyphs drawn on the primary colour. */
  onPrimary: string;
  secondary: string;
  gold: string;
  success: string;
  warning: string;
  error: string;
  /** The fill of destructive buttons: the error red dark enough for white text. */
  errorStrong: string;
  info: string;
  danger: string;
  successBg: string;
  successFg: string;
  warningBg: string;
  warningFg: string;
  errorBg: string;
  errorFg: string;
  infoBg: string;
  infoFg: string;
  neutralBg: string;
  neutralFg: string;
  brandBg: string;
  brandFg: string;
  /** Dims what lies under an overlay. */
  scrim: string;
  scrimLight: string;
  scrimMedium: string;
  /** Frosted fills and text over full-screen media (videos, photos). */
  frost: string;
  onMedia: string;
  onMediaMuted: string;
  shadow: string;
};

const shared = {
  primary: c.brandPrimary,
  onPrimary: c.white,
  secondary: c.brandSecondary,
  gold: c.brandGold,
  success: c.success,
  warning: c.warning,
  error: c.error,
  errorStrong: '#D32F2F',
  info: c.info,
  danger: c.danger,
  scrim: 'rgba(0,0,0,0.7)',
  scrimLight: 'rgba(0, 0, 0, 0.3)',
  scrimMedium: 'rgba(0, 0, 0, 0.4)',
  frost: 'rgba(255,255,255,0.15)',
  onMedia: c.white,
  onMediaMuted: 'rgba(255,255,255,0.8)',
  shadow: c.black,
  placeholderColor: c.warmGray,
} as const;

export const lightTheme: AppTheme = {
  ...shared,
  background: c.creamyWhite,
  backgroundHover: c.softTaupe,
  backgroundPress: c.warmGray,
  backgroundFocus: c.creamyWhite,
  color: c.deepCharcoal,
  colorHover: c.richBlack,
  colorPress: c.richBlack,
  colorFocus: c.deepCharcoal,
  borderColor: 'rgba(196, 184, 165, 0.55)',
  borderColorHover: c.warmGray,
  surface: c.white,
  muted: '#E5E2DB',
  // Darker than the warm grey, which reads at only 3.4:1 on the background.
  textSecondary: '#6B645C',
  textTertiary: '#5A5650',
  textMuted: '#6B645C',
  borderStrong: 'rgba(138, 130, 121, 0.42)',
  cardBackground: c.white,
  cardBorder: 'rgba(196, 184, 165, 0.3)',
  glassBackground: 'rgba(245, 242, 235, 0.85)',
  glassBorder: 'rgba(196, 184, 165, 0.2)',
  // The brand orange reads at about 3:1 on the light surfaces: its text takes a darker tone.
  primaryFg: '#A8432B',
  successBg: '#E4F2E5',
  successFg: '#29702E',
  warningBg: '#FDF0DD',
  warningFg: '#8F4F00',
  errorBg: '#FDE7E5',
  errorFg: '#C62828',
  infoBg: '#E3F0FB',
  infoFg: '#1565C0',
  neutralBg: '#EAE6DD',
  neutralFg: '#5A5650',
  brandBg: '#FBE9E4',
  brandFg: '#A8432B',
};

export const darkTheme: AppTheme = {
  ...shared,
  background: c.richBlack,
  backgroundHover: c.deepCharcoal,
  backgroundPress: c.warmGray,
  backgroundFocus: c.richBlack,
  color: c.creamyWhite,
  colorHover: c.white,
  colorPress: c.white,
  colorFocus: c.creamyWhite,
  borderColor: 'rgba(196, 184, 165, 0.16)',
  borderColorHover: c.softTaupe,
  surface: c.deepCharcoal,
  muted: '#3A3835',
  textSecondary: c.softTaupe,
  textTertiary: '#D4CFC4',
  textMuted: '#A39A8F',
  borderStrong: 'rgba(196, 184, 165, 0.30)',
  cardBackground: 'rgba(42, 40, 37, 0.8)',
  cardBorder: 'rgba(196, 184, 165, 0.15)',
  glassBackground: 'rgba(26, 25, 23, 0.85)',
  glassBorder: 'rgba(196, 184, 165, 0.1)',
  primaryFg: c.brandPrimary,
  successBg: 'rgba(76,175,80,.18)',
  successFg: '#8FD694',
  warningBg: 'rgba(255,152,0,.18)',
  warningFg: '#FFB74D',
  errorBg: 'rgba(244,67,54,.18)',
  errorFg: '#F09A92',
  infoBg: 'rgba(33,150,243,.18)',
  infoFg: '#90CAF9',
  neutralBg: '#3A3835',
  neutralFg: c.softTaupe,
  brandBg: 'rgba(234,104,75,.20)',
  // Lighter than the brand so it reads on its own tint in the dark.
  brandFg: '#F08C70',
};

// Fixed colours that name a state (order lines, factory payments, team roles), the same in both
// themes. Pills draw them on a background of the same colour at low alpha.

/** The colour of each order-line status. */
export const ORDER_STATUS_COLORS = {
  PENDING: '#FFA726',
  CONFIRMED: '#42A5F5',
  SHIPPED: '#AB47BC',
  DELIVERED: '#66BB6A',
  CANCELLED: '#EF5350',
} as const;

/** Grey for a state the app has no colour of its own for. */
export const UNKNOWN_STATUS_COLOR = '#8A8279';

/** The colour of each state of the factory's earning for an order. */
export const PAYMENT_STATUS_COLORS = {
  unpaid: UNKNOWN_STATUS_COLOR,
  paid: '#26A69A',
  withdrawn: '#42A5F5',
  settled: '#66BB6A',
  cancelled_refund: UNKNOWN_STATUS_COLOR,
  unknown: UNKNOWN_STATUS_COLOR,
} as const;

/** The money the factory may withdraw, as the dashboard shows it. */
export const AVAILABLE_MONEY_COLOR = PAYMENT_STATUS_COLORS.paid;

/** The badge background of each factory role. */
export const ROLE_BADGE_COLORS = {
  owner: '#FFB700',
  admin: '#FF8C00',
  manager: '#4CAF50',
  staff: UNKNOWN_STATUS_COLOR,
} as const;

// Fixed colours of the factory's money (settlements, withdrawals, the payout account), the same in
// both themes; pills draw them on a tint of the same colour.

/** The colour of each settlement (payout batch) status. */
export const SETTLEMENT_STATUS_COLORS = {
  INITIATED: '#FFA726',
  PROCESSING: '#42A5F5',
  COMPLETED: '#66BB6A',
  FAILED: '#EF5350',
} as const;

/** The colour of each withdrawal request status. */
export const WITHDRAWAL_STATUS_COLORS = {
  PENDING: '#FFA726',
  APPROVED: '#42A5F5',
  COMPLETED: '#66BB6A',
  REJECTED: '#EF5350',
  FAILED: '#EF5350',
} as const;

/** The colour of each payout account status. */
export const PAYOUT_ACCOUNT_STATUS_COLORS = {
  PENDING: '#FFA726',
  APPROVED: '#66BB6A',
  REJECTED: '#EF5350',
} as const;

/** The orange of a missing payout account's alert icon. */
export const PAYOUT_MISSING_COLOR = '#FFA726';

// Fixed colours of the notification centre's icon badges, the same in both themes. A badge draws
// its glyph in the colour on the same colour at alpha "20".

export const NOTIFICATION_COLORS = {
  alert: '#E53935',
  good: '#4CAF50',
  social: '#2196F3',
  accent: '#EA684B',
  notice: '#FF9800',
} as const;

export type NotificationColor = (typeof NOTIFICATION_COLORS)[keyof typeof NOTIFICATION_COLORS];

// The fixed colour of each factory role on the team screen's badges and invite options, the same in
// both themes; any other role value takes the look of "staff".

export const TEAM_ROLE_COLORS = {
  owner: '#FFD700',
  admin: '#EA684B',
  manager: '#4CAF50',
  staff: '#8A8279',
} as const;

/** Alpha 32 of 255, appended to a role colour for its badge background. */
export const TEAM_ROLE_TINT_ALPHA = '20';

// Fixed colours of the factory verification screen, the same in both themes: each overall status
// and each file status has its own colour, a file row its tint of it.

export const VERIFICATION_COLORS = {
  unverified: '#8A8279',
  pending: '#FFB700',
  verified: '#4CAF50',
  rejected: '#F44336',
} as const;

export const DOCUMENT_STATUS_COLORS = {
  underReview: { color: '#FFB700', background: 'rgba(255, 183, 0, 0.12)' },
  approved: { color: '#4CAF50', background: 'rgba(76, 175, 80, 0.12)' },
  rejected: { color: '#F44336', background: 'rgba(244, 67, 54, 0.12)' },
} as const;

/** The target-market banner's amber and its tint; the delete glyph's red. */
export const VERIFICATION_BANNER_COLORS = { icon: '#FFB700', background: 'rgba(255, 183, 0, 0.12)' } as const;
export const VERIFICATION_DELETE_COLOR = '#F44336';

/** Gradients of the always-dark start-up screens. */
export const gradients = {
  splash: ['#2A2825', '#1A1917', '#121110'],
  onboarding: {
    slide1: ['#EA684B', '#F0946F'],
    slide2: ['#E8913A', '#D4A574'],
    slide3: ['#4CAF50', '#2E7D32'],
  },
  brandTile: { fill: 'rgba(234, 104, 75, 0.16)', border: 'rgba(234, 104, 75, 0.35)' },
  splashGlow: { brand: 'rgba(234, 104, 75, 0.08)', taupe: 'rgba(196, 184, 165, 0.06)' },
} as const;

export type ThemeName = 'light' | 'dark';

/** The theme of a name: "dark" picks the dark set, anything else the light one. */
export function themeFor(name: string | null | undefined): AppTheme {
  return name === 'dark' ? darkTheme : lightTheme;
}

/** The tint pair (fill, text) of a status kind, for badges, pills and banners. */
export type TintKind = 'success' | 'warning' | 'error' | 'info' | 'neutral' | 'brand';

export function tintOf(theme: AppTheme, kind: TintKind): { bg: string; fg: string } {
  return { bg: theme[`${kind}Bg`], fg: theme[`${kind}Fg`] };
}

/** One theme's set of the palette, under the names the rest of the palette record uses. */
export interface PaletteSet {
  background: string;
  surface: string;
  muted: string;
  textPrimary: string;
  textSecondary: string;
  textTertiary: string;
  border: string;
  borderStrong: string;
  tint: Record<TintKind, { bg: string; fg: string }>;
}

const TINT_KINDS: readonly TintKind[] = ['success', 'warning', 'error', 'info', 'neutral', 'brand'];

function paletteSetOf(theme: AppTheme): PaletteSet {
  return {
    background: theme.background,
    surface: theme.surface,
    muted: theme.muted,
    textPrimary: theme.color,
    textSecondary: theme.textSecondary,
    textTertiary: theme.textTertiary,
    border: theme.borderColor,
    borderStrong: theme.borderStrong,
    tint: Object.fromEntries(TINT_KINDS.map((kind) => [kind, tintOf(theme, kind)])) as PaletteSet['tint'],
  };
}

/** The palette as one record: base colours, the dark and light sets, and the colours over media. */
export const COLORS = {
  primary: c.brandPrimary,
  white: c.white,
  black: c.black,
  success: c.success,
  warning: c.warning,
  error: c.error,
  info: c.info,
  danger: c.danger,
  textMuted: c.warmGray,
  dark: paletteSetOf(darkTheme),
  light: paletteSetOf(lightTheme),
  overlay: {
    scrim: shared.scrim,
    scrimLight: shared.scrimLight,
    scrimMedium: shared.scrimMedium,
    frost: shared.frost,
    glyph: shared.onMediaMuted,
    primaryTint: 'rgba(234, 104, 75, 0.2)',
    successTint: 'rgba(76, 175, 80, 0.2)',
  },
} as const;

/** The app's one font: the platform's system face (a CSS stack in the browser, where "System" names nothing). */
export const APP_FONT_FAMILY = Platform.select({
  web: WEB_FONT_STACK,
  default: 'System',
});

const bodyFont = createFont({
  family: APP_FONT_FAMILY,
  size: { 1: 12, 2: 14, 3: 16, 4: 18, 5: 20, 6: 24, 7: 28, 8: 32, 9: 40, 10: 48 },
  lineHeight: { 1: 16, 2: 20, 3: 22, 4: 24, 5: 26, 6: 30, 7: 34, 8: 38, 9: 46, 10: 54 },
  weight: { 1: '400', 2: '500', 3: '600', 4: '700', 5: '800' },
});

export const tamaguiConfig = createTamagui({
  tokens,
  themes: { light: lightTheme, dark: darkTheme },
  fonts: { body: bodyFont, heading: bodyFont },
  settings: { defaultFont: 'body' },
});

type AppTamaguiConfig = typeof tamaguiConfig;

declare module '@tamagui/web' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TamaguiCustomConfig extends AppTamaguiConfig {}
}
