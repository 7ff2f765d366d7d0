import { renderAsync, screen } from '@testing-library/react-native';

import { ProgressBar } from './ProgressBar';

describe('ProgressBar', () => {
  it.each([
    [42.4, 42],
    [-5, 0],
    [150, 100],
    [Number.NaN, 0],
  ])('reports %p as %p percent', async (value, now) => {
    await renderAsync(<ProgressBar value={value} testID="bar" />);
    expect(screen.getByTestId('bar').props.accessibilityValue).toEqual({ min: 0, max: 100, now });
  });
});
