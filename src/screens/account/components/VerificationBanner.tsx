/*
 * Renders a tappable card with a shield, two translated lines and a chevron. It does not check
 * whether the user is a factory or already verified: the caller decides when to show it and what
 * the press does. One pressable wraps the whole card, so a tap anywhere on it calls onPress.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { space } from '@/config/theme';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

/** Asks an unverified factory to get verified; a tap opens the verification. */
export function VerificationBanner({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID="profile-verification-banner">
      <Card backgroundColor="$brandBg" borderColor="$primary">
        <XStack alignItems="center" gap={space.md}>
          <Icon name="shield-outline" size="iconMd" tone="primary" />
          <YStack flex={1}>
            <Text variant="bodyStrong">{t('profile.completeVerification')}</Text>
            <Text variant="caption" tone="secondary">
              {t('profile.verificationSubtitle')}
            </Text>
          </YStack>
          <Icon name="chevron-forward" size="iconSm" tone="textSecondary" />
        </XStack>
      </Card>
    </Pressable>
  );
}
