// Buyer orders as the screens hold them, for the buyer-order screen tests (the backend's records: records.ts).
import { mapOrderDtoToOrder, type Order, type OrderDto, type PaymentProgress } from '@/services/api/orderService';
import { orderDto } from '@/testing/records';

export function order(overrides: Partial<OrderDto> = {}): Order {
  return mapOrderDtoToOrder(orderDto(overrides));
}

/** The payment progress of an order of 10 000 000 minor units, with this share and amount still held. */
export function paymentProgress(
  remainingPercentage: number,
  remainingAmount: number,
  more: Partial<PaymentProgress> = {},
): PaymentProgress {
  return {
    totalAmount: 10_000_000,
    paidAmount: 10_000_000 - remainingAmount,
    paidPercentage: 100 - remainingPercentage,
    remainingAmount,
    remainingPercentage,
    canReleaseMore: remainingPercentage > 0,
    installments: [],
    ...more,
  };
}
