// Small backend order records for the buyer-order screen tests.
import {
  mapOrderDtoToOrder,
  type Order,
  type OrderDto,
  type OrderItemDto,
  type PaymentProgress,
} from '@/services/api/orderService';

export function lineDto(overrides: Partial<OrderItemDto> = {}): OrderItemDto {
  return {
    productId: 'prd_1',
    productName: 'Ankara fabric',
    price: 1000,
    quantity: 2,
    currency: 'NGN',
    factoryId: 'fac_a',
    factoryName: 'Aurora',
    status: 'CONFIRMED',
    attachments: [],
    ...overrides,
  };
}

export function orderDto(overrides: Partial<OrderDto> = {}): OrderDto {
  return {
    id: 'ord_record_12345',
    orderId: 'ORD-1',
    userId: 'usr_buyer_ada',
    amount: 2500,
    shippingFee: 500,
    status: 'PAID',
    firstName: 'Ada',
    lastName: 'Okafor',
    contactEmail: 'ada@example.com',
    shippingAddress: { address: '14 Admiralty Way', street: 'Lekki', city: 'Lagos', country: { name: 'Nigeria' } },
    paymentId: 'pay_1',
    createdAt: '2025-01-20T09:00:00.000Z',
    orderItems: [lineDto()],
    ...overrides,
  };
}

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
