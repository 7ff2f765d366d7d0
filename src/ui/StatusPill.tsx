import { styled, View } from '@tamagui/core';

import { radius, space } from '@/config/theme';
import { readableOn, STATUS_ALPHA, withAlpha } from '@/config/statusPalette';

import { Text } from './Text';

const Pill = styled(View, {
  name: 'StatusPill',
  flexDirection: 'row',
  alignItems: 'center',
  alignSelf: 'flex-start',
  gap: space.xs + 2,
  borderRadius: radius.pill,
  paddingHorizontal: space.sm,
  paddingVertical: space.xxs + 1,
});

const Dot = styled(View, { name: 'StatusPillDot', width: 6, height: 6, borderRadius: 3 });

export interface StatusPillProps {
  label: string;
  /** The state's own colour ("#RRGGBB"): the label and dot in it, the background at low alpha. */
  color: string;
  /** A round dot before the label. */
  dot?: boolean;
  /** White bold label on the full colour instead. */
  solid?: boolean;
  testID?: string;
}

/** A pill that names a state in that state's fixed colour (order and payment statuses, roles). */
export function StatusPill({ label, color, dot, solid, testID }: StatusPillProps) {
  return (
    <Pill backgroundColor={solid ? color : withAlpha(color, STATUS_ALPHA.fill)} testID={testID}>
      {dot ? <Dot backgroundColor={color} /> : null}
      {/* The state's colour is the fill and the dot; the label keeps a readable text colour. */}
      <Text variant="captionStrong" color={solid ? readableOn(color) : '$color'}>
        {label}
      </Text>
    </Pill>
  );
}
