import { useCallback, useEffect, useRef, useState } from 'react';

const POLL_INTERVAL_MS = 5000;
const POLL_LIMIT = 60;

/**
 * Reads the wallet every 5000 ms, at most 60 times. A tick does not wait for the read before it; a
 * failed read is dropped and its tick still counts.
 */
export function useWalletPoll(read: () => Promise<void>) {
  const [polling, setPolling] = useState(false);
  const [timedOut, setTimedOut] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const ticks = useRef(0);
  const timedOutRef = useRef(false);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    setPolling(false);
  }, []);

  const start = useCallback(() => {
    stop();
    ticks.current = 0;
    timedOutRef.current = false;
    setTimedOut(false);
    setPolling(true);
    const id = setInterval(() => {
      ticks.current += 1;
      read().catch(() => undefined);
      if (timer.current === id && ticks.current >= POLL_LIMIT) {
        timedOutRef.current = true;
        setTimedOut(true);
        stop();
      }
    }, POLL_INTERVAL_MS);
    timer.current = id;
  }, [read, stop]);

  useEffect(() => stop, [stop]);

  return {
    polling,
    timedOut,
    start,
    stop,
    isRunning: () => timer.current !== null,
    hasTimedOut: () => timedOutRef.current,
  };
}
