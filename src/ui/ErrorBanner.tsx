import { styled, View } from '@tamagui/core';
import { useTranslation } from 'react-i18next';

import { radius, space } from '@/config/theme';

import { Button } from './Button';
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

/**
 * The red banner of a failed request: an alert icon and the failure's text, and Retry where the
 * content beneath stays (the browser has no pull to refresh).
 */
export function ErrorBanner({ message, onRetry, testID }: { message: string; onRetry?: () => void; testID?: string }) {
  const { t } = useTranslation();
  return (
    <Frame testID={testID} role="alert">
      <Icon name="alert-circle" tone="error" />
      <Text tone="error" flex={1}>
        {message}
      </Text>
      {onRetry ? (
        <Button
          label={t('common.retry')}
          onPress={onRetry}
          variant="link"
          size="sm"
          testID={testID ? `${testID}-retry` : undefined}
        />
      ) : null}
    </Frame>
  );
}
