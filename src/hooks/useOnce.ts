import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * A press that opens a screen (a push): the first press runs, every later one is refused until this
 * screen is in front again, so two presses in one instant stack one screen, not two.
 */
export function useOnce<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  const navigation = useNavigation();
  const taken = useRef(false);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        taken.current = false;
      }),
    [navigation],
  );

  return useCallback((...args: A) => {
    if (taken.current) return;
    taken.current = true;
    try {
      latest.current(...args);
    } catch (failure) {
      taken.current = false;
      throw failure;
    }
  }, []);
}
