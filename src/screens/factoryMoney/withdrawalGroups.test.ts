/*
 * Checks how two lists of withdrawal requests are joined by id, and how requests are then sorted
 * into groups by status.
 */
import type { WithdrawalRequest } from '@/services/api/withdrawalRequestService';

import { groupWithdrawals, joinWithdrawals } from './withdrawalGroups';

const request = (id: string, status: string): WithdrawalRequest => ({
  id,
  status,
  amount: 100,
  createdAt: '2025-01-01T00:00:00.000Z',
});

describe('the withdrawal groups', () => {
  it('lists a request both answers hold once, as the pending one, pending first', () => {
    const joined = joinWithdrawals(
      [request('w1', 'PENDING'), request('w2', 'PENDING')],
      [request('w3', 'COMPLETED'), request('w1', 'APPROVED')],
    );
    // w1 comes in both lists; the copy seen first wins, so it stays PENDING although the history
    // says APPROVED.
    expect(joined.map((entry) => `${entry.id}:${entry.status}`)).toEqual(['w1:PENDING', 'w2:PENDING', 'w3:COMPLETED']);
  });

  it('groups by status in a fixed order, leaving out empty groups and unknown statuses', () => {
    // "constructor" is a name plain objects inherit, so it must count as unknown just like
    // ON_HOLD.
    const groups = groupWithdrawals([
      request('a', 'FAILED'),
      request('b', 'COMPLETED'),
      request('c', 'ON_HOLD'),
      request('d', 'APPROVED'),
      request('e', 'REJECTED'),
      request('f', 'constructor'),
    ]);
    // Within a group the input order stays: "a" before "e".
    expect(groups.map((group) => [group.key, group.items.map((entry) => entry.id)])).toEqual([
      ['approved', ['b', 'd']],
      ['rejected', ['a', 'e']],
    ]);
    expect(groupWithdrawals([request('x', 'ON_HOLD')])).toEqual([]);
  });
});
