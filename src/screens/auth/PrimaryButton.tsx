import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/ui/colors';

interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  /** A request runs: a spinner takes the label's place and the button takes no taps. */
  busy?: boolean;
  disabled?: boolean;
  /** Drawn at half opacity while disabled. */
  dimWhenDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The full-width brand-coloured button of the sign-in screens. */
export function PrimaryButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  dimWhenDisabled = false,
  style,
  testID,
}: PrimaryButtonProps) {
  const inactive = busy || disabled;
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy }}
      style={({ pressed }) => [
        styles.button,
        pressed && !inactive && styles.pressed,
        dimWhenDisabled && inactive && styles.dimmed,
        style,
      ]}
      testID={testID}
    >
      {busy ? <ActivityIndicator color={COLORS.white} /> : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 52,
    borderRadius: 14,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  dimmed: { opacity: 0.5 },
  label: { color: COLORS.white, fontSize: 16, fontWeight: '700' },
});
