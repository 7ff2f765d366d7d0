/*
 * Draws a controlled tick box row: the whole row is the press target, and the tick follows the
 * checked prop alone, so it changes only after the owner passes a new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { opacity, space } from '@/config/theme';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

interface CheckRowProps {
  checked: boolean;
  label: string;
  hint?: string;
  /**
   * Carries no value; the owner flips its own state.
   */
  onToggle: () => void;
  /**
   * Blocks the press, dims the row and is announced to assistive technology.
   */
  disabled?: boolean;
  testID?: string;
}

/** A tick box with its label and a hint under it. */
export function CheckRow({ checked, label, hint, onToggle, disabled, testID }: CheckRowProps) {
  return (
    <Pressable
      onPress={onToggle}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      aria-disabled={disabled}
      aria-checked={checked}
      testID={testID}
      style={[styles.row, disabled ? styles.dimmed : null]}
    >
      <Icon name={checked ? 'checkbox' : 'square-outline'} size="iconMd" tone={checked ? 'primary' : 'textSecondary'} />
      <View style={styles.texts}>
        <Text variant="bodyStrong">{label}</Text>
        {hint ? (
          <Text variant="caption" tone="secondary">
            {hint}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Aligned to the top so the box stays beside the label when a hint adds lines; flex 1 makes long
 * texts wrap within the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  texts: { flex: 1, gap: space.xxs },
  dimmed: { opacity: opacity.disabled },
});
