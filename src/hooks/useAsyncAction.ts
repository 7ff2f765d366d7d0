import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export interface AsyncAction<A extends unknown[], R> {
  /** Runs the action unless a run is under way; resolves with its result, or undefined when it failed or was refused. */
  run: (...args: A) => Promise<R | undefined>;
  busy: boolean;
  /** The last run's failure, kept for display until the next run or `clearError`. */
  error: unknown;
  clearError: () => void;
}

/**
 * One run at a time of a screen's request. The guard is taken synchronously on the press, before any
 * form validation, so two presses in one instant send one request.
 */
export function useAsyncAction<A extends unknown[], R>(action: (...args: A) => Promise<R>): AsyncAction<A, R> {
  const running = useRef(false);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(null);

  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      return await latest.current(...args);
    } catch (failure) {
      setError(failure);
      return undefined;
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  const clearError = useCallback(() => setError(null), []);
  return { run, busy, error, clearError };
}
