/*
 * Tables of typed texts pin how an amount becomes whole hundredths or a named reason for refusing
 * it. readAmount trims, takes off a leading minus, splits the text into whole and decimal digits
 * and hands those to minorOf, which has a table of its own so that rounding is checked apart from
 * parsing. readPlainNumber shares the splitting but not the rounding, and amountFieldText filters
 * what a field keeps. The functions hold no state between calls, so the rows do not depend on
 * their order.
 */
import { amountFieldText, minorOf, readAmount, readPlainNumber, type AmountText } from './amountInput';

/**
 * The argument is in hundredths, so ok(1999) is the expected result for 19.99.
 */
const ok = (minor: number): AmountText => ({ kind: 'ok', minor });

describe('readAmount', () => {
  // The length of the lead decides between a number and a refusal: "1000.500" has four digits
  // before the mark, so it cannot be a group of thousands and reads as 1000.50, while "12.500"
  // could be one and is refused. A lead of zero, as in "0.285", rules grouping out too. "-0" is
  // invalid rather than negative because only a magnitude that reads as ok or tooSmall counts as
  // negative.
  it.each<[string, AmountText]>([
    // Either mark is the decimal mark.
    ['19.99', ok(1999)],
    ['19,99', ok(1999)],
    ['12,5', ok(1250)],
    ['.5', ok(50)],
    ['3.', ok(300)],
    [' 7 ', ok(700)],
    ['1000', ok(100000)],
    ['1000.500', ok(100050)],
    ['0,285', ok(29)],
    // Exact: a floating-point multiply gives 28 and 100 for these.
    ['0.285', ok(29)],
    ['1.0050', ok(101)],
    ['2.6750', ok(268)],
    ['19.9949', ok(1999)],
    ['19.9950', ok(2000)],
    ['0.015', ok(2)],
    ['0,9951', ok(100)],
    ['90071992547409.91', ok(Number.MAX_SAFE_INTEGER)],
    ['90071992547409.92', { kind: 'invalid' }],
    ['0.01', ok(1)],
    // Grouped by threes, either mark: a thousand to some, one to others.
    ['1,000', { kind: 'ambiguous' }],
    ['1.000', { kind: 'ambiguous' }],
    ['12.500', { kind: 'ambiguous' }],
    ['3.250', { kind: 'ambiguous' }],
    ['1.005', { kind: 'ambiguous' }],
    ['999,999', { kind: 'ambiguous' }],
    ['1,000,000', { kind: 'ambiguous' }],
    ['1.000.000', { kind: 'ambiguous' }],
    // Under one minor unit.
    ['0.004', { kind: 'tooSmall' }],
    ['0,0049', { kind: 'tooSmall' }],
    ['0.005', { kind: 'tooSmall' }],
    ['0.009', { kind: 'tooSmall' }],
    ['0', { kind: 'zero' }],
    ['0.00', { kind: 'zero' }],
    ['', { kind: 'empty' }],
    ['  ', { kind: 'empty' }],
    ['.', { kind: 'empty' }],
    [',', { kind: 'empty' }],
    ['1,000.50', { kind: 'invalid' }],
    ['1.000,50', { kind: 'invalid' }],
    ['1.2.3', { kind: 'invalid' }],
    ['..', { kind: 'invalid' }],
    ['-5', { kind: 'negative' }],
    [' -0.001', { kind: 'negative' }],
    ['-0', { kind: 'invalid' }],
    ['-', { kind: 'invalid' }],
    ['--5', { kind: 'invalid' }],
    ['-1,000', { kind: 'invalid' }],
    ['+5', { kind: 'invalid' }],
    ['1e3', { kind: 'invalid' }],
    ['12abc', { kind: 'invalid' }],
    ['1 000', { kind: 'invalid' }],
    ['Infinity', { kind: 'invalid' }],
    ['9'.repeat(400), { kind: 'invalid' }],
  ])('%j reads as %j', (text, expected) => {
    expect(readAmount(text)).toEqual(expected);
  });

  // The option changes only texts that contain a comma. "1.500" has none, so it takes the ordinary
  // path and stays ambiguous, while in "1,000.500" the comma settles that the point marks
  // decimals, giving 100050. "0,285" fails because a group cannot start with zero.
  describe('where commas only group thousands', () => {
    const grouped = (text: string) => readAmount(text, { commaGroupsThousands: true });

    it.each<[string, AmountText]>([
      ['1,500', ok(150000)],
      ['1500', ok(150000)],
      ['1,000,000', ok(100000000)],
      ['1,000,000.01', ok(100000001)],
      ['1,000.500', ok(100050)],
      ['999.99', ok(99999)],
      ['1000.005', ok(100001)],
      ['1500,50', { kind: 'invalid' }],
      ['15,00', { kind: 'invalid' }],
      ['1,50,000', { kind: 'invalid' }],
      ['1,500,', { kind: 'invalid' }],
      ['0,285', { kind: 'invalid' }],
      ['0,004', { kind: 'invalid' }],
      ['1.500', { kind: 'ambiguous' }],
      ['', { kind: 'empty' }],
      [',', { kind: 'empty' }],
    ])('%j reads as %j', (text, expected) => {
      expect(grouped(text)).toEqual(expected);
    });
  });
});

// The parts arrive already split and hold digits only. For "2" and "6749" the kept decimals are 67
// and the next digit is 4, so the result is 267; the 9 after it is not looked at. Two empty parts
// count as zero, not as empty input.
describe('minorOf', () => {
  // A floating-point multiply gives 100, 28 and 1998 for the first three.
  it.each<[string, string, AmountText]>([
    ['1', '005', ok(101)],
    ['0', '285', ok(29)],
    ['19', '99', ok(1999)],
    ['2', '675', ok(268)],
    ['2', '6749', ok(267)],
    ['0', '005', { kind: 'tooSmall' }],
    ['', '', { kind: 'zero' }],
    ['000', '00', { kind: 'zero' }],
  ])('%s.%s is %j', (whole, decimals, expected) => {
    expect(minorOf(whole, decimals)).toEqual(expected);
  });
});

describe('readPlainNumber', () => {
  // "1,0001" has four digits after the mark, so it cannot be a thousands group and keeps all its
  // decimals. No minus is handled on this path, so "-3" gives null where readAmount would answer
  // negative.
  it.each<[string, number | null]>([
    ['1,5', 1.5],
    ['0.125', 0.125],
    ['1,0001', 1.0001],
    ['42', 42],
    ['1,000', null],
    ['1.000', null],
    ['-3', null],
    ['', null],
  ])('%j reads as %p', (text, expected) => {
    expect(readPlainNumber(text)).toBe(expected);
  });
});

// The filter deletes characters and checks nothing else. The minus goes too, so "-3" is kept as
// "3", and a text that has passed through here has no sign left for readAmount to refuse.
it.each([
  ['2.5a', '2.5'],
  ['a', ''],
  ['12,5', '12,5'],
  ['₦ 1 000', '1000'],
  ['-3', '3'],
])('an amount field keeps %j of %j', (typed, kept) => {
  expect(amountFieldText(typed)).toBe(kept);
});
