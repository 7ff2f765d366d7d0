import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Reads again each time the screen comes back into view (a return from a screen above). The focus
 * that shows the screen first is skipped: its queries read as they mount.
 */
export function useReadAgainOnFocus(readAgain: () => unknown): void {
  const latest = useRef(readAgain);
  useLayoutEffect(() => {
    latest.current = readAgain;
  });
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current) void Promise.resolve(latest.current()).catch(() => undefined);
      shown.current = true;
    }, []),
  );
}
