import { useCallback, useRef, useState } from 'react';

const POLL_INTERVAL_MS = 5000;
const POLL_LIMIT = 60;

/**
 * How the deposit screen watches the wallet: from `start`, a read every 5000 ms (the wallet query's
 * `refetchInterval`) for the time of 60 reads. The first read to settle after that time ends the
 * watch as timed out.
 */
export function useWalletPoll() {
  const [polling, setPolling] = useState(false);
  const [timedOut, setTimedOut] = useState(false);
  const pollingRef = useRef(false);
  const timedOutRef = useRef(false);
  const deadline = useRef(0);

  const stop = useCallback(() => {
    pollingRef.current = false;
    setPolling(false);
  }, []);

  const start = useCallback(() => {
    deadline.current = Date.now() + POLL_LIMIT * POLL_INTERVAL_MS;
    timedOutRef.current = false;
    setTimedOut(false);
    pollingRef.current = true;
    setPolling(true);
  }, []);

  const readSettled = useCallback(() => {
    if (!pollingRef.current || Date.now() < deadline.current) return;
    timedOutRef.current = true;
    setTimedOut(true);
    stop();
  }, [stop]);

  return {
    polling,
    timedOut,
    pollMs: polling ? POLL_INTERVAL_MS : (false as const),
    start,
    stop,
    readSettled,
    isRunning: () => pollingRef.current,
    hasTimedOut: () => timedOutRef.current,
  };
}
