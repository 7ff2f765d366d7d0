/*
 * Checks the contrast measure against known ratios, then uses that same measure to judge the
 * shades `readableOn` returns, so the second group means little if the first fails.
 */
import { contrastRatio, readableOn } from './readableColor';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#EA684B', '#FFFFFF', 3.19],
  ])('%s on %s measures %p:1', (a, b, ratio) => {
    // Two digits allow a difference under 0.005, enough for the rounded 3.19.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('readableOn', () => {
  it.each([
    // Status hues on the light surface are darkened; on the dark one they read as they are.
    ['#66BB6A', '#FFFFFF'],
    ['#26A69A', '#FFFFFF'],
    ['#FFA726', '#F5F2EB'],
    ['#66BB6A', '#2A2825'],
    ['#EF5350', '#2A2825'],
  ])('%s on %s reads at 4.5:1', (color, ground) => {
    expect(contrastRatio(readableOn(color, ground), ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads, and one it cannot measure', () => {
    expect(readableOn('#66BB6A', '#1A1917')).toBe('#66BB6A');
    // Not six-digit hex, so it comes back before any channel is parsed.
    expect(readableOn('rgba(0,0,0,0.5)', '#FFFFFF')).toBe('rgba(0,0,0,0.5)');
  });

  it('darkens on a light ground and lightens on a dark one', () => {
    const dark = readableOn('#EF5350', '#FFFFFF');
    // This red measures about 4.2:1 here, just short of 4.5, so it must be lightened.
    const light = readableOn('#EF5350', '#2A2825');
    expect(parseInt(dark.slice(1, 3), 16)).toBeLessThan(0xef);
    expect(parseInt(light.slice(3, 5), 16)).toBeGreaterThan(0x53);
  });
});
