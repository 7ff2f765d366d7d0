import { isValidPhoneE164 } from './phone';

describe('isValidPhoneE164', () => {
  it.each<[string | undefined | null, boolean]>([
    ['+2348031234567', true],
    ['+12025550123', true],
    ['+447911123456', true],
    ['+23408031234567', false], // national prefix kept
    ['+1202555012', false], // too short
    ['+44 7911 123456', false], // formatting is not E.164
    ['2348031234567', false], // no plus
    ['+234803123456a', false],
    ['+0123456789', false],
    ['+', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p is %p', (value, expected) => {
    expect(isValidPhoneE164(value)).toBe(expected);
  });
});
