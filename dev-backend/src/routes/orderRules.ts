// The rules of an order's money: what counts as paid, the held-funds plan and what a paid order holds.
import type { HeldFunds, OrderRecord } from './orders';

export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export function isPaid(order: OrderRecord): boolean {
  return !['PENDING_PAYMENT', 'EXPIRED', 'CANCELLED'].includes(order.status);
}

/** What a paid order holds in naira: its items (held and paid to the factory) and its partners' fees. */
export function moneyOfOrder(order: OrderRecord): number {
  if (!isPaid(order) || !order.held) return 0;
  return order.held.totalAmount + order.shippingFee + order.inspectionFee;
}

/** The held-funds plan of a paid order: u % paid now (halves up), the rest held. */
export function planFor(itemsNgn: number, upfrontPercentage: number | undefined): HeldFunds {
  const u = upfrontPercentage ?? 100;
  const paidNow = roundHalfUp((itemsNgn * u) / 100);
  return {
    totalAmount: itemsNgn,
    paidAmount: paidNow,
    lockedAmount: itemsNgn - paidNow,
    paidPercentage: u,
    remainingPercentage: 100 - u,
    installments: [],
  };
}
