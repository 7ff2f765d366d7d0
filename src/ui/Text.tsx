import { styled, Text as TamaguiText } from '@tamagui/core';
import type { GetProps } from '@tamagui/core';
import { Platform } from 'react-native';

import { APP_FONT_FAMILY, fontSizes, fontWeights } from '@/config/theme';

/**
 * A line height in points, for any style. The toolkit hands a bare number to the browser as a CSS
 * multiple of the font size (32 becomes 32 lines), so every line height goes through here.
 */
export const lineHeightOf = (points: number): number =>
  Platform.OS === 'web' ? (`${points}px` as unknown as number) : points;
const lh = lineHeightOf;

/**
 * The app's one text component. `variant` sets size and weight, `tone` the theme colour; both come
 * from the theme, so a screen never names a size or a colour of its own.
 */
const StyledText = styled(TamaguiText, {
  name: 'AppText',
  fontFamily: APP_FONT_FAMILY,
  color: '$color',
  fontSize: fontSizes.body,
  lineHeight: lh(20),
  // A pressable row is a <button> in the browser, which would centre its text.
  textAlign: 'left',

  variants: {
    variant: {
      display: { fontSize: fontSizes.display, fontWeight: fontWeights.heavy, lineHeight: lh(34) },
      title: { fontSize: fontSizes.title, fontWeight: fontWeights.bold, lineHeight: lh(28) },
      heading: { fontSize: fontSizes.heading, fontWeight: fontWeights.bold, lineHeight: lh(24) },
      subheading: { fontSize: fontSizes.subheading, fontWeight: fontWeights.semibold, lineHeight: lh(22) },
      body: { fontSize: fontSizes.body, fontWeight: fontWeights.regular, lineHeight: lh(20) },
      bodyStrong: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, lineHeight: lh(20) },
      label: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, lineHeight: lh(20) },
      caption: { fontSize: fontSizes.caption, fontWeight: fontWeights.regular, lineHeight: lh(16) },
      captionStrong: { fontSize: fontSizes.caption, fontWeight: fontWeights.semibold, lineHeight: lh(16) },
      button: { fontSize: fontSizes.input, fontWeight: fontWeights.bold, lineHeight: lh(20) },
      link: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, lineHeight: lh(20), color: '$primaryFg' },
    },
    tone: {
      default: { color: '$color' },
      secondary: { color: '$textSecondary' },
      tertiary: { color: '$textTertiary' },
      muted: { color: '$textMuted' },
      primary: { color: '$primaryFg' },
      // `$error` would name the fixed token (the bright red, under 4.5:1 on cards and light surfaces).
      error: { color: '$errorFg' },
      // The darker red and blue of the tints: small text that must read on a plain surface.
      errorFg: { color: '$errorFg' },
      infoFg: { color: '$infoFg' },
      // Like the error tone: the tints' text colours, which read on the surfaces of both themes.
      success: { color: '$successFg' },
      warning: { color: '$warningFg' },
      info: { color: '$infoFg' },
      onPrimary: { color: '$onPrimary' },
      onMedia: { color: '$onMedia' },
    },
    align: {
      left: { textAlign: 'left' },
      center: { textAlign: 'center' },
      right: { textAlign: 'right' },
    },
  } as const,

  defaultVariants: { variant: 'body' },
});

export type TextProps = GetProps<typeof StyledText>;

/** Text of the kit; a heading without a level is a second-level one, as screen readers expect a level. */
export function Text({ lineHeight, ...rest }: TextProps) {
  const props: TextProps = rest;
  if (lineHeight !== undefined) props.lineHeight = typeof lineHeight === 'number' ? lh(lineHeight) : lineHeight;
  // Hyphenated attributes pass through untyped.
  const level = (props as { 'aria-level'?: number })['aria-level'];
  if (props.role === 'heading' && level === undefined) return <StyledText aria-level={2} {...props} />;
  return <StyledText {...props} />;
}
export type TextTone = NonNullable<TextProps['tone']>;
