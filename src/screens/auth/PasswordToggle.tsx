import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

import { COLORS } from '@/ui/colors';

interface PasswordToggleProps {
  shown: boolean;
  onToggle: () => void;
  testID?: string;
}

/** The eye at the end of a password field: an open eye while masked, struck out while shown. */
export function PasswordToggle({ shown, onToggle, testID }: PasswordToggleProps) {
  return (
    <Pressable
      onPress={onToggle}
      hitSlop={10}
      style={styles.button}
      accessibilityRole="button"
      accessibilityState={{ checked: shown }}
      testID={testID}
    >
      <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={20} color={COLORS.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingLeft: 8 },
});
