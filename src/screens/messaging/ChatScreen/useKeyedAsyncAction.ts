import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

export interface KeyedAsyncAction<A extends unknown[]> {
  /** Runs the action for `key` unless a run for that key is under way; other keys run meanwhile. */
  run: (key: string, ...args: A) => Promise<void>;
  /** Whether a run for `key` is under way. */
  isBusy: (key: string) => boolean;
}

/**
 * One run at a time per key (a chat, a failed copy), taken synchronously on the press, so two taps
 * in one instant send once, while a run for another key is never held up by it.
 */
export function useKeyedAsyncAction<A extends unknown[]>(
  action: (key: string, ...args: A) => Promise<void>,
): KeyedAsyncAction<A> {
  const running = useRef(new Set<string>());
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const [, rerender] = useState(0);

  const run = useCallback(async (key: string, ...args: A) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    rerender((turn) => turn + 1);
    try {
      await latest.current(key, ...args);
    } finally {
      running.current.delete(key);
      rerender((turn) => turn + 1);
    }
  }, []);

  const isBusy = useCallback((key: string) => running.current.has(key), []);
  return useMemo(() => ({ run, isBusy }), [run, isBusy]);
}
