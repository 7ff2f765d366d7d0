import { apiClient } from '@/services/api/apiClient';
import { unwrap } from '@/services/api/apiResponse';
import { apiRoutes } from '@/services/api/apiRoutes';
import { idField, textField } from '@/services/api/recordFields';
import { isRecord } from '@/utils/json';
import { failureMessage } from '@/utils/failureMessage';

/** One bank of the bank list: its code as the backend names banks, and its name. */
export interface Bank {
  code: string;
  name: string;
}

function mapBank(value: unknown): Bank | null {
  if (!isRecord(value)) return null;
  const code = idField(value.code);
  const name = textField(value.name);
  return code !== undefined && name !== undefined && name !== '' ? { code, name } : null;
}

/** The banks in the backend's order; an empty list when the answer holds none. */
async function getBanks(): Promise<Bank[]> {
  const fallback = 'Failed to load banks';
  try {
    const body: unknown = (await apiClient.get(apiRoutes.banks.list)).data;
    // A bare list, or the envelope's data; an envelope without data holds no banks.
    const data: unknown = Array.isArray(body) ? body : isRecord(body) ? body.data : unwrap(body);
    if (data === null || data === undefined) return [];
    if (!Array.isArray(data)) throw new Error(fallback);
    const banks: Bank[] = [];
    for (const entry of data) {
      const bank = mapBank(entry);
      if (bank) banks.push(bank);
      else console.warn('[FactoryMoney] Skipped a malformed bank');
    }
    return banks;
  } catch (error) {
    throw new Error(failureMessage(error, fallback));
  }
}

export const bankService = { getBanks };
