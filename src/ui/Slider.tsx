import CommunitySlider from '@react-native-community/slider';
import { StyleSheet } from 'react-native';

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
  return (
    <CommunitySlider
      value={value}
      minimumValue={minimum}
      maximumValue={maximum}
      step={step}
      onValueChange={(next: number) => onChange(next)}
      disabled={disabled || maximum <= minimum}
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
