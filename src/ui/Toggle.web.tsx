/*
 * Draws a switch from a pressable track and a round thumb for the browser. It keeps no state: a
 * press reports the opposite of `value`, and the thumb moves once the parent passes the new value
 * back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { radius } from '@/config/theme';

import { useThemeColors } from './useThemeColors';

interface ToggleProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  disabled?: boolean;
  testID?: string;
}

/**
 * The padding is (24 - 18) / 2 = 3 on each side, which leaves the thumb 40 - 6 - 18 = 16 points of
 * travel.
 */
const TRACK = { width: 40, height: 24 };
const THUMB = 18;

// The browser build draws its own switch: react-native-web's puts a checkbox inside a focusable
// switch, two controls in one that screen readers announce twice.
export function Toggle({ value, onValueChange, accessibilityLabel, disabled, testID }: ToggleProps) {
  const colors = useThemeColors();
  // `alignSelf` moves the thumb sideways because the track lays out its children as a column.
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      disabled={disabled}
      role="switch"
      aria-checked={value}
      aria-disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      style={[styles.track, { backgroundColor: value ? colors.primary : colors.muted, opacity: disabled ? 0.5 : 1 }]}
      testID={testID}
    >
      <View
        style={[styles.thumb, { backgroundColor: colors.onPrimary, alignSelf: value ? 'flex-end' : 'flex-start' }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK.width,
    height: TRACK.height,
    borderRadius: radius.pill,
    padding: (TRACK.height - THUMB) / 2,
    justifyContent: 'center',
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: radius.pill },
});
