import { styled, View } from '@tamagui/core';

import { radius, sizes, space } from '@/config/theme';

/** A raised panel in the theme's card colours; takes the toolkit's layout props. */
export const Card = styled(View, {
  name: 'Card',
  backgroundColor: '$cardBackground',
  borderColor: '$cardBorder',
  borderWidth: sizes.hairline,
  borderRadius: radius.xl,
  padding: space.lg,
  gap: space.sm,
  variants: {
    flat: { true: { borderWidth: 0, backgroundColor: '$surface' } },
    tight: { true: { padding: space.md } },
  } as const,
});

/** A thin line between rows or sections. */
export const Divider = styled(View, {
  name: 'Divider',
  height: sizes.hairline,
  alignSelf: 'stretch',
  backgroundColor: '$borderColor',
  marginVertical: space.sm,
});
