/*
 * Draws a round button with a back arrow and leaves the navigation itself to the caller's
 * `onPress`.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

import { useThemeColors } from '@/ui/useFieldColors';

/** The back arrow at the top left of a sign-in screen. */
export function BackButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      style={[styles.button, { backgroundColor: colors.surface }]}
      accessibilityRole="button"
      testID={testID}
    >
      <Ionicons name="arrow-back" size={22} color={colors.textPrimary} />
    </Pressable>
  );
}

/**
 * A radius of 20 on a 40-point square gives the circle. The hit slop of 10 on each side widens the
 * touch area to 60 points.
 */
const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
});
