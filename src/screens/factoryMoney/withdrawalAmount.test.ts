/*
 * Feeds typed texts to readWithdrawalAmount and compares the whole result, so an accepted text is
 * checked for its minor units too: "12,5" must give 1250.
 */
import { readWithdrawalAmount } from './withdrawalAmount';

describe('the withdrawal amount', () => {
  // Three digits after a mark are refused as a thousands group in "1.000", yet "0.004" is a
  // positive amount below one minor unit.
  it.each([
    ['2.50', { kind: 'ok', minor: 250 }],
    ['12,5', { kind: 'ok', minor: 1250 }],
    [' 7 ', { kind: 'ok', minor: 700 }],
    ['0.01', { kind: 'ok', minor: 1 }],
    ['.5', { kind: 'ok', minor: 50 }],
    ['3.', { kind: 'ok', minor: 300 }],
    ['', { kind: 'required' }],
    ['.', { kind: 'required' }],
    [',', { kind: 'required' }],
    ['0', { kind: 'required' }],
    ['0.00', { kind: 'required' }],
    ['0.004', { kind: 'tooSmall' }],
    ['0,0049', { kind: 'tooSmall' }],
    ['1.2.3', { kind: 'invalid' }],
    ['1,2.3', { kind: 'invalid' }],
    ['1,000', { kind: 'invalid' }],
    ['1.000', { kind: 'invalid' }],
    ['12.500', { kind: 'invalid' }],
    ['..', { kind: 'invalid' }],
    ['9'.repeat(400), { kind: 'invalid' }],
  ])('reads %j as %j', (text, expected) => {
    expect(readWithdrawalAmount(text)).toEqual(expected);
  });
});
