import type { WithdrawalRequest } from '@/services/api/withdrawalRequestService';

export type WithdrawalGroupKey = 'pending' | 'approved' | 'rejected';

export interface WithdrawalGroup {
  key: WithdrawalGroupKey;
  items: WithdrawalRequest[];
}

const GROUP_OF: Readonly<Record<string, WithdrawalGroupKey>> = {
  PENDING: 'pending',
  APPROVED: 'approved',
  COMPLETED: 'approved',
  REJECTED: 'rejected',
  FAILED: 'rejected',
};

const ORDER: readonly WithdrawalGroupKey[] = ['pending', 'approved', 'rejected'];

/** The pending requests, then the history's, each request once: a request both lists hold is the pending one. */
export function joinWithdrawals(
  pending: readonly WithdrawalRequest[],
  history: readonly WithdrawalRequest[],
): WithdrawalRequest[] {
  const seen = new Set<string>();
  const joined: WithdrawalRequest[] = [];
  for (const request of [...pending, ...history]) {
    if (seen.has(request.id)) continue;
    seen.add(request.id);
    joined.push(request);
  }
  return joined;
}

/** The non-empty groups in their fixed order; a request of any other status is in none. */
export function groupWithdrawals(requests: readonly WithdrawalRequest[]): WithdrawalGroup[] {
  return ORDER.map((key) => ({
    key,
    items: requests.filter(
      (request) => Object.prototype.hasOwnProperty.call(GROUP_OF, request.status) && GROUP_OF[request.status] === key,
    ),
  })).filter((group) => group.items.length > 0);
}
