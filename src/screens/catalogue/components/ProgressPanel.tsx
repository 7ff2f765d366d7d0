/*
 * Shows a running task as a spinner, a label and a horizontal bar. The caller owns the percentage
 * and passes a new one to move the bar, as nothing here counts or animates by itself.
 */
import { StyleSheet, View } from 'react-native';

import { radius, space } from '@/config/theme';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

const BAR_HEIGHT = 6;

interface ProgressPanelProps {
  label: string;
  /** Whole percent, 0 to 100. */
  progress: number;
  /**
   * Also gives the label its own ID by adding `-text`; without it both stay unset.
   */
  testID?: string;
}

/** A running upload: the spinner, what is happening, and a bar filled to the percentage. */
export function ProgressPanel({ label, progress, testID }: ProgressPanelProps) {
  const colors = useThemeColors();
  // The clamp keeps the fill inside its track: 130 gives "100%" and -5 gives "0%". `as const`
  // keeps the percentage template type, which a style width accepts where a plain string is
  // refused.
  const filled = `${Math.min(100, Math.max(0, progress))}%` as const;
  return (
    <View style={styles.panel} testID={testID}>
      <Spinner large />
      <Text align="center" tone="secondary" testID={testID ? `${testID}-text` : undefined}>
        {label}
      </Text>
      <View
        style={[styles.track, { backgroundColor: colors.muted }]}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: progress }}
      >
        <View style={[styles.fill, { width: filled, backgroundColor: colors.primary }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', gap: space.md, paddingVertical: space.xl },
  track: { alignSelf: 'stretch', height: BAR_HEIGHT, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: BAR_HEIGHT },
});
