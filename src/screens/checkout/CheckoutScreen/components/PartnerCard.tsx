import { YStack } from '@tamagui/stacks';
import { Image, Pressable, StyleSheet } from 'react-native';

import { radius, sizes, space } from '@/config/theme';
import { Icon, type IconName } from '@/ui/Icon';
import { Text } from '@/ui/Text';

const PARTNER_CARD_WIDTH = 140;
const LOGO_SIZE = sizes.iconXl;

export interface PartnerCardProps {
  name: string;
  logoUrl?: string;
  /** The placeholder's glyph: a boat, a magnifier or a cross. */
  icon: IconName;
  /** The estimated fee, when the fee rule gives one. */
  feeText?: string;
  chosen: boolean;
  onPress: () => void;
  onLogoError?: (url: string) => void;
  testID?: string;
}

/** A partner to choose: logo or placeholder, name, and the fee when there is one. */
export function PartnerCard({ name, logoUrl, icon, feeText, chosen, onPress, onLogoError, testID }: PartnerCardProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      testID={testID}
    >
      <YStack
        width={PARTNER_CARD_WIDTH}
        alignItems="center"
        padding={space.md}
        gap={space.xs}
        borderRadius={radius.lg}
        borderWidth={chosen ? sizes.border * 2 : sizes.hairline}
        borderColor={chosen ? '$primary' : '$cardBorder'}
        backgroundColor="$cardBackground"
      >
        {logoUrl ? (
          <Image
            source={{ uri: logoUrl }}
            style={styles.logo}
            onError={() => onLogoError?.(logoUrl)}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <YStack
            width={LOGO_SIZE}
            height={LOGO_SIZE}
            borderRadius={radius.pill}
            alignItems="center"
            justifyContent="center"
            backgroundColor="$muted"
          >
            <Icon name={icon} size="iconMd" tone="textSecondary" />
          </YStack>
        )}
        <Text variant="bodyStrong" numberOfLines={1} align="center">
          {name}
        </Text>
        {/* The fee wraps rather than being cut: a figure missing its last digits misleads. */}
        {feeText ? (
          <Text variant="caption" tone="secondary" align="center" testID={testID ? `${testID}-fee` : undefined}>
            {feeText}
          </Text>
        ) : null}
      </YStack>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: radius.pill },
});
