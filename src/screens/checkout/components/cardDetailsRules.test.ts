/*
 * Pins the formatting and validation rules of the card form as plain functions, without rendering
 * anything. Validation cases override fields of one valid card and compare the whole error map, so
 * a stray error on another field fails the case too. Errors are compared as catalogue keys, not as
 * translated text.
 */
import { formatCardNumber, formatExpiry, validateCard, type CardFormValues } from './cardDetailsRules';

/**
 * Handed to validateCard as an argument, so no clock has to be faked.
 */
const NOW = new Date(2027, 0, 15); // January 2027
const valid: CardFormValues = { cardNumber: '4111 1111 1111 1111', expiry: '12/27', cvv: '123', pin: '' };

describe('card entry', () => {
  // The second row types 23 digits: the last 4 are cut, and the remaining 19 end in a group of
  // three.
  it.each([
    ['4111-1111 1111-1111', '4111 1111 1111 1111'],
    ['41111111111111112345678', '4111 1111 1111 1111 234'],
    ['abc', ''],
  ])('card number %s shows %s', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });

  // The slash appears with the third digit, not the second, and a fifth digit is dropped.
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['122', '12/2'],
    ['1225', '12/25'],
    ['12/256', '12/25'],
  ])('expiry %s shows %s', (typed, shown) => {
    expect(formatExpiry(typed)).toBe(shown);
  });
});

describe('card validation', () => {
  // The rows sit on the boundaries: 12 digits fail while 13 and 19 pass, and 12/26 is past while
  // 01/27, the current month, still holds.
  it.each<[string, Partial<CardFormValues>, Record<string, string>]>([
    ['12 digits', { cardNumber: '4111 1111 1111' }, { cardNumber: 'cardForm.cardNumberInvalid' }],
    ['13 digits', { cardNumber: '4111 1111 1111 1' }, {}],
    ['19 digits', { cardNumber: '4111 1111 1111 1111 123' }, {}],
    ['a half-typed expiry', { expiry: '12/2' }, { expiry: 'cardForm.expiryInvalid' }],
    ['month 13', { expiry: '13/28' }, { expiry: 'cardForm.expiryInvalid' }],
    ['month 00', { expiry: '00/28' }, { expiry: 'cardForm.expiryInvalid' }],
    ['last month', { expiry: '12/26' }, { expiry: 'cardForm.expiryPast' }],
    ['the current month', { expiry: '01/27' }, {}],
    ['a 2-digit CVV', { cvv: '12' }, { cvv: 'cardForm.cvvInvalid' }],
    ['a 4-digit CVV', { cvv: '1234' }, {}],
    ['a 3-digit PIN', { pin: '123' }, { pin: 'cardForm.pinInvalid' }],
  ])('%s', (_case, change, errors) => {
    expect(validateCard({ ...valid, ...change }, NOW).errors).toEqual(errors);
  });

  it('reports every failing field at once', () => {
    // Keys come back in insertion order, so this also fixes the order of the checks.
    expect(Object.keys(validateCard({ cardNumber: '1', expiry: '', cvv: '', pin: '1' }, NOW).errors)).toEqual([
      'cardNumber',
      'expiry',
      'cvv',
      'pin',
    ]);
  });

  it('hands over digits only, a padded month and the PIN only when given', () => {
    // The formatter would turn this text into 12/7, so only a direct call reaches the padding.
    expect(validateCard({ ...valid, expiry: '1/27' }, NOW).details?.expiryMonth).toBe('01');
    expect(validateCard(valid, NOW).details).toEqual({
      cardNumber: '4111111111111111',
      expiryMonth: '12',
      expiryYear: '27',
      securityCode: '123',
    });
    expect(validateCard({ ...valid, pin: '0000' }, NOW).details?.pin).toBe('0000');
  });
});
