import { styled, View } from '@tamagui/core';

import { radius, sizes } from '@/config/theme';

const DOT = sizes.iconSm * 0.75;

/** The green dot on a picture of someone who is online. */
export const PresenceDot = styled(View, {
  name: 'PresenceDot',
  position: 'absolute',
  right: 0,
  bottom: 0,
  width: DOT,
  height: DOT,
  borderRadius: radius.pill,
  borderWidth: sizes.border,
  borderColor: '$background',
  backgroundColor: '$success',
});
