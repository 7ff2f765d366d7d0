import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { authService } from '@/services/api/authService';
import { tokenStorage } from '@/services/api/tokenStorage';

export const TOKEN_CHECK_INTERVAL_MS = 300000;
/** The shell refreshes well before the API client's own 2-minute margin. */
const TOKEN_CHECK_WINDOW_MINUTES = 10;

/**
 * Refreshes the session when the access token expires within 10 minutes. Failures are swallowed:
 * refused refreshes are handled by the API client and the session restore.
 */
export async function checkAndRefreshToken(): Promise<void> {
  try {
    if (await tokenStorage.shouldRefreshToken(TOKEN_CHECK_WINDOW_MINUTES)) {
      await authService.refreshToken();
    }
  } catch {
    // Nothing to report: the next check tries again.
  }
}

function runQuietly(check: () => Promise<void>): Promise<void> {
  return Promise.resolve()
    .then(check)
    .catch(() => undefined);
}

/**
 * While signed in: a check at once, then every 5 minutes, and whenever the app comes back to the
 * foreground from the background or inactive state. Nothing runs while signed out.
 */
export function useSessionTokenCheck(
  isAuthenticated: boolean,
  check: () => Promise<void> = checkAndRefreshToken,
): void {
  const checkRef = useRef(check);
  const lastAppState = useRef<AppStateStatus>(AppState.currentState);

  useEffect(() => {
    checkRef.current = check;
  }, [check]);

  useEffect(() => {
    if (!isAuthenticated) return undefined;
    void runQuietly(checkRef.current);
    const timer = setInterval(() => {
      void runQuietly(checkRef.current);
    }, TOKEN_CHECK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [isAuthenticated]);

  // Re-subscribed on every change of the flag, so the listener always tests the current one.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = lastAppState.current;
      const returning = (previous === 'background' || previous === 'inactive') && next === 'active';
      if (returning && isAuthenticated) {
        void runQuietly(checkRef.current).then(() => {
          lastAppState.current = next;
        });
      } else {
        lastAppState.current = next;
      }
    });
    return () => subscription.remove();
  }, [isAuthenticated]);
}
