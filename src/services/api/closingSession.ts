import { failureStatus } from './ApiError';
import { apiClient } from './apiClient';
import { apiRoutes } from './apiRoutes';
import { refreshAnswerRecord } from './refreshToken';

/**
 * The tokens of a session that is being closed, captured before they left the phone. The requests
 * still made for it (removing the push token, the revocation) carry them; nothing is stored.
 */
export interface ClosingSession {
  accessToken: string | null;
  refreshToken: string | null;
  /** Set once the captured refresh token has been traded for a new access token. */
  renewed?: boolean;
}

async function renew(session: ClosingSession): Promise<string> {
  session.renewed = true;
  const { data } = await apiClient.post<unknown>(
    apiRoutes.auth.refresh,
    { token: session.refreshToken },
    { authToken: session.accessToken ?? '' },
  );
  const record = refreshAnswerRecord(data);
  if (!record) throw new Error('Token refresh failed: unexpected response format');
  session.accessToken = record.accessToken;
  // A backend that rotates refresh tokens has retired the captured one.
  if (record.refreshToken) session.refreshToken = record.refreshToken;
  return record.accessToken;
}

/**
 * Sends a request for a closing session with its access token. When that token is refused (it
 * expired, say), the captured refresh token is traded once for a new one, kept only in the
 * session record, and the request goes once more.
 */
export async function sendForClosingSession<T>(
  session: ClosingSession,
  send: (accessToken: string) => Promise<T>,
): Promise<T> {
  try {
    return await send(session.accessToken ?? '');
  } catch (failure) {
    if (failureStatus(failure) !== 401 || !session.refreshToken || session.renewed) throw failure;
  }
  return send(await renew(session));
}
