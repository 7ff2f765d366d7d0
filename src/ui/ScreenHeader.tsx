import { styled, View } from '@tamagui/core';
import type { ReactNode } from 'react';

import { sizes, space } from '@/config/theme';

import { BackButton } from './BackButton';
import { Text } from './Text';

const Bar = styled(View, {
  name: 'ScreenHeader',
  flexDirection: 'row',
  alignItems: 'center',
  gap: space.md,
  minHeight: sizes.touch + space.md,
  paddingHorizontal: space.lg,
  paddingVertical: space.xs,
});

export interface ScreenHeaderProps {
  title?: string;
  /** Shows the back arrow, which calls this. */
  onBack?: () => void;
  backTestID?: string;
  /** Actions at the right end. */
  right?: ReactNode;
  /** Drawn under the title (a status pill). */
  below?: ReactNode;
  testID?: string;
}

/** A screen's top bar: back arrow, title and actions. */
export function ScreenHeader({
  title,
  onBack,
  backTestID = 'header-back-btn',
  right,
  below,
  testID,
}: ScreenHeaderProps) {
  const heading = (
    <Text variant="heading" flex={below ? undefined : 1} numberOfLines={1} role="heading" aria-level={1}>
      {title ?? ''}
    </Text>
  );
  return (
    <Bar testID={testID}>
      {onBack ? <BackButton onPress={onBack} testID={backTestID} /> : null}
      {below ? (
        <View flex={1} gap={space.xxs}>
          {heading}
          {below}
        </View>
      ) : (
        heading
      )}
      {right ? (
        <View flexDirection="row" alignItems="center" gap={space.sm}>
          {right}
        </View>
      ) : null}
    </Bar>
  );
}
