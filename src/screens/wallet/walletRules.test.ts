/*
 * Pins the display rules for wallet movements: sign, icon, title, status, sender and dates. Tables
 * of cases feed small partial records straight to the functions, including values the declared
 * types forbid, because the rules have to cope with whatever the backend sends.
 */
import {
  isCreditTransaction,
  rowDate,
  sheetDate,
  signedAmount,
  splitSender,
  statusText,
  statusTint,
  transactionIcon,
  transactionTitle,
} from './walletRules';

/**
 * Wraps the key in angle brackets, so an expected value shows whether a text went through
 * translation or came out raw.
 */
const t = (key: string) => `<${key}>`;

describe('the credit rule', () => {
  it.each([
    ['equal balances', { type: 'PAYMENT', balanceBefore: 5000, balanceAfter: 5000 }, true],
    ['a rise, whatever the type', { type: 'PAYMENT', balanceBefore: 100, balanceAfter: 200 }, true],
    ['a deposit whose balance fell', { type: 'DEPOSIT', balanceBefore: 5000, balanceAfter: 4000 }, false],
    ['a refund without balances, in lower case', { type: 'refund' }, true],
    ['a deposit with one balance only', { type: 'DEPOSIT', balanceAfter: 10 }, true],
    ['a credit', { type: 'CREDIT' }, true],
    ['a payment', { type: 'PAYMENT' }, false],
    ['another type', { type: 'FEE' }, false],
    ['no type', { type: undefined as unknown as string }, false],
    [
      'balances that are not numbers',
      { type: 'PAYMENT', balanceBefore: '1' as unknown as number, balanceAfter: 2 },
      false,
    ],
  ])('%s', (_case, transaction, credit) => {
    // Each case checks the sign as well, since the amount's "+" or "-" has to follow the same
    // credit rule.
    expect(isCreditTransaction(transaction)).toBe(credit);
    expect(signedAmount(transaction, '₦1.00')).toBe(credit ? '+₦1.00' : '-₦1.00');
  });
});

describe('the icon rule', () => {
  // DEPOSIT_REFUND contains two of the searched words and shows that DEPOSIT is tried first.
  // CASHBACK contains none, so its rise from 1 to 2 makes it a credit with the gift icon.
  it.each([
    [{ type: 'DEPOSIT_REFUND' }, 'arrow-down-circle-outline'],
    [{ type: 'refund' }, 'return-down-back-outline'],
    [{ type: 'PAYMENT' }, 'cart-outline'],
    [{ type: 'ORDER_HOLD' }, 'cart-outline'],
    [{ type: 'CASHBACK', balanceBefore: 1, balanceAfter: 2 }, 'gift-outline'],
    [{ type: 'CREDIT' }, 'gift-outline'],
    [{ type: 'FEE' }, 'cart-outline'],
  ])('%j gets %s', (transaction, icon) => {
    expect(transactionIcon(transaction)).toBe(icon);
  });
});

describe('titles and statuses', () => {
  // Known types match in any letter case, while an unknown one keeps its own spelling. "toString"
  // is a name objects inherit, and it must still come out as plain text.
  it.each([
    [{ type: 'DEPOSIT', description: 'Top-up' }, 'Top-up'],
    [{ type: 'deposit', description: '' }, '<wallet.transactionType.DEPOSIT>'],
    [{ type: 'Fee' }, 'Fee'],
    [{ type: 'toString' }, 'toString'],
  ])('%j is titled %s', (transaction, title) => {
    expect(transactionTitle(transaction, t)).toBe(title);
  });

  // An unknown status keeps its text and gets the neutral tint; a missing one reads as an empty
  // text.
  it.each([
    ['PENDING', '<wallet.transactionStatus.PENDING>', 'warning'],
    ['completed', '<wallet.transactionStatus.COMPLETED>', 'success'],
    ['FAILED', '<wallet.transactionStatus.FAILED>', 'error'],
    ['REVERSED', 'REVERSED', 'neutral'],
    [undefined, '', 'neutral'],
  ])('status %s reads %s in the %s tint', (status, text, tint) => {
    expect(statusText(status, t)).toBe(text);
    expect(statusTint(status)).toBe(tint);
  });
});

describe('the sender split', () => {
  // In " via x via y" the match at index 0 has no title before it, so the one at index 6 splits
  // the text and the title keeps its leading space.
  it.each([
    ['Wallet deposit via ADA OKAFOR', { title: 'Wallet deposit', sender: 'ADA OKAFOR' }],
    ['Top-up via GTBank via USSD', { title: 'Top-up', sender: 'GTBank via USSD' }],
    [' via x via y', { title: ' via x', sender: 'y' }],
    ['Deposit via ', null],
    ['via bank', null],
    ['Deposit\nvia bank', null],
    ['Deposit via\nbank', null],
    ['Viaduct fee', null],
    [undefined, null],
  ])('%j', (description, split) => {
    expect(splitSender(description)).toEqual(split);
  });
});

describe('dates', () => {
  it('shows the day in a row and the time too in the sheet, in the interface language', () => {
    expect(rowDate('2025-01-20T09:05:00.000Z', 'en')).toMatch(/^Jan 20, 2025$/);
    // The hour is matched as any two digits because it depends on the time zone the test runs in.
    expect(sheetDate('2025-01-20T09:05:00.000Z', 'en')).toMatch(/Jan 20, 2025.*\d{2}:05/);
    expect(rowDate('2025-01-20T09:05:00.000Z', 'it')).toMatch(/20 gen 2025/);
  });

  it('shows a date it cannot read as it came', () => {
    expect(rowDate('yesterday', 'en')).toBe('yesterday');
    expect(rowDate(undefined, 'en')).toBe('');
  });
});
