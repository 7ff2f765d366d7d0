/*
 * Draws a check box next to a sentence made of four translated parts, two of them links. The tick
 * is held by the parent: the box and the plain parts of the sentence call the same toggle, while
 * each link calls its own opener. Screen readers get the whole sentence as the label of the box.
 */
import { XStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { radius, sizes, space } from '@/config/theme';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

interface ConsentRowProps {
  checked: boolean;
  /**
   * Must flip the parent's value; without a new checked prop the box stays as it was.
   */
  onToggle: () => void;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
}

/**
 * Equal to the line height of the sentence, so the box lines up with its first line when the text
 * wraps.
 */
const BOX = 22;

/**
 * The agreement to the Terms of Service and the Privacy Policy. The links sit beside the check box,
 * not inside its button, so that opening a page never ticks it.
 */
export function ConsentRow({ checked, onToggle, onOpenTerms, onOpenPrivacy }: ConsentRowProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // The parts are joined with nothing between them, here and in the visible text, so any space
  // around a link has to be in the translations. Changing the order or number of parts below means
  // changing it here too, or the spoken label differs from what is shown.
  const sentence = `${t('auth.signup.consentPrefix')}${t('auth.signup.termsOfService')}${t('auth.signup.termsAnd')}${t('auth.signup.privacyPolicy')}`;
  return (
    <XStack alignItems="flex-start" gap={space.md} marginTop={space.xs} marginBottom={space.xl}>
      <Pressable
        onPress={onToggle}
        hitSlop={8}
        role="checkbox"
        aria-checked={checked}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabel={sentence}
        style={[
          styles.box,
          checked
            ? { backgroundColor: colors.primary, borderColor: colors.primary }
            : { borderColor: colors.borderStrong, backgroundColor: colors.surface },
        ]}
        testID="privacy-consent-checkbox"
      >
        {checked ? <Icon name="checkmark" size="iconSm" tone="onPrimary" /> : null}
      </Pressable>
      <Text tone="secondary" flex={1} lineHeight={22}>
        <Text tone="secondary" onPress={onToggle}>
          {t('auth.signup.consentPrefix')}
        </Text>
        <Text variant="link" textDecorationLine="underline" onPress={onOpenTerms} role="link" testID="terms-link">
          {t('auth.signup.termsOfService')}
        </Text>
        <Text tone="secondary" onPress={onToggle}>
          {t('auth.signup.termsAnd')}
        </Text>
        <Text variant="link" textDecorationLine="underline" onPress={onOpenPrivacy} role="link" testID="privacy-link">
          {t('auth.signup.privacyPolicy')}
        </Text>
      </Text>
    </XStack>
  );
}

const styles = StyleSheet.create({
  box: {
    width: BOX,
    height: BOX,
    borderRadius: radius.sm - 2,
    borderWidth: sizes.border,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
});
