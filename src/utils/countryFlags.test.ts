/*
 * Checks flagFor on good and bad codes, then uses it as the yardstick for the countryFlags table.
 * The table check therefore relies on the flagFor rows holding.
 */
import { countryFlags, flagFor, WHITE_FLAG_EMOJI } from './countryFlags';

describe('flagFor', () => {
  it.each<[string | undefined | null, string]>([
    [' gb ', '🇬🇧'],
    ['ng', '🇳🇬'],
    ['FI', '🇫🇮'],
    ['GBR', WHITE_FLAG_EMOJI],
    ['1A', WHITE_FLAG_EMOJI],
    ['', WHITE_FLAG_EMOJI],
    [undefined, WHITE_FLAG_EMOJI],
    [null, WHITE_FLAG_EMOJI],
  ])('%p gives %p', (code, expected) => {
    expect(flagFor(code)).toBe(expected);
  });

  it('draws the white flag with its variation selector', () => {
    expect(WHITE_FLAG_EMOJI).toBe('\u{1F3F3}\uFE0F');
  });
});

describe('countryFlags', () => {
  it('is keyed by upper-case two-letter codes, each holding the flag flagFor gives it', () => {
    // Collecting the codes that fail, instead of asserting inside a loop, makes a failure list all
    // of them at once.
    const faults = Object.keys(countryFlags).filter(
      (code) => !/^[A-Z]{2}$/.test(code) || countryFlags[code] !== flagFor(code),
    );
    expect(faults).toEqual([]);
  });

  // Ordinary objects inherit these names, so a table with a prototype would return something for
  // them.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'finds nothing for the outside key %p',
    (code) => {
      expect(countryFlags[code]).toBeUndefined();
    },
  );

  // flagFor can still compute a flag for FI; only the table lookup comes back empty.
  it('has no entry for a code outside the table', () => {
    expect(countryFlags.FI).toBeUndefined();
  });
});
