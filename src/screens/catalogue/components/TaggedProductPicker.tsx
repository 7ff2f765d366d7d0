/*
 * Draws a form row that looks like a field but acts as a button. `tagged` and `disabled` are
 * separate inputs: the first changes icon, border and text tone, the second stops presses and dims
 * the row, so a tagged row can be disabled without losing its tick.
 */
import { Pressable, StyleSheet } from 'react-native';

import { opacity, radius, sizes, space } from '@/config/theme';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

interface TaggedProductPickerProps {
  /** Whether a product counts as tagged: a tick, a primary border and `label` in the default tone. */
  tagged: boolean;
  /**
   * Chosen by the caller for both states, such as a product name or a prompt, and cut to one line.
   */
  label: string;
  onPress: () => void;
  /**
   * Passed to the press handling and to both accessibility props, so that assistive technology
   * reports the same state the user sees.
   */
  disabled?: boolean;
}

/** The row that opens the product selector of a post. */
export function TaggedProductPicker({ tagged, label, onPress, disabled }: TaggedProductPickerProps) {
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      testID="tag-product-btn"
      style={[
        styles.row,
        { backgroundColor: colors.surface, borderColor: tagged ? colors.primary : colors.borderColor },
        disabled ? styles.dimmed : null,
      ]}
    >
      <Icon name={tagged ? 'checkmark-circle' : 'cube-outline'} tone={tagged ? 'primary' : 'textSecondary'} />
      <Text flex={1} tone={tagged ? 'default' : 'secondary'} numberOfLines={1} testID="tag-product-label">
        {label}
      </Text>
      <Icon name="chevron-forward" tone="textSecondary" />
    </Pressable>
  );
}

/**
 * `minHeight` rather than a fixed height lets the row grow with larger text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: sizes.field,
    paddingHorizontal: space.lg,
    borderRadius: radius.md,
    borderWidth: sizes.hairline,
  },
  dimmed: { opacity: opacity.disabled },
});
