// The money figures of the order detail: the summary's rows and the held-funds card's figures.
import type { PaymentProgress, WalletSummary } from '@/services/api/orderService';

/** A fee row: an amount in the display currency, or null for "Free". */
export interface FeeRow {
  key: 'shipping' | 'inspection' | 'fees';
  amount: number | null;
}

export interface SummaryFigures {
  subtotal: number;
  fees: FeeRow[];
  total: number;
}

export interface SummaryInput {
  subtotal: number;
  currency: string;
  /** The order's own totals, naira minor units; a factory section passes none. */
  totals?: { total: number; shippingFee?: number; inspectionFee?: number };
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The summary's rows, every amount already in the display currency. */
export function summaryFigures(
  { subtotal, currency, totals }: SummaryInput,
  convert: (amount: number, currency: string) => number,
): SummaryFigures {
  const shownSubtotal = convert(subtotal, currency);
  if (!totals) return { subtotal: shownSubtotal, fees: [], total: shownSubtotal };
  const total = convert(totals.total, 'NGN');
  const fees: FeeRow[] = [];
  const { shippingFee, inspectionFee } = totals;
  if (isNumber(shippingFee) || isNumber(inspectionFee)) {
    const shipping = isNumber(shippingFee) ? shippingFee : 0;
    fees.push({ key: 'shipping', amount: shipping > 0 ? convert(shipping, 'NGN') : null });
    if (isNumber(inspectionFee) && inspectionFee > 0)
      fees.push({ key: 'inspection', amount: convert(inspectionFee, 'NGN') });
  } else {
    const difference = total - shownSubtotal;
    fees.push({ key: 'fees', amount: difference > 0 ? difference : null });
  }
  return { subtotal: shownSubtotal, fees, total };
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
