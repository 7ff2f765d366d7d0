/*
 * Checks the plain functions behind the order and dashboard screens, mostly through tables of
 * inputs and expected results. Two small builders supply lines and orders with defaults, so a row
 * names just the fields that matter to it. Nothing is rendered or mocked: the cases call the
 * functions directly and compare what they return.
 */
import type { FactoryOrder, FactoryOrderItem } from '@/services/api/factoryOrderService';

import { breakdownRows, dashboardCurrency, isLowStock } from './dashboardFigures';
import { actionsFor, getOrderStatusSummary, lineAmount, orderTotal } from './orderStatusSummary';
import { unlockedAmountInfo, unlockedAmountOf } from './unlockedAmount';
import { paymentStatusConfig } from './components/PaymentStatusBadge';

/**
 * One piece at 100 with no currency, so a line is worth 100 unless a test says otherwise. `more`
 * is spread last and overrides any default.
 */
const item = (status: string, more: Partial<FactoryOrderItem> = {}): FactoryOrderItem => ({
  id: 'i1',
  status,
  productName: 'Ankara',
  quantity: 1,
  price: 100,
  ...more,
});

const order = (items: FactoryOrderItem[], currency = ''): Pick<FactoryOrder, 'orderItems' | 'currency'> => ({
  orderItems: items,
  currency,
});

// The summary is not simply the furthest status. Cancelled lines count only when all are
// cancelled, a delivered line beside a pending one reads PENDING, yet a confirmed line beside a
// pending one reads CONFIRMED. No lines, or only an unlisted status, read PENDING.
describe('getOrderStatusSummary', () => {
  it.each([
    [['DELIVERED', 'DELIVERED'], 'DELIVERED'],
    [['CANCELLED', 'CANCELLED'], 'CANCELLED'],
    [['SHIPPED', 'CANCELLED'], 'SHIPPED'],
    [['CONFIRMED', 'PENDING'], 'CONFIRMED'],
    // Cancelled lines do not hold a delivered order back.
    [['DELIVERED', 'CANCELLED'], 'DELIVERED'],
    [['DELIVERED', 'PENDING'], 'PENDING'],
    [['DELIVERED', 'SHIPPED'], 'SHIPPED'],
    [['PENDING'], 'PENDING'],
    [[], 'PENDING'],
    [['ON_HOLD'], 'PENDING'],
  ])('lines %j read %s', (statuses, summary) => {
    expect(getOrderStatusSummary(order(statuses.map((status) => item(status))))).toBe(summary);
  });
});

describe('totals', () => {
  // In the two-line case 1 × 100 plus 2 × 50 gives 200, and the second line, having no currency,
  // is counted in the first line's GBP.
  it.each([
    [
      '3 × 1250 in dollars',
      [item('PENDING', { quantity: 3, price: 1250, currency: 'USD' })],
      'EUR',
      { amount: 3750, currency: 'USD' },
    ],
    [
      'two lines in the first line’s currency',
      [item('PENDING', { price: 100, currency: 'GBP' }), item('PENDING', { price: 50, quantity: 2 })],
      '',
      { amount: 200, currency: 'GBP' },
    ],
    ['no line currency: the order’s', [item('PENDING', { price: 5 })], 'EUR', { amount: 5, currency: 'EUR' }],
    ['no currency at all', [item('PENDING')], '', { amount: 100, currency: '' }],
    ['no lines', [], 'USD', { amount: 0, currency: 'USD' }],
  ])('%s', (_name, items, currency, total) => {
    expect(orderTotal(order(items, currency))).toEqual(total);
  });

  it('prices a line in its own currency, else the order’s', () => {
    expect(lineAmount(item('PENDING', { quantity: 4, price: 250 }), { currency: 'EUR' })).toEqual({
      amount: 1000,
      currency: 'EUR',
    });
    expect(lineAmount(item('PENDING', { currency: 'USD' }), { currency: 'EUR' }).currency).toBe('USD');
  });
});

describe('line actions', () => {
  // The last row shows that a missing id outweighs the status: a pending line would otherwise
  // offer both actions. The order of each list matters too, as the buttons are drawn in it.
  it.each([
    ['PENDING', 'i1', ['CONFIRMED', 'CANCELLED']],
    ['CONFIRMED', 'i1', ['CANCELLED']],
    ['SHIPPED', 'i1', []],
    ['DELIVERED', 'i1', []],
    ['CANCELLED', 'i1', []],
    ['ON_HOLD', 'i1', []],
    ['PENDING', '', []],
  ])('a %s line with id %j offers %j', (status, id, actions) => {
    expect(actionsFor(item(status, { id }))).toEqual(actions);
  });
});

describe('payment badge', () => {
  // `toString` exists on every plain object through its prototype. The row guards the own-property
  // check, without which the label would be a function instead of text.
  it.each([
    ['unpaid', 'Unpaid', '#8A8279'],
    ['paid', 'Paid', '#26A69A'],
    ['withdrawn', 'Withdrawn', '#42A5F5'],
    ['settled', 'Settled', '#66BB6A'],
    ['cancelled_refund', 'Refunded', '#8A8279'],
    ['unknown', 'Unknown', '#8A8279'],
    ['on_hold', 'on_hold', '#8A8279'],
    ['toString', 'toString', '#8A8279'],
  ])('%s reads %s in %s', (status, label, color) => {
    expect(paymentStatusConfig(status)).toEqual({ label, color });
  });
});

describe('unlocked amount', () => {
  // The amount 77000 matches no sum of the summaries below, so a result of 77000 can only come
  // from the fallback to the earning.
  const earning = { id: 'e1', orderId: 'o1', orderRef: 'R1', amount: 77000, status: 'paid', paidAt: '' };
  const summary = (received: number, pendingPayout: number, logged: number) => ({
    received,
    pendingPayout,
    logged,
    lockedAmount: 0,
    remaining: 0,
    releasable: false,
  });

  // Received plus pending payout is what is unlocked: 30000 + 20000 = 50000, which is 50 percent
  // of the 100000 logged. With nothing logged there is no share to divide, and the result reads as
  // full. One of 200 is 0.5 percent and has to appear as 1, not 0.
  it.each([
    [summary(30000, 20000, 100000), 50000, { kind: 'partial', percent: 50 }],
    [summary(30000, 20000, 0), 50000, { kind: 'full' }],
    [summary(100000, 0, 100000), 100000, { kind: 'full' }],
    [summary(1, 0, 200), 1, { kind: 'partial', percent: 1 }],
    // Without a summary the share paid is not known: it is not claimed as full.
    [null, 77000, { kind: 'unavailable' }],
  ])('summary %j unlocks %s and reads %j', (read, amount, info) => {
    expect(unlockedAmountOf(read, earning)).toBe(amount);
    expect(unlockedAmountInfo(read)).toEqual(info);
  });
});

describe('dashboard figures', () => {
  // One of eight gives 12.5, which shows that the shares are not rounded. Counts that are all zero
  // must give 0 for each bar, where dividing by their sum would give NaN.
  it.each([
    [{ PENDING: 1, DELIVERED: 3, CANCELLED: 0 }, [25, 75, 0]],
    [{ A: 1, B: 7 }, [12.5, 87.5]],
    [{ PENDING: 0, DELIVERED: 0 }, [0, 0]],
    [{ ON_HOLD: 1, PENDING: 1 }, [50, 50]],
    [{ A: 1, B: 3 }, [25, 75]],
  ])('%j fills the bars to %j', (breakdown, percents) => {
    expect(breakdownRows(breakdown).map((row) => row.percent)).toEqual(percents);
  });

  // The larger count comes second on purpose: sorting the rows by count would break this test.
  it('keeps the backend key order and greys an unknown status', () => {
    expect(breakdownRows({ SHIPPED: 1, ON_HOLD: 2 }).map((row) => [row.status, row.color])).toEqual([
      ['SHIPPED', '#AB47BC'],
      ['ON_HOLD', '#8A8279'],
    ]);
  });

  it('formats in the statistics’ own currency', () => {
    expect(dashboardCurrency({ currency: 'NGN' })).toBe('NGN');
  });

  // The first row is the boundary: stock equal to the threshold already counts as low.
  it.each([
    [3, 3, true],
    [2, 3, true],
    [4, 3, false],
  ])('stock %s with threshold %s is low: %s', (stockRemaining, lowStockThreshold, low) => {
    expect(isLowStock({ stockRemaining, lowStockThreshold })).toBe(low);
  });
});
