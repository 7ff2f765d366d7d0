/*
 * Checks the two pure helpers behind the countdown, one turning milliseconds into text and the
 * other choosing the instant to count towards. Neither reads the clock, so plain tables of input
 * and result are enough.
 */
import type { PaymentSession } from '@/services/api/paymentService';

import { countdownText, expiryInstant } from './countdownText';

describe('the countdown text', () => {
  // Part seconds are cut off, not rounded: 247999 ms is 247 whole seconds and reads 04:07. Hours
  // split off at 60 minutes, so 5999 seconds gives 1:39:59, and they do not roll over into days.
  it.each([
    [(4 * 60 + 7) * 1000, '04:07'],
    [(4 * 60 + 7) * 1000 + 999, '04:07'],
    [299000, '04:59'],
    [(3600 + 2 * 60 + 9) * 1000, '1:02:09'],
    [(3 * 3600 + 2 * 60 + 9) * 1000, '3:02:09'],
    [(99 * 60 + 59) * 1000, '1:39:59'],
    [(100 * 60 + 5) * 1000, '1:40:05'],
    [26 * 3600 * 1000, '26:00:00'],
    [59 * 60 * 1000 + 59999, '59:59'],
    [0, '00:00'],
    [-5000, '00:00'],
  ])('%i ms left reads %s', (remaining, text) => {
    expect(countdownText(remaining)).toBe(text);
  });
});

describe('the expiry instant', () => {
  const base: PaymentSession = { orderId: 'o1', paymentId: 'p1', flow: 'virtual_account', currency: 'NGN' };
  const account = { bankName: 'B', accountNumber: '1', accountName: 'N' };
  // The account's time wins even when it is the later one. The word soon parses to NaN, which must
  // be skipped in favour of the payment's time and not returned.
  it.each([
    [
      'the account’s own',
      { ...base, expiresAt: '2030-01-01T00:00:00Z', virtualAccount: { ...account, expiresAt: '2030-01-01T00:20:00Z' } },
      Date.parse('2030-01-01T00:20:00Z'),
    ],
    [
      'the payment’s when the account has none',
      { ...base, expiresAt: '2030-01-01T00:00:00Z', virtualAccount: account },
      Date.parse('2030-01-01T00:00:00Z'),
    ],
    [
      'the payment’s when the account’s is unreadable',
      { ...base, expiresAt: '2030-01-01T00:00:00Z', virtualAccount: { ...account, expiresAt: 'soon' } },
      Date.parse('2030-01-01T00:00:00Z'),
    ],
    ['none without either', base, null],
  ])('is %s', (_case, payment, instant) => {
    expect(expiryInstant(payment)).toBe(instant);
  });
});
