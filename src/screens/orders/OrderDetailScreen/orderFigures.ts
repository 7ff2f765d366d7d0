// The money figures of the order detail: the summary's rows and the held-funds card's figures.
import type { PaymentProgress, WalletSummary } from '@/services/api/orderService';

/** An amount in its own currency; the summary converts it only where a rate exists. */
export interface Money {
  amount: number;
  currency: string;
}

/** A fee row: an amount, or null for "Free". */
interface FeeRow {
  key: 'shipping' | 'inspection' | 'fees';
  amount: Money | null;
}

export interface SummaryFigures {
  subtotal: Money;
  fees: FeeRow[];
  total: Money;
}

export interface SummaryInput {
  subtotal: number;
  currency: string;
  /** The order's own totals, naira minor units; a factory section passes none. */
  totals?: { total: number; shippingFee?: number; inspectionFee?: number };
}

/** What the summary needs of the display currency to tell the fees apart from the items. */
export interface SummaryConversion {
  displayCurrency: string;
  convert: (amount: number, currency: string) => number;
  converts: (currency: string) => boolean;
}

const FEE_CURRENCY = 'NGN';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Total less items, where both can be counted in one currency; null where they cannot. */
function feesDifference(subtotal: Money, total: Money, money: SummaryConversion): Money | null {
  if (subtotal.currency === total.currency) return { amount: total.amount - subtotal.amount, currency: total.currency };
  if (!money.converts(subtotal.currency) || !money.converts(total.currency)) return null;
  const amount = money.convert(total.amount, total.currency) - money.convert(subtotal.amount, subtotal.currency);
  return { amount, currency: money.displayCurrency };
}

/** The summary's rows, each amount in its own currency (the items in theirs, the order's totals in naira). */
export function summaryFigures({ subtotal, currency, totals }: SummaryInput, money: SummaryConversion): SummaryFigures {
  const items: Money = { amount: subtotal, currency: currency.toUpperCase() };
  if (!totals) return { subtotal: items, fees: [], total: items };
  const total: Money = { amount: totals.total, currency: FEE_CURRENCY };
  const fees: FeeRow[] = [];
  const { shippingFee, inspectionFee } = totals;
  if (isNumber(shippingFee) || isNumber(inspectionFee)) {
    const shipping = isNumber(shippingFee) ? shippingFee : 0;
    fees.push({ key: 'shipping', amount: shipping > 0 ? { amount: shipping, currency: FEE_CURRENCY } : null });
    if (isNumber(inspectionFee) && inspectionFee > 0)
      fees.push({ key: 'inspection', amount: { amount: inspectionFee, currency: FEE_CURRENCY } });
  } else {
    const difference = feesDifference(items, total, money);
    // Items and fees in two currencies without a rate between them: no fee figure can be given.
    if (difference !== null) fees.push({ key: 'fees', amount: difference.amount > 0 ? difference : null });
  }
  return { subtotal: items, fees, total };
}

const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

export interface HeldFundsFigures {
  logged: number;
  paid: number;
  paidPercentage: number;
  locked: number;
  lockedPercentage: number;
  /** The slider's bounds and step, in whole per cent of the order. */
  sliderMin: number;
  sliderMax: number;
  sliderStep: number;
}

export function heldFundsFigures(summary: WalletSummary, progress: PaymentProgress | null): HeldFundsFigures {
  let paid: number;
  let paidPercentage: number;
  let locked: number;
  let lockedPercentage: number;
  if (progress) {
    paid = progress.paidAmount;
    paidPercentage = progress.paidPercentage;
    locked = progress.remainingAmount;
    lockedPercentage = progress.remainingPercentage;
  } else {
    paid = summary.logged - summary.lockedAmount;
    paidPercentage = summary.logged > 0 ? roundHalfUp((paid / summary.logged) * 100) : 0;
    locked = summary.lockedAmount;
    lockedPercentage = 100 - paidPercentage;
  }
  return { logged: summary.logged, paid, paidPercentage, locked, lockedPercentage, ...sliderBounds(progress) };
}

/** The release-more slider: up to the remaining percentage, from 5 (or the maximum when smaller), in steps of 5 (1 on a short range). */
export function sliderBounds(progress: PaymentProgress | null): {
  sliderMin: number;
  sliderMax: number;
  sliderStep: number;
} {
  const sliderMax = progress ? progress.remainingPercentage : 0;
  const sliderMin = sliderMax > 0 ? Math.min(5, sliderMax) : 0;
  const sliderStep = sliderMax - sliderMin < 5 ? 1 : 5;
  return { sliderMin, sliderMax, sliderStep };
}

/** The chosen percentage held within the slider's bounds; 0 when nothing can be released. */
export function clampPercentage(value: number, min: number, max: number): number {
  if (max <= 0) return 0;
  return Math.min(Math.max(value, min), max);
}

/**
 * What releasing p per cent of the whole order takes from the locked remainder: the same share of
 * the remainder as p is of the remaining percentage, never more than the remainder.
 */
export function releaseAmount(remainingAmount: number, percentage: number, sliderMax: number): number {
  if (sliderMax <= 0 || percentage <= 0) return 0;
  return Math.min(roundHalfUp((remainingAmount * percentage) / sliderMax), remainingAmount);
}

/** What a release changes on an order, read before it is sent and after its answer was lost. */
export interface ReleaseFigures {
  locked: number;
  paid: number | null;
  installments: number | null;
}

export function releaseFigures(summary: WalletSummary | null, progress: PaymentProgress | null): ReleaseFigures | null {
  if (!summary) return null;
  return {
    locked: summary.lockedAmount,
    paid: progress ? progress.paidAmount : null,
    installments: progress ? progress.installments.length : null,
  };
}

/** Whether the order's money moved since `before`: less held, more paid, or one more release on record. */
export function releasedSince(before: ReleaseFigures, after: ReleaseFigures): boolean {
  const morePaid = before.paid !== null && after.paid !== null && after.paid > before.paid;
  const moreReleases =
    before.installments !== null && after.installments !== null && after.installments > before.installments;
  return after.locked < before.locked || morePaid || moreReleases;
}
