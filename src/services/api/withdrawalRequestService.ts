/*
 * Talks to the backend about the factory's withdrawals and turns its loosely typed answers into
 * `WithdrawalRequest` values. Each call runs inside `withFailureText`, which is given the text for
 * that call's failure. Both reads go through `mapWithdrawal`, while creating a request returns the
 * unwrapped answer unmapped.
 */
import { apiClient } from '@/services/api/apiClient';
import { unwrap, type PaginatedList } from '@/services/api/apiResponse';
import { apiRoutes } from '@/services/api/apiRoutes';
import { mapPage } from '@/services/api/factorySettlementService';
import { idField, numberField, pickTexts, textField } from '@/services/api/recordFields';
import { withFailureText } from '@/services/api/withFailureText';
import { isRecord, type JsonRecord } from '@/utils/json';

/** A request of the factory to withdraw money, amount in minor units. */
export interface WithdrawalRequest {
  id: string;
  createdAt: string;
  amount: number;
  /** "PENDING", "APPROVED", "REJECTED", "COMPLETED" or "FAILED". */
  status: string;
  rejectionReason?: string;
}

/**
 * The id is the one field a record cannot do without: lacking it, the result is null. A missing
 * date or status becomes an empty string and a missing amount 0.
 */
export function mapWithdrawal(record: JsonRecord): WithdrawalRequest | null {
  const id = idField(record.id);
  if (id === undefined) return null;
  return {
    id,
    createdAt: textField(record.createdAt) ?? '',
    amount: numberField(record.amount) ?? 0,
    status: textField(record.status) ?? '',
    ...pickTexts(record, ['rejectionReason'] as const),
  };
}

async function getPendingWithdrawals(): Promise<WithdrawalRequest[]> {
  return withFailureText('Failed to load pending withdrawals', async () => {
    const answer = await apiClient.get(apiRoutes.withdrawalRequests.pending);
    const body: unknown = answer.data;
    // A bare array has no `data`, so the body itself is the list; `{ data: null }` yields null,
    // since only undefined counts as absent.
    const list: unknown = isRecord(body) && body.data !== undefined ? body.data : body;
    // Null means nothing is pending and has to be caught before the array check, which would throw
    // on it.
    if (list === null) return [];
    if (!Array.isArray(list)) throw new Error('Failed to load pending withdrawals');
    // Non-records go first because `mapWithdrawal` reads properties; entries it answered with null
    // go last.
    return list
      .filter(isRecord)
      .map(mapWithdrawal)
      .filter((entry): entry is WithdrawalRequest => entry !== null);
  });
}

async function getWithdrawalHistory(page = 1, pageSize = 10): Promise<PaginatedList<WithdrawalRequest>> {
  return withFailureText('Failed to load withdrawal history', async () => {
    const answer = await apiClient.get(apiRoutes.withdrawalRequests.history, { params: { page, pageSize } });
    return mapPage(answer.data, mapWithdrawal);
  });
}

/** Sends the amount, in minor units, as given: the backend judges it against the balance. */
async function createWithdrawalRequest(amount: number): Promise<unknown> {
  return withFailureText('Failed to request withdrawal', async () => {
    const answer = await apiClient.post(apiRoutes.withdrawalRequests.mine, { amount });
    return unwrap(answer.data);
  });
}

export const withdrawalRequestService = { getPendingWithdrawals, getWithdrawalHistory, createWithdrawalRequest };
