// The signed-in buyer and the pending agreement sent to them that the agreement tests start from.
import type { Agreement } from '@/services/api/agreementService';
import type { User } from '@/types/user';

export function buyerWithId(id: string): User {
  return {
    id,
    firstName: 'Ada',
    lastName: 'O',
    name: 'Ada O',
    email: 'a@x.test',
    type: 'buyer',
    createdAt: new Date(0),
  };
}

/** A pending supply agreement in chat c1 awaiting `counterpartyId`'s answer. */
export function pendingAgreement(counterpartyId: string, changes: Partial<Agreement> = {}): Agreement {
  return {
    id: 'a1',
    templateTitleSnapshot: 'Supply agreement',
    status: 'PENDING',
    counterpartyId,
    chatId: 'c1',
    ...changes,
  };
}
