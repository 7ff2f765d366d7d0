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
