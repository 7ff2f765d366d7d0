/*
 * Wraps the platform switch as a controlled input: the parent holds the state, and a flip lasts
 * only if `onValueChange` leads to a new `value`.
 */
import { Switch } from 'react-native';

import { useThemeColors } from './useThemeColors';

interface ToggleProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /**
   * Required because the switch draws no text that could name it.
   */
  accessibilityLabel: string;
  disabled?: boolean;
  testID?: string;
}

/** An on/off switch in the theme's colours. */
export function Toggle({ value, onValueChange, accessibilityLabel, disabled, testID }: ToggleProps) {
  const colors = useThemeColors();
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      trackColor={{ false: colors.muted, true: colors.primary }}
      thumbColor={colors.onPrimary}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="switch"
      accessibilityState={{ checked: value, disabled }}
      testID={testID}
    />
  );
}
