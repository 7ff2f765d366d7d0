/*
 * Checks that the badge's box is a square of the requested size, and that leaving the size out
 * gives 16 points.
 */
import { screen } from '@testing-library/react-native';
import { renderAsync } from '@/testing/render';

import { VerifiedBadge } from './VerifiedBadge';

describe('VerifiedBadge', () => {
  it.each<[number | undefined, number]>([
    [undefined, 16],
    [12, 12],
    [20, 20],
  ])('size %p draws a %p-point square', async (size, expected) => {
    await renderAsync(<VerifiedBadge size={size} />);
    expect(screen.getByTestId('verified-badge')).toHaveStyle({ width: expected, height: expected });
  });
});
