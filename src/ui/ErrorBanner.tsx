import { styled, View } from '@tamagui/core';

import { radius, space } from '@/config/theme';

import { Icon } from './Icon';
import { Text } from './Text';

const Frame = styled(View, {
  name: 'ErrorBanner',
  flexDirection: 'row',
  alignItems: 'center',
  gap: space.md,
  paddingHorizontal: space.lg,
  paddingVertical: space.md,
  borderRadius: radius.md,
  marginBottom: space.lg,
  backgroundColor: '$errorBg',
});

/** The red banner of a failed request: an alert icon and the failure's text. */
export function ErrorBanner({ message, testID }: { message: string; testID?: string }) {
  return (
    <Frame testID={testID} role="alert">
      <Icon name="alert-circle" tone="error" />
      <Text tone="error" flex={1}>
        {message}
      </Text>
    </Frame>
  );
}
