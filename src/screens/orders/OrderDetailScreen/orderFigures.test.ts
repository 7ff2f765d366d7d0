/*
 * Checks the order detail's money figures: summary rows, slider bounds, release amounts and
 * held-funds shares. The functions under test are pure, so tables of inputs and results are
 * enough, and two small converter objects stand in for a display currency with and without a naira
 * rate. Expected amounts carry their currency, which shows where a conversion took place and where
 * it did not.
 */
import type { WalletSummary } from '@/services/api/orderService';

import { paymentProgress } from '../testing/orderFixtures';
import { clampPercentage, heldFundsFigures, releaseAmount, sliderBounds, summaryFigures } from './orderFigures';

// Two to one from naira into the display currency (USD); no rate for EUR.
const withRate = {
  displayCurrency: 'USD',
  // An amount in a currency without a rate comes back unchanged, so the result alone cannot show
  // that nothing was converted; `converts` has to be asked first.
  convert: (amount: number, currency: string) => (currency === 'NGN' ? amount / 2 : amount),
  converts: (currency: string) => currency === 'USD' || currency === 'NGN',
};
/**
 * The display currency stays USD, but naira now has no rate.
 */
const withoutRate = { ...withRate, convert: (amount: number) => amount, converts: (c: string) => c === 'USD' };
const usd = (amount: number) => ({ amount, currency: 'USD' });
const ngn = (amount: number) => ({ amount, currency: 'NGN' });

describe('summary rows', () => {
  // In the rows with neither fee, 2600 naira become 1300 dollars, less 1000 for the items gives
  // 300. A total of 1800 becomes 900, below the items, so the amount is null, meaning Free.
  it.each([
    ['shipping charged, no inspection', { total: 3000, shippingFee: 400 }, [{ key: 'shipping', amount: ngn(400) }]],
    ['shipping 0 is Free, no inspection row', { total: 2000, shippingFee: 0 }, [{ key: 'shipping', amount: null }]],
    [
      'only an inspection fee: shipping Free',
      { total: 2600, inspectionFee: 600 },
      [
        { key: 'shipping', amount: null },
        { key: 'inspection', amount: ngn(600) },
      ],
    ],
    [
      'inspection 0 leaves its row out',
      { total: 2400, shippingFee: 400, inspectionFee: 0 },
      [{ key: 'shipping', amount: ngn(400) }],
    ],
    ['neither fee: the difference in the display currency', { total: 2600 }, [{ key: 'fees', amount: usd(300) }]],
    ['neither fee, total not above the subtotal: Free', { total: 1800 }, [{ key: 'fees', amount: null }]],
  ])('%s', (_name, totals, fees) => {
    // The items are in dollars and the total stays in naira: conversion serves the fee difference
    // and never changes these two.
    expect(summaryFigures({ subtotal: 1000, currency: 'USD', totals }, withRate)).toEqual({
      subtotal: usd(1000),
      fees,
      total: ngn(totals.total),
    });
  });

  // Items in naira need no rate: 2600 less 1000 is 1600. An empty list differs from a row with a
  // null amount, which would claim the fees are Free.
  it.each([
    ['items in naira: the difference in naira', 'NGN', [{ key: 'fees', amount: ngn(1600) }]],
    // A dollar figure taken from a naira one would mean nothing.
    ['items in dollars: no fee figure', 'USD', []],
  ])('without a rate, %s', (_name, currency, fees) => {
    expect(summaryFigures({ subtotal: 1000, currency, totals: { total: 2600 } }, withoutRate)).toEqual({
      subtotal: { amount: 1000, currency },
      fees,
      total: ngn(2600),
    });
  });

  it('without totals the total is the subtotal and there is no fee row', () => {
    // The lower-case code is deliberate input: the result must carry it in capitals.
    expect(summaryFigures({ subtotal: 800, currency: 'ngn' }, withRate)).toEqual({
      subtotal: ngn(800),
      fees: [],
      total: ngn(800),
    });
  });
});

/**
 * Takes the remaining percentage, then the remaining amount.
 */
const progress = paymentProgress;

describe('release-more slider', () => {
  // The step turns on the width of the range: 5 to 9 is 4 wide and moves by 1, while 5 to 10 is 5
  // wide and moves by 5. Below 5 per cent the minimum drops to the maximum, leaving a single
  // choice.
  it.each([
    // remaining %, min, max, step
    [40, 5, 40, 5],
    [7, 5, 7, 1],
    [9, 5, 9, 1],
    [10, 5, 10, 5],
    [5, 5, 5, 1],
    [3, 3, 3, 1],
    [1, 1, 1, 1],
    [0, 0, 0, 1],
  ])('remaining %i %%: from %i to %i in steps of %i', (remaining, min, max, step) => {
    expect(sliderBounds(progress(remaining, 1000))).toEqual({ sliderMin: min, sliderMax: max, sliderStep: step });
  });

  it('without progress nothing can be released', () => {
    expect(sliderBounds(null)).toEqual({ sliderMin: 0, sliderMax: 0, sliderStep: 1 });
  });

  // The maximum wins over the chosen value, as in 10 within 5 to 7 giving 7, and a maximum of 0
  // gives 0.
  it.each([
    [10, 5, 40, 10],
    [10, 5, 7, 7],
    [0, 5, 40, 5],
    [10, 3, 3, 3],
    [10, 0, 0, 0],
    [50, 5, 40, 40],
  ])('the chosen %i held within %i..%i is %i', (value, min, max, held) => {
    expect(clampPercentage(value, min, max)).toBe(held);
  });

  // Fractions round half up: 1000 × 1 / 3 gives 333, 1000 × 2 / 3 gives 667, and 5 × 1 / 2 is 2.5,
  // which gives 3. Choosing the whole maximum takes the exact remainder, so no stray unit stays
  // locked.
  it.each([
    // remaining amount, chosen %, maximum %, released
    [4_000_000, 10, 40, 1_000_000],
    [4_000_000, 40, 40, 4_000_000],
    [1000, 1, 3, 333],
    [1000, 2, 3, 667],
    [5, 1, 2, 3],
    [999, 5, 7, 714],
    [100, 0, 40, 0],
    [100, 10, 0, 0],
    // A chosen share above the remaining percentage never takes more than is locked.
    [100, 50, 40, 100],
  ])('releasing from %i minor units %i %% of %i %% takes %i', (remaining, chosen, max, amount) => {
    expect(releaseAmount(remaining, chosen, max)).toBe(amount);
  });
});

describe('held-funds figures', () => {
  const summary: WalletSummary = {
    logged: 3000,
    lockedAmount: 1000,
    releasable: true,
    received: 2000,
    pendingPayout: 0,
    remaining: 1000,
  };

  it('without progress: paid from the summary, its share rounded half up, locked its complement', () => {
    expect(heldFundsFigures({ ...summary, logged: 3000, lockedAmount: 1000 }, null)).toMatchObject({
      paid: 2000,
      paidPercentage: 67,
      locked: 1000,
      lockedPercentage: 33,
      sliderMax: 0,
    });
    // 99 of 200 is 49.5 per cent, rounded up to 50. The locked share is 100 less that; rounding
    // its own 50.5 as well would give 51 and a sum of 101.
    expect(heldFundsFigures({ ...summary, logged: 200, lockedAmount: 101 }, null)).toMatchObject({
      paid: 99,
      paidPercentage: 50,
      lockedPercentage: 50,
    });
    // With nothing logged the division is skipped: paid is 0 per cent and the complement 100,
    // although no amount is locked.
    expect(heldFundsFigures({ ...summary, logged: 0, lockedAmount: 0 }, null)).toMatchObject({
      paidPercentage: 0,
      lockedPercentage: 100,
    });
  });

  it('with progress: its own figures', () => {
    // Only `logged` still comes from the summary; the much larger paid and locked amounts show
    // that progress supplied them.
    expect(heldFundsFigures(summary, progress(40, 4_000_000))).toMatchObject({
      logged: 3000,
      paid: 6_000_000,
      paidPercentage: 60,
      locked: 4_000_000,
      lockedPercentage: 40,
      sliderMin: 5,
      sliderMax: 40,
      sliderStep: 5,
    });
  });
});
