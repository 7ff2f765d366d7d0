/*
 * Shows a check box beside a sentence with two links. The ticked state belongs to the parent: the
 * box and the plain words of the sentence both call `onToggle`, and the new value returns through
 * `checked`. The links have handlers of their own.
 */
import { Ionicons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/ui/colors';
import { useThemeColors } from '@/ui/useFieldColors';

interface ConsentRowProps {
  /**
   * Also reported to screen readers as the check box's state, so it must follow the real consent
   * value.
   */
  checked: boolean;
  onToggle: () => void;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
}

/**
 * The agreement to the Terms of Service and the Privacy Policy. The links sit beside the check box,
 * not inside its button, so that opening a page never ticks it.
 */
export function ConsentRow({ checked, onToggle, onOpenTerms, onOpenPrivacy }: ConsentRowProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // The sentence is built from nested texts because each piece needs its own press handler. A
  // press goes to the innermost text that has one, so a link opens its page and does not reach
  // `onToggle`.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onToggle}
        hitSlop={8}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        style={[
          styles.box,
          checked ? styles.boxChecked : { borderColor: colors.borderStrong, backgroundColor: colors.surface },
        ]}
        testID="privacy-consent-checkbox"
      >
        {checked ? <Ionicons name="checkmark" size={16} color={COLORS.white} /> : null}
      </Pressable>
      <Text style={[styles.sentence, { color: colors.textSecondary }]}>
        <Text onPress={onToggle}>{t('auth.signup.consentPrefix')}</Text>
        <Text style={styles.link} onPress={onOpenTerms} accessibilityRole="link" testID="terms-link">
          {t('auth.signup.termsOfService')}
        </Text>
        <Text onPress={onToggle}>{t('auth.signup.termsAnd')}</Text>
        <Text style={styles.link} onPress={onOpenPrivacy} accessibilityRole="link" testID="privacy-link">
          {t('auth.signup.privacyPolicy')}
        </Text>
      </Text>
    </View>
  );
}

/**
 * The sentence's line height equals the box's 22 points, which keeps the box level with the first
 * line when the text wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginTop: 4, marginBottom: 20 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  boxChecked: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  sentence: { flex: 1, fontSize: 14, lineHeight: 22 },
  link: { color: COLORS.primary, textDecorationLine: 'underline', fontWeight: '600' },
});
