/*
 * Checks the two pure text helpers of the video page with tables of input and expected output. No
 * rendering or mocks are needed, and the rows sit mostly at the borders where a branch changes.
 */
import { buildTruncatedDescription } from './buildTruncatedDescription';
import { formatNumber } from './formatNumber';

describe('formatNumber', () => {
  // The unit is picked before rounding: 999,999 / 1000 = 999.999 rounds to 1000.0 and stays in K.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1500, '1.5K'],
    [999_999, '1000.0K'],
    [1_000_000, '1.0M'],
    [2_345_678, '2.3M'],
    [Number.NaN, '0'],
  ])('%p gives %p', (n, text) => {
    expect(formatNumber(n)).toBe(text);
  });
});

describe('buildTruncatedDescription', () => {
  // 66 characters whose last blank among the first 52 stands at position 47.
  const sixtySix = `${'a'.repeat(47)} ${'b'.repeat(18)}`;

  // In the third row 51 characters lose 14, leaving 37; the blank at index 20 is not beyond 20, so
  // 20 + 1 + 16 characters remain.
  it.each([
    ['two lines of 66 characters: the first 52, cut before the blank at 47', sixtySix, 'a'.repeat(47)],
    ['no blank beyond position 20: the first L - 14 characters stay', 'x'.repeat(40), 'x'.repeat(26)],
    [
      'a blank at or before position 20 is not a cut',
      `${'a'.repeat(20)} ${'b'.repeat(30)}`,
      `${'a'.repeat(20)} ${'b'.repeat(16)}`,
    ],
    ['a text shorter than 20 stays whole', 'short words here', 'short words here'],
    ['at least 20 characters stay', 'y'.repeat(25), 'y'.repeat(20)],
    ['white space at the end of the cut goes', `${'a'.repeat(30)}   ${'b'.repeat(3)}${' '.repeat(14)}`, 'a'.repeat(30)],
  ])('%s', (_case, text, expected) => {
    expect(buildTruncatedDescription(text)).toBe(expected);
  });
});
