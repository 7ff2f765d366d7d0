import type { AxiosInstance } from 'axios';

import { apiRoutes } from './apiRoutes';
import { tokenStorage } from './tokenStorage';

interface TokenRecord {
  accessToken: string;
  refreshToken?: string;
}

function tokenRecordOf(value: unknown): TokenRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const { accessToken, refreshToken } = value as { accessToken?: unknown; refreshToken?: unknown };
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  return {
    accessToken,
    ...(typeof refreshToken === 'string' && refreshToken !== '' ? { refreshToken } : {}),
  };
}

let running: Promise<string> | null = null;

/** The client the refresh is sent through; passed in so this module needs no import of it. */
export type RefreshClient = Pick<AxiosInstance, 'post'>;

async function runRefresh(apiClient: RefreshClient): Promise<string> {
  const stored = await tokenStorage.getRefreshToken();
  if (!stored) throw new Error('No refresh token available');
  const response = await apiClient.post<unknown>(apiRoutes.auth.refresh, { token: stored });
  const body: unknown = response.data;
  // Read enveloped ({ data: { accessToken } }) or bare ({ accessToken }).
  const record =
    tokenRecordOf(typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : null) ??
    tokenRecordOf(body);
  if (!record) throw new Error('Token refresh failed: unexpected response format');
  await tokenStorage.saveToken(record.accessToken);
  await tokenStorage.saveTokenExpiration(record.accessToken);
  if (record.refreshToken) await tokenStorage.saveRefreshToken(record.refreshToken);
  return record.accessToken;
}

/**
 * Trades the stored refresh token for a new access token and stores the new tokens. One refresh
 * runs at a time: callers that ask while it runs share its outcome. The request goes through
 * `apiClient` like any other; the client hands itself in, which keeps the two modules acyclic.
 */
export function refreshToken(apiClient: RefreshClient): Promise<string> {
  if (running) return running;
  const current = runRefresh(apiClient).finally(() => {
    if (running === current) running = null;
  });
  running = current;
  return current;
}
