import { styled, View } from '@tamagui/core';

import { radius } from '@/config/theme';

const Track = styled(View, {
  name: 'ProgressTrack',
  height: 6,
  alignSelf: 'stretch',
  flexShrink: 1,
  flexGrow: 1,
  borderRadius: radius.pill,
  backgroundColor: '$muted',
  overflow: 'hidden',
});

const Fill = styled(View, { name: 'ProgressFill', height: '100%', borderRadius: radius.pill });

export interface ProgressBarProps {
  /** Percent, 0 to 100; values outside are held to the ends. */
  value: number;
  /** A fixed colour of the app's palettes (a status); the accent colour when left out. */
  color?: string;
  /** What the bar measures: a progress bar without a name is unnamed to a screen reader. */
  accessibilityLabel: string;
  testID?: string;
}

/** A thin bar filled to a percentage. */
export function ProgressBar({ value, color, accessibilityLabel, testID }: ProgressBarProps) {
  const percent = Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
  return (
    <Track
      testID={testID}
      role="progressbar"
      aria-label={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
    >
      <Fill
        width={`${percent}%`}
        backgroundColor={color ?? '$primary'}
        testID={testID ? `${testID}-fill` : undefined}
      />
    </Track>
  );
}
