/*
 * Renders the bar with fractional, out-of-range and non-numeric values and checks the progress
 * figures and name it exposes to accessibility tools.
 */
import { screen } from '@testing-library/react-native';
import { renderAsync } from '@/testing/render';

import { ProgressBar } from './ProgressBar';

describe('ProgressBar', () => {
  // 42.4 rounds to 42, -5 and 150 are held to 0 and 100, and NaN falls back to 0.
  it.each([
    [42.4, 42],
    [-5, 0],
    [150, 100],
    [Number.NaN, 0],
  ])('reports %p as %p percent, under its name', async (value, now) => {
    await renderAsync(<ProgressBar value={value} accessibilityLabel="Documents uploaded" testID="bar" />);
    // The aria props, which React Native and the browser both read.
    expect(screen.getByTestId('bar').props).toMatchObject({
      role: 'progressbar',
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': now,
      'aria-label': 'Documents uploaded',
    });
  });
});
