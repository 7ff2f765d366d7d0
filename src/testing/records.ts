// Small record factories for tests: a valid record with every required field, and the fields a
// test cares about given as overrides.
import type { OrderDto, OrderItemDto } from '@/services/api/orderService';
import { FactoryRole, UserType } from '@/types/enums';
import type { User } from '@/types/user';

export function buyerUser(overrides: Partial<User> = {}): User {
  return {
    id: 'u1',
    firstName: 'Ada',
    lastName: 'Obi',
    name: 'Ada Obi',
    email: 'ada@example.com',
    type: UserType.Buyer,
    createdAt: new Date(0),
    ...overrides,
  };
}

export function factoryUser(overrides: Partial<User> = {}): User {
  return buyerUser({
    id: 'u2',
    firstName: 'Chen',
    lastName: 'Wei',
    name: 'Chen Wei',
    email: 'chen@example.com',
    type: UserType.Factory,
    factoryId: 'f1',
    factoryRole: FactoryRole.Owner,
    ...overrides,
  });
}

/** A catalogue product as the backend sends it: a buyer's view of another factory's product. */
export function productDto(id: string, more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `Product ${id}`,
    price: 1000,
    currency: 'USD',
    minimumOrderQty: 10,
    stock: 100,
    factory: { id: 'f1', businessName: 'Aurora Textiles', isVerifiedBadge: true },
    countries: [{ isoCode: 'NG' }],
    ...more,
  };
}

/** A video post as the backend sends it, from the same factory. */
export function postDto(id: string, more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    description: `Post ${id}`,
    likeCount: 3,
    viewCount: 10,
    commentCount: 0,
    liked: false,
    attachments: [{ url: `https://cdn.test/${id}.mp4`, thumbnailUrl: `https://cdn.test/${id}.jpg` }],
    factory: { id: 'f1', businessName: 'Aurora Textiles', logoUrl: null, isVerifiedBadge: true },
    ...more,
  };
}

/** A line of a buyer's order as the backend sends it. */
export function orderLineDto(overrides: Partial<OrderItemDto> = {}): OrderItemDto {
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

/** A buyer's order as the backend sends it: paid, one line, shipping to Lagos. */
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
    orderItems: [orderLineDto()],
    ...overrides,
  };
}

/** The same order as a factory is sent it: its own lines, one per status given, and the buyer. */
export function factoryOrderDto(orderId: string, statuses: string[], more: Record<string, unknown> = {}) {
  return {
    orderId,
    createdAt: '2025-01-22T09:00:00.000Z',
    currency: 'USD',
    orderItems: statuses.map((status, index) => ({
      id: `${orderId}-line-${index + 1}`,
      status,
      productName: `Product ${index + 1}`,
      quantity: 2,
      price: 1250,
      currency: 'USD',
    })),
    buyer: { firstName: 'Kofi', lastName: 'Mensah', contactEmail: 'kofi@example.com', contactPhone: '+233241234567' },
    ...more,
  };
}

/** A chat message as the backend sends it, from the other side of chat "c1". */
export function messageDto(id: string, more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    chatId: 'c1',
    senderId: 'peer',
    message: `text ${id}`,
    type: 'TEXT',
    createdAt: '2025-02-02T10:00:00.000Z',
    ...more,
  };
}
