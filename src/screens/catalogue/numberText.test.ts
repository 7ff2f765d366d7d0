/*
 * Covers strict reading of whole numbers and the lenient clean-up of typed text.
 */
import { leadingWholeText, parseWholeText } from './numberText';

describe('whole numbers', () => {
  it.each([
    ['0', 0],
    ['12', 12],
    ['', null],
    ['12abc', Number.NaN],
    ['1.5', Number.NaN],
    ['-1', Number.NaN],
    ['99999999999999999999', Number.NaN],
  ])('%j reads as %p', (text, expected) => {
    // `toEqual` treats NaN as equal to NaN; the 20-digit case exceeds the safe integers.
    expect(parseWholeText(text)).toEqual(expected);
  });

  it.each([
    ['12abc', '12'],
    ['007', '7'],
    ['abc', ''],
    ['', ''],
    ['1.5', '1'],
  ])('a quantity field keeps %j as %j', (text, kept) => {
    expect(leadingWholeText(text)).toBe(kept);
  });
});
