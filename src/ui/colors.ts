// The app's one palette and the metrics every form control is drawn with.

export interface Tint {
  bg: string;
  fg: string;
}

export type TintKind = 'success' | 'warning' | 'error' | 'info' | 'neutral' | 'brand';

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

const dark: ThemeColors = {
  background: '#1A1917',
  surface: '#2A2825',
  muted: '#3A3835',
  textPrimary: '#F5F2EB',
  textSecondary: '#C4B8A5',
  textTertiary: '#D4CFC4',
  border: 'rgba(196, 184, 165, 0.16)',
  borderStrong: 'rgba(196, 184, 165, 0.30)',
  tint: {
    success: { bg: 'rgba(76,175,80,.18)', fg: '#8FD694' },
    warning: { bg: 'rgba(255,152,0,.18)', fg: '#FFB74D' },
    error: { bg: 'rgba(244,67,54,.18)', fg: '#F09A92' },
    info: { bg: 'rgba(33,150,243,.18)', fg: '#90CAF9' },
    neutral: { bg: '#3A3835', fg: '#C4B8A5' },
    brand: { bg: 'rgba(234,104,75,.20)', fg: '#EA684B' },
  },
};

const light: ThemeColors = {
  background: '#F5F2EB',
  surface: '#FFFFFF',
  muted: '#E5E2DB',
  textPrimary: '#2A2825',
  textSecondary: '#8A8279',
  textTertiary: '#5A5650',
  border: 'rgba(196, 184, 165, 0.55)',
  borderStrong: 'rgba(138, 130, 121, 0.42)',
  tint: {
    success: { bg: '#E4F2E5', fg: '#29702E' },
    warning: { bg: '#FDF0DD', fg: '#8F4F00' },
    error: { bg: '#FDE7E5', fg: '#C62828' },
    info: { bg: '#E3F0FB', fg: '#1565C0' },
    neutral: { bg: '#EAE6DD', fg: '#5A5650' },
    brand: { bg: '#FBE9E4', fg: '#EA684B' },
  },
};

export const COLORS = {
  primary: '#EA684B',
  white: '#FFFFFF',
  black: '#000000',
  success: '#4CAF50',
  warning: '#FF9800',
  error: '#F44336',
  info: '#2196F3',
  danger: '#EF5350',
  textMuted: '#8A8279',
  dark,
  light,
  overlay: {
    scrim: 'rgba(0,0,0,0.7)',
    scrimLight: 'rgba(0, 0, 0, 0.3)',
    scrimMedium: 'rgba(0, 0, 0, 0.4)',
    frost: 'rgba(255,255,255,0.15)',
    glyph: 'rgba(255,255,255,0.8)',
    primaryTint: 'rgba(234, 104, 75, 0.2)',
    successTint: 'rgba(76, 175, 80, 0.2)',
  },
} as const;

/** The set of a theme name: "dark" picks the dark set, anything else the light one. */
export function themeColors(theme: string | null | undefined): ThemeColors {
  return theme === 'dark' ? COLORS.dark : COLORS.light;
}

export const FIELD_HEIGHT = 48;
export const FIELD_RADIUS = 12;
export const FIELD_PADDING_X = 14;
export const FIELD_FONT_SIZE = 16;

export interface FieldColors {
  background: string;
  border: string;
  text: string;
  label: string;
  placeholder: string;
}

export function fieldColorsFor(theme: string | null | undefined): FieldColors {
  const set = themeColors(theme);
  return {
    background: set.surface,
    border: set.muted,
    text: set.textPrimary,
    label: set.textTertiary,
    placeholder: COLORS.textMuted,
  };
}

export interface FieldState {
  focused?: boolean;
  error?: boolean;
}

/** Error wins over focus; otherwise the field's own border. */
export function fieldBorderColor(base: string, state: FieldState): string {
  if (state.error) return COLORS.error;
  if (state.focused) return COLORS.primary;
  return base;
}
