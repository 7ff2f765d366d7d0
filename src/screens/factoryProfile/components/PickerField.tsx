/*
 * Draws the closed part of an inline picker: an icon, one line of text and a chevron. It neither
 * renders the list nor remembers whether it is open; the parent does both, and the open flag only
 * sets the chevron, the border and the expanded state for screen readers.
 */
import { Pressable, StyleSheet } from 'react-native';

import { radius, sizes, space } from '@/config/theme';
import { Icon, type IconName } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

export interface PickerFieldProps {
  icon: IconName;
  /**
   * Either the chosen value or the prompt; the parent picks the text and must set muted to match.
   */
  text: string;
  /** The prompt look: nothing chosen yet. */
  muted: boolean;
  open: boolean;
  /**
   * Outranks open for the border: an open field with an error stays in the error colour.
   */
  error?: boolean;
  onPress: () => void;
  testID?: string;
}

/** A pressable field that opens or closes an inline list under it. */
export function PickerField({ icon, text, muted, open, error, onPress, testID }: PickerFieldProps) {
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      style={[
        styles.field,
        { backgroundColor: colors.surface, borderColor: error ? colors.error : open ? colors.primary : colors.muted },
      ]}
      testID={testID}
    >
      <Icon name={icon} tone="textMuted" />
      <Text variant="body" tone={muted ? 'muted' : 'default'} flex={1}>
        {text}
      </Text>
      <Icon name={open ? 'chevron-up' : 'chevron-down'} size="iconSm" tone="textMuted" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: sizes.field,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    borderWidth: sizes.hairline,
  },
});
