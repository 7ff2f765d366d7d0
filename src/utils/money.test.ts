/*
 * Pins the conversions between whole units and hundredths, the price text and the symbol table.
 * formatPrice divides by 100, fixes two decimals, groups the thousands and then puts the symbol or
 * code in front, so its rows exercise toMajor and the symbol lookup as well.
 */
import { CURRENCY_SYMBOLS, formatPrice, getCurrencySymbol, toMajor, toMinor } from './money';

describe('formatPrice', () => {
  // Amounts are typed unknown so that rows can pass text such as '100', which counts as 0 and is
  // not parsed. An empty code falls back to dollars just as a missing one does. For -0.4 the
  // division gives -0.004, which toFixed writes as "-0.00" before the sign is dropped.
  it.each<[unknown, string | undefined, string]>([
    [123456, 'usd', '$1,234.56'],
    [100000000, 'NGN', '\u20A61,000,000.00'],
    [5, 'XYZ', 'XYZ 0.05'],
    [5, 'xyz', 'XYZ 0.05'],
    [999, undefined, '$9.99'],
    [2500, '', '$25.00'],
    [2500, undefined, '$25.00'],
    [NaN, 'EUR', '€0.00'],
    ['100', 'EUR', '€0.00'],
    [Infinity, 'USD', '$0.00'],
    [-1999, 'EUR', '€-19.99'],
    [-123456789, 'USD', '$-1,234,567.89'],
    [1000, 'CHF', 'CHF10.00'],
    [99900, 'USD', '$999.00'],
    [120000000, 'USD', '$1,200,000.00'],
    // JPY is held in hundredths like every other currency.
    [123456, 'JPY', '¥1,234.56'],
    [9900, 'sek', 'kr99.00'],
    [1050, 'AED', '\u062F.\u062510.50'],
    [1, 'GHS', 'GH\u20B50.01'],
    // A fraction of a minor unit below zero does not leave a signed zero.
    [-0.4, 'USD', '$0.00'],
  ])('%p in %p reads %p', (amount, code, expected) => {
    expect(formatPrice(amount as number, code)).toBe(expected);
  });

  // Twelve digits give a long whole part, 1234567890, beside the decimals 12; grouping is applied
  // to the whole part alone.
  it('never puts a comma into the decimals', () => {
    expect(formatPrice(123456789012, 'USD')).toBe('$1,234,567,890.12');
  });
});

describe('toMinor and toMajor', () => {
  // These results include floating-point error: 1.005 * 100 comes out just below 100.5 and rounds
  // to 100, whereas minorOf works on digits and gives 101. 2.675 * 100 lands on 267.5 and rounds
  // up to 268.
  it.each<[unknown, number]>([
    [19.99, 1999],
    [1.005, 100],
    [2.675, 268],
    [-0.025, -2], // a product of -2.5 rounds up to -2
    [0.015, 2],
    [Infinity, 0],
    [-Infinity, 0],
    [NaN, 0],
    ['12.5', 0],
    [1e308, 0], // the product overflows
  ])('toMinor(%p) is %p', (amount, expected) => {
    expect(toMinor(amount as number)).toBe(expected);
  });

  // Math.round(-0.1) is -0, which === treats as equal to 0; Object.is tells them apart.
  it('never returns a negative zero', () => {
    expect(Object.is(toMinor(-0.001), 0)).toBe(true);
  });

  it.each<[unknown, number]>([
    [1999, 19.99],
    [5, 0.05],
    [-1999, -19.99],
    [NaN, 0],
    ['1999', 0],
  ])('toMajor(%p) is %p', (amount, expected) => {
    expect(toMajor(amount as number)).toBe(expected);
  });
});

describe('getCurrencySymbol', () => {
  // A missing code gives an empty symbol here, while formatPrice would assume dollars.
  it.each<[string | undefined, string]>([
    ['jpy', '¥'],
    ['eur', '€'],
    ['NGN', '\u20A6'],
    ['INR', '\u20B9'],
    ['SAR', '\uFDFC'],
    ['XYZ', 'XYZ'],
    ['xyz', 'XYZ'],
    [undefined, ''],
  ])('%p gives %p', (code, expected) => {
    expect(getCurrencySymbol(code)).toBe(expected);
  });

  // Escapes pin the exact code points, since some currency signs look alike on screen. CHF has its
  // own code as its symbol, so it is written without the space that a code outside the table gets.
  it.each<[string, string]>([
    ['USD', '$'],
    ['EUR', '\u20AC'],
    ['GBP', '\u00A3'],
    ['NGN', '\u20A6'],
    ['CAD', 'C$'],
    ['AUD', 'A$'],
    ['CNY', '\u00A5'],
    ['JPY', '\u00A5'],
    ['INR', '\u20B9'],
    ['ZAR', 'R'],
    ['GHS', 'GH\u20B5'],
    ['KES', 'KSh'],
    ['EGP', 'E\u00A3'],
    ['AED', '\u062F.\u0625'],
    ['SAR', '\uFDFC'],
    ['CHF', 'CHF'],
    ['SEK', 'kr'],
    ['NOK', 'kr'],
    ['DKK', 'kr'],
    ['BRL', 'R$'],
    ['MXN', 'MX$'],
  ])('%s is written with exactly %p, with no space before the number', (code, symbol) => {
    expect(getCurrencySymbol(code)).toBe(symbol);
    expect(formatPrice(123456, code)).toBe(`${symbol}1,234.56`);
  });

  // Object.keys lists these keys in insertion order, so comparing arrays checks the order as well
  // as the membership.
  it('holds the 21 codes in their order', () => {
    expect(Object.keys(CURRENCY_SYMBOLS)).toEqual([
      'USD',
      'EUR',
      'GBP',
      'NGN',
      'CAD',
      'AUD',
      'CNY',
      'JPY',
      'INR',
      'ZAR',
      'GHS',
      'KES',
      'EGP',
      'AED',
      'SAR',
      'CHF',
      'SEK',
      'NOK',
      'DKK',
      'BRL',
      'MXN',
    ]);
  });

  // Codes are upper-cased before an own-key lookup, so these names come out as unknown codes, with
  // the space before the number.
  it('does not treat inherited object keys as codes', () => {
    expect(getCurrencySymbol('constructor')).toBe('CONSTRUCTOR');
    expect(formatPrice(100, 'toString')).toBe('TOSTRING 1.00');
  });
});
