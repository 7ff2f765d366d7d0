import { useCallback, useLayoutEffect, useRef, useState } from 'react';

type Change<T> = T | ((held: T) => T);

/**
 * State that belongs to one record (a product being edited, a chat's draft). When the screen is
 * given another record in place, the state starts again from `initial`, and a change made for the
 * earlier record (an answer arriving late) is dropped.
 */
export function useRecordState<T>(key: string, initial: T): [T, (change: Change<T>) => void] {
  const [held, setHeld] = useState<{ key: string; value: T }>({ key, value: initial });
  const [first] = useState(initial);
  const shown = useRef(key);
  useLayoutEffect(() => {
    shown.current = key;
  });

  const set = useCallback(
    (change: Change<T>) =>
      setHeld((current) => {
        if (key !== shown.current) return current;
        const base = current.key === key ? current.value : first;
        const value = typeof change === 'function' ? (change as (held: T) => T)(base) : change;
        return { key, value };
      }),
    [first, key],
  );
  return [held.key === key ? held.value : first, set];
}
