/*
 * Pins how typed form text is read, checked and turned into values to send. The table for
 * parseNumber covers single texts; the second group runs a mixed set of placeholders through
 * validation and conversion. Its cases spread the valid filled record and change a field or two,
 * so a failure points at that change.
 */
import type { AgreementPlaceholder } from '@/services/api/agreementService';

import { parseNumber, toPlaceholderValues, validatePlaceholderInputs } from './placeholderInputs';

const field = (key: string, type: string, required = true): AgreementPlaceholder => ({
  key,
  label: key,
  type,
  required,
});

describe('parseNumber', () => {
  // A mark followed by exactly three digits after a non-zero whole part is refused, since "1,000"
  // could mean one or a thousand. "1,0001" has four digits after the comma, so it can only be a
  // decimal.
  it.each([
    ['1,5', 1.5],
    [' 42 ', 42],
    ['0.25', 0.25],
    ['-3', Number.NaN],
    ['1e3', Number.NaN],
    ['1.000', Number.NaN],
    ['1,0001', 1.0001],
    ['.5', 0.5],
    ['1,000', Number.NaN],
    ['12,345', Number.NaN],
    ['1,000.5', Number.NaN],
    ['1.2.3', Number.NaN],
    ['1,5,0', Number.NaN],
    ['abc', Number.NaN],
    ['12abc', Number.NaN],
    ['', Number.NaN],
    ['1e999', Number.NaN],
  ])('reads %j as %p', (text, expected) => {
    // toBe compares with Object.is, under which NaN equals NaN, so refused texts can sit in the
    // same table.
    expect(parseNumber(text)).toBe(expected);
  });
});

describe('the placeholder values', () => {
  const placeholders = [
    field('price', 'CURRENCY'),
    field('quantity', 'NUMBER'),
    field('goods', 'TEXT'),
    field('deliveryDate', 'DATE'),
    field('notes', 'TEXT', false),
    field('discount', 'CURRENCY', false),
  ];
  // The optional notes and discount are absent, and the stray spaces are there to exercise
  // trimming.
  const filled = { price: '1,5', quantity: ' 42 ', goods: '  Ankara prints ', deliveryDate: '2025-03-31' };

  it.each([
    ['all well, optional ones empty', filled, {}],
    ['a required field empty', { ...filled, goods: '   ' }, { goods: 'required' }],
    ['a required number missing', { ...filled, quantity: undefined }, { quantity: 'required' }],
    ['letters in a number', { ...filled, quantity: 'abc' }, { quantity: 'number' }],
    ['"1,000": ambiguous', { ...filled, price: '1,000' }, { price: 'number' }],
    ['"1,000.5"', { ...filled, price: '1,000.5' }, { price: 'number' }],
    ['"1.000": ambiguous too', { ...filled, price: '1.000' }, { price: 'number' }],
    ['an amount under one hundredth', { ...filled, price: '0.004' }, { price: 'number' }],
    ['an optional number malformed', { ...filled, discount: 'ten' }, { discount: 'number' }],
    ['letters in a date are the backend’s to judge', { ...filled, deliveryDate: 'soon' }, {}],
  ])('%s', (_name, values, codes) => {
    expect(validatePlaceholderInputs(placeholders, values)).toEqual(codes);
  });

  it('sends an amount to the hundredth, a half going up, and a plain number as typed', () => {
    // As CURRENCY, "0,285" is 28.5 hundredths, which goes up to 29 and is sent as 0.29. The NUMBER
    // field keeps all three decimals.
    const values = toPlaceholderValues(placeholders, { ...filled, price: '0,285', quantity: '0.285' });
    expect(values).toMatchObject({ price: 0.29, quantity: 0.285 });
  });

  it('sends numbers as numbers, texts trimmed, and leaves out empty and unknown keys', () => {
    // notes trims to nothing and is skipped; stray is never looked up, because conversion walks
    // the placeholders and not the typed keys.
    expect(toPlaceholderValues(placeholders, { ...filled, notes: '  ', stray: 'x' })).toEqual({
      price: 1.5,
      quantity: 42,
      goods: 'Ankara prints',
      deliveryDate: '2025-03-31',
    });
  });
});
