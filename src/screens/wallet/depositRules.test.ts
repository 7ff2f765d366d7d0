import { accountEnd, checkDepositAmount, countdownText, parseDepositAmount, remainingMs } from './depositRules';

const BOUNDS = { min: 1000, max: 1000000 };

describe('the deposit amount', () => {
  it.each([
    ['1,000', 100000, 'ok'],
    ['1000', 100000, 'ok'],
    ['999.99', 99999, 'belowMin'],
    ['1000000', 100000000, 'ok'],
    ['1000000.01', 100000001, 'aboveMax'],
    ['1,000,000.01', 100000001, 'aboveMax'],
    ['abc', 0, 'belowMin'],
    ['', 0, 'belowMin'],
    ['  2500naira', 250000, 'ok'],
    ['1.5e3', 150000, 'ok'],
    ['-5000', -500000, 'belowMin'],
    ['1000.005', 100001, 'ok'],
    ['Infinity', 0, 'belowMin'],
  ])('%j is %d kobo: %s', (text, kobo, check) => {
    expect(parseDepositAmount(text)).toBe(kobo);
    expect(checkDepositAmount(parseDepositAmount(text), BOUNDS)).toBe(check);
  });

  it('follows the configured bounds', () => {
    expect(checkDepositAmount(499999, { min: 5000, max: 10000 })).toBe('belowMin');
    expect(checkDepositAmount(1000000, { min: 5000, max: 10000 })).toBe('ok');
    expect(checkDepositAmount(1000001, { min: 5000, max: 10000 })).toBe('aboveMax');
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
    expect(accountEnd(account)).toBe(end);
  });

  it('never counts below 0, and an account without an end has no time left to count', () => {
    expect(remainingMs(1000, 5000)).toBe(0);
    expect(remainingMs(6000, 5000)).toBe(1000);
    expect(remainingMs(null, 5000)).toBeNull();
  });
});
