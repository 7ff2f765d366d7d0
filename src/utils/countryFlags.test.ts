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
  it('holds the 24 codes, each as flagFor gives it', () => {
    const codes = Object.keys(countryFlags);
    expect(codes).toHaveLength(24);
    for (const code of codes) expect(countryFlags[code]).toBe(flagFor(code));
  });

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'finds nothing for the outside key %p',
    (code) => {
      expect(countryFlags[code]).toBeUndefined();
    },
  );

  it('has no entry for a code outside the table', () => {
    expect(countryFlags.FI).toBeUndefined();
  });
});
