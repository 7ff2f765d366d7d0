/*
 * Checks the pure rules behind a deposit: reading a typed amount, holding it against the bounds,
 * and working out an account's end and the time left. Times are passed in as numbers, so no clock
 * has to be faked.
 */
import { accountEnd, checkDepositAmount, countdownText, parseDepositAmount, remainingMs } from './depositRules';

/**
 * In naira, whereas parsed amounts are in kobo: the minimum of 1000 is met by 100000.
 */
const BOUNDS = { min: 1000, max: 1000000 };

describe('the deposit amount', () => {
  // In the table, "1000.005" rounds up to 100001, and "1.500" is refused because its point could
  // mean thousands or decimals. Empty and zero count as below the minimum and not as unreadable.
  const ok = (minor: number) => ({ kind: 'ok', minor });
  it.each([
    ['1,000', ok(100000), 'ok'],
    ['1000', ok(100000), 'ok'],
    ['999.99', ok(99999), 'belowMin'],
    ['1000000', ok(100000000), 'ok'],
    ['1000000.01', ok(100000001), 'aboveMax'],
    ['1,000,000.01', ok(100000001), 'aboveMax'],
    ['1000.005', ok(100001), 'ok'],
    // A decimal comma would send a hundred times the amount meant.
    ['1500,50', { kind: 'invalid' }, 'unreadable'],
    ['1.500', { kind: 'ambiguous' }, 'unreadable'],
    ['abc', { kind: 'invalid' }, 'unreadable'],
    ['  2500naira', { kind: 'invalid' }, 'unreadable'],
    ['1.5e3', { kind: 'invalid' }, 'unreadable'],
    ['-5000', { kind: 'negative' }, 'unreadable'],
    ['Infinity', { kind: 'invalid' }, 'unreadable'],
    ['', { kind: 'empty' }, 'belowMin'],
    ['0', { kind: 'zero' }, 'belowMin'],
  ])('%j is %j: %s', (text, amount, check) => {
    expect(parseDepositAmount(text)).toEqual(amount);
    expect(checkDepositAmount(parseDepositAmount(text), BOUNDS)).toBe(check);
  });

  it('follows the configured bounds', () => {
    // Both ends are inclusive: 10000 naira is exactly 1000000 kobo and passes, while one kobo more
    // fails.
    const bounds = { min: 5000, max: 10000 };
    expect(checkDepositAmount({ kind: 'ok', minor: 499999 }, bounds)).toBe('belowMin');
    expect(checkDepositAmount({ kind: 'ok', minor: 1000000 }, bounds)).toBe('ok');
    expect(checkDepositAmount({ kind: 'ok', minor: 1000001 }, bounds)).toBe('aboveMax');
  });
});

describe('the countdown', () => {
  it.each([
    [20 * 60 * 1000, '20:00'],
    [299 * 1000, '04:59'],
    [300 * 1000, '05:00'],
    [299 * 1000 + 999, '04:59'],
    [999, '00:00'],
    [0, '00:00'],
    [101 * 60 * 1000 + 5000, '101:05'],
  ])('%d ms left read %s', (remaining, text) => {
    // Part seconds are dropped, so 299999 ms reads 04:59, and minutes run past 59 without turning
    // into hours.
    expect(countdownText(remaining)).toBe(text);
  });

  it.each([
    [
      'its own end',
      { expiresAt: '2025-01-01T10:20:00.000Z', createdAt: '2025-01-01T09:00:00.000Z' },
      Date.parse('2025-01-01T10:20:00.000Z'),
    ],
    [
      '20 minutes after issue without one',
      { createdAt: '2025-01-01T10:00:00.000Z' },
      Date.parse('2025-01-01T10:20:00.000Z'),
    ],
    [
      '20 minutes after issue when its end is unreadable',
      { expiresAt: 'soon', createdAt: '2025-01-01T10:00:00.000Z' },
      Date.parse('2025-01-01T10:20:00.000Z'),
    ],
    ['no end when neither time reads', { expiresAt: undefined, createdAt: 'never' }, null],
  ])('an account ends at %s', (_case, account, end) => {
    // A readable end of its own wins over the 20 minutes counted from issue.
    expect(accountEnd(account)).toBe(end);
  });

  it('never counts below 0, and an account without an end has no time left to count', () => {
    // 1000 - 5000 would be -4000, which is held at 0. Null stays null, so "no known end" can't be
    // mistaken for "expired".
    expect(remainingMs(1000, 5000)).toBe(0);
    expect(remainingMs(6000, 5000)).toBe(1000);
    expect(remainingMs(null, 5000)).toBeNull();
  });
});
