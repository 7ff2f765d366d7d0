// Small record factories for tests: a valid record with every required field, and the fields a
// test cares about given as overrides.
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
