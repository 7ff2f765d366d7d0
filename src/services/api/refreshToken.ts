import type { AxiosInstance } from 'axios';

import { apiRoutes } from './apiRoutes';
import { SESSION_ENDED_MESSAGE, sessionEpoch } from './sessionEpoch';
import { tokenStorage } from './tokenStorage';

export interface TokenRecord {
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

/** The token record of a refresh answer, enveloped ({ data: { accessToken } }) or bare ({ accessToken }). */
export function refreshAnswerRecord(body: unknown): TokenRecord | null {
  return (
    tokenRecordOf(typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : null) ??
    tokenRecordOf(body)
  );
}

interface RunningRefresh {
  promise: Promise<string>;
  epoch: number;
  /** The pair the backend traded, once it answered: stored, or not when the session ended meanwhile. */
  traded: TokenRecord | null;
}

let running: RunningRefresh | null = null;

/** The client the refresh is sent through; passed in so this module needs no import of it. */
export type RefreshClient = Pick<AxiosInstance, 'post'>;

async function runRefresh(
  apiClient: RefreshClient,
  epoch: number,
  entry: { traded: TokenRecord | null },
): Promise<string> {
  const stored = await tokenStorage.getRefreshToken();
  if (!stored) throw new Error('No refresh token available');
  // A log-out (or another sign-in) that began while the answer was on its way owns the phone now.
  // Checked before every write, so not one of the new tokens lands after it.
  const stillOurs = (): void => {
    if (!sessionEpoch.isCurrent(epoch)) throw new Error(SESSION_ENDED_MESSAGE);
  };
  let response;
  try {
    response = await apiClient.post<unknown>(apiRoutes.auth.refresh, { token: stored }, { sessionEpoch: epoch });
  } catch (failure) {
    // In a browser, another tab of the same session may have traded the same refresh token first
    // and stored the new pair: this tab goes on with that pair.
    const [refreshNow, accessNow] = await Promise.all([tokenStorage.getRefreshToken(), tokenStorage.getToken()]);
    if (refreshNow && refreshNow !== stored && accessNow) {
      stillOurs();
      return accessNow;
    }
    throw failure;
  }
  const record = refreshAnswerRecord(response.data);
  if (!record) throw new Error('Token refresh failed: unexpected response format');
  entry.traded = record;
  stillOurs();
  await tokenStorage.saveToken(record.accessToken);
  stillOurs();
  await tokenStorage.saveTokenExpiration(record.accessToken);
  if (record.refreshToken) {
    stillOurs();
    await tokenStorage.saveRefreshToken(record.refreshToken);
  }
  return record.accessToken;
}

/**
 * Trades the stored refresh token for a new access token and stores the new tokens. One refresh
 * runs at a time: callers that ask while it runs share its outcome. The request goes through
 * `apiClient` like any other; the client hands itself in, which keeps the two modules acyclic.
 */
export function refreshToken(apiClient: RefreshClient): Promise<string> {
  // A refresh begun for an earlier session is not shared with the one that holds the phone now.
  const epoch = sessionEpoch.current();
  if (running && running.epoch === epoch) return running.promise;
  const entry: { traded: TokenRecord | null } = { traded: null };
  const promise = runRefresh(apiClient, epoch, entry).finally(() => {
    if (running?.promise === promise) running = null;
  });
  running = Object.assign(entry, { promise, epoch });
  return promise;
}

/**
 * Waits for the refresh under way, if any, and gives the pair the backend traded for it (null when
 * none runs or it got none). A log-out that begins during a refresh takes that pair: the backend has
 * retired the one the phone held, so a revocation sent with it would only be refused.
 */
export async function pairOfRunningRefresh(): Promise<TokenRecord | null> {
  const current = running;
  if (!current) return null;
  await current.promise.catch(() => undefined);
  return current.traded;
}
