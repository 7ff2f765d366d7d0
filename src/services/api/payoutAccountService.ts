import { apiClient } from '@/services/api/apiClient';
import { unwrap } from '@/services/api/apiResponse';
import { apiRoutes } from '@/services/api/apiRoutes';
import { pickTexts, textField } from '@/services/api/recordFields';
import { withFailureText } from '@/services/api/withFailureText';
import { isRecord } from '@/utils/json';

/** The factory's payout account as the backend gives it. */
export interface PayoutAccount {
  accountName: string;
  bankName: string;
  accountNumber: string;
  /** "PENDING", "APPROVED" or "REJECTED", or other text the backend sent. */
  status: string;
  rejectionReason?: string;
}

/** The body that submits an account for approval. */
export interface PayoutAccountInput {
  bankCode: string;
  bankName: string;
  /** Ten digits. */
  accountNumber: string;
  /** The holder's name as the backend resolved it. */
  accountName: string;
}

interface AccountNameRequest {
  bankCode: string;
  accountNumber: string;
}

function mapPayoutAccount(record: Record<string, unknown>): PayoutAccount {
  return {
    accountName: textField(record.accountName) ?? '',
    bankName: textField(record.bankName) ?? '',
    accountNumber: textField(record.accountNumber) ?? '',
    status: textField(record.status) ?? '',
    ...pickTexts(record, ['rejectionReason'] as const),
  };
}

/** The factory's account; null when it has none (the answer's data is null). */
async function getPayoutAccount(): Promise<PayoutAccount | null> {
  const fallback = 'Failed to load payout account';
  return withFailureText(fallback, async () => {
    const data: unknown = unwrap((await apiClient.get(apiRoutes.payoutAccounts.mine)).data);
    if (data === null) return null;
    // Anything but an account record is a failed read, never "no account".
    if (!isRecord(data) || textField(data.status) === undefined) throw new Error(fallback);
    return mapPayoutAccount(data);
  });
}

/** The holder's name for a bank and number; null when the answer names none. */
async function resolveAccountName(request: AccountNameRequest): Promise<string | null> {
  return withFailureText('Failed to resolve account name', async () => {
    const body = { bankCode: request.bankCode, accountNumber: request.accountNumber };
    const data: unknown = unwrap((await apiClient.post(apiRoutes.payoutAccounts.resolve, body)).data);
    const name = isRecord(data) ? textField(data.accountName) : undefined;
    return name !== undefined && name.trim() !== '' ? name : null;
  });
}

async function createPayoutAccount(input: PayoutAccountInput): Promise<unknown> {
  return withFailureText('Failed to submit payout account', async () => {
    const body: PayoutAccountInput = {
      bankCode: input.bankCode,
      bankName: input.bankName,
      accountNumber: input.accountNumber,
      accountName: input.accountName,
    };
    return unwrap((await apiClient.post(apiRoutes.payoutAccounts.mine, body)).data);
  });
}

export const payoutAccountService = { getPayoutAccount, resolveAccountName, createPayoutAccount };
