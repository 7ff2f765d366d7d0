import { styled, View } from '@tamagui/core';
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { opacity, sizes, space } from '@/config/theme';

import { Icon, type IconName } from './Icon';
import { Text } from './Text';

const Frame = styled(View, {
  name: 'ListRow',
  flexDirection: 'row',
  alignItems: 'center',
  gap: space.md,
  minHeight: sizes.touch + space.sm,
  paddingVertical: space.md,
  paddingHorizontal: space.lg,
  variants: { pressed: { true: { opacity: opacity.pressed } } } as const,
});

interface ListRowProps {
  label: string;
  /** A second line under the label. */
  description?: string;
  /** A value at the right end ("English", "USD"). */
  value?: string;
  icon?: IconName;
  onPress?: () => void;
  /** Red label and icon (log out, delete). */
  destructive?: boolean;
  /** Replaces the chevron (a switch, a badge). */
  right?: ReactNode;
  testID?: string;
}

/** A row of a menu or settings list: icon, label, value and chevron. */
export function ListRow({ label, description, value, icon, onPress, destructive, right, testID }: ListRowProps) {
  const tone = destructive ? 'error' : 'default';
  const body = (pressed: boolean) => (
    <Frame pressed={pressed}>
      {icon ? <Icon name={icon} tone={destructive ? 'error' : 'primary'} /> : null}
      <View flex={1}>
        <Text variant="bodyStrong" tone={tone}>
          {label}
        </Text>
        {description ? (
          <Text variant="caption" tone="secondary">
            {description}
          </Text>
        ) : null}
      </View>
      {value ? <Text tone="secondary">{value}</Text> : null}
      {right ?? (onPress ? <Icon name="chevron-forward" size="iconSm" tone="textSecondary" /> : null)}
    </Frame>
  );
  if (!onPress) return <View testID={testID}>{body(false)}</View>;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      {({ pressed }) => body(pressed)}
    </Pressable>
  );
}
