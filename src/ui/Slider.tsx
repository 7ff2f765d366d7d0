import CommunitySlider from '@react-native-community/slider';
import { Platform, StyleSheet } from 'react-native';

import { sizes } from '@/config/theme';

import { useThemeColors } from './useThemeColors';

export interface SliderProps {
  value: number;
  minimum: number;
  maximum: number;
  step?: number;
  /** Receives each value the thumb passes, already on a step. */
  onChange: (value: number) => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** A horizontal slider between two bounds, in the theme's colours. */
export function Slider({
  value,
  minimum,
  maximum,
  step = 1,
  onChange,
  disabled = false,
  accessibilityLabel,
  testID,
}: SliderProps) {
  const colors = useThemeColors();
  const inactive = disabled || maximum <= minimum;
  // In the browser the slider says its value and the arrow keys move it, a step at a time.
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const moves: Record<string, number> = {
      ArrowRight: value + step,
      ArrowUp: value + step,
      ArrowLeft: value - step,
      ArrowDown: value - step,
      Home: minimum,
      End: maximum,
    };
    const next = moves[event.key];
    if (next === undefined || inactive) return;
    event.preventDefault();
    const bounded = Math.min(maximum, Math.max(minimum, next));
    if (bounded !== value) onChange(bounded);
  };
  const web = Platform.OS === 'web' ? { onKeyDown, focusable: !inactive } : {};
  return (
    <CommunitySlider
      {...web}
      aria-valuenow={value}
      aria-valuemin={minimum}
      aria-valuemax={maximum}
      value={value}
      minimumValue={minimum}
      maximumValue={maximum}
      step={step}
      onValueChange={(next: number) => onChange(next)}
      disabled={inactive}
      minimumTrackTintColor={colors.primary}
      maximumTrackTintColor={colors.muted}
      thumbTintColor={colors.primary}
      style={styles.slider}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  slider: { alignSelf: 'stretch', height: sizes.touch },
});
