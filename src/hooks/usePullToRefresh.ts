import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** The least time the pull-to-refresh spinner stays, so a fast answer does not flicker. */
const MIN_REFRESH_MS = 500;

/**
 * Pull to refresh: runs the reload and a 500 ms timer together and keeps the spinner until both are
 * done, whatever the reload's outcome. A pull while one runs is ignored.
 */
export function usePullToRefresh(reload: (() => Promise<unknown> | void) | undefined): {
  refreshing: boolean;
  onRefresh: (() => void) | undefined;
} {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(() => {
    const current = latest.current;
    if (!current || running.current) return;
    running.current = true;
    setRefreshing(true);
    const pause = new Promise<void>((resolve) => setTimeout(resolve, MIN_REFRESH_MS));
    const work = Promise.resolve()
      .then(() => current())
      .catch(() => undefined);
    void Promise.all([work, pause]).then(() => {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    });
  }, []);

  return { refreshing, onRefresh: reload ? onRefresh : undefined };
}
