import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { EXIT_FALLBACK_MS } from './overlayMotion';

export interface OverlayAnimations {
  /** Starts the opening movement of a new showing; `fresh` is false when it interrupts a close. */
  animateIn: (fresh: boolean) => void;
  /** Starts the closing movement; calls `onFinished` when it reaches its end uninterrupted. */
  animateOut: (onFinished: () => void) => void;
}

/**
 * The open and close bookkeeping that dialog and sheet share. The overlay never closes itself: it
 * closes when `visible` turns false and finishes that close once, either at the end of its exit
 * animation or after EXIT_FALLBACK_MS, whichever comes first. `onClose` is reported once per showing.
 * Returns whether the overlay is drawn.
 */
export function useOverlayPresence(
  visible: boolean,
  onClose: (() => void) | undefined,
  animations: OverlayAnimations,
): boolean {
  const [shown, setShown] = useState(visible);
  const [seenVisible, setSeenVisible] = useState(visible);
  if (visible !== seenVisible) {
    setSeenVisible(visible);
    // A showing is drawn from the render that asks for it; hiding waits for the close to finish.
    if (visible && !shown) setShown(true);
  }

  const onCloseRef = useRef(onClose);
  const animationsRef = useRef(animations);
  // Set at commit, before any timer or animation end can run; the effect below starts later.
  const visibleRef = useRef(visible);
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
    animationsRef.current = animations;
    visibleRef.current = visible;
  });

  const showing = useRef(0);
  const finished = useRef(false);
  const reported = useRef(false);
  const closing = useRef(false);
  const fallback = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const clearFallback = () => {
    if (fallback.current !== null) {
      clearTimeout(fallback.current);
      fallback.current = null;
    }
  };

  const report = useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    onCloseRef.current?.();
  }, []);

  const finish = useCallback(
    (which: number) => {
      // A close of an earlier showing must not hide the one now open, even when it ends after the
      // reopening is on screen but before its effect has counted the new showing.
      if (!mounted.current || which !== showing.current || finished.current || visibleRef.current) return;
      finished.current = true;
      closing.current = false;
      clearFallback();
      setShown(false);
      report();
    },
    [report],
  );

  useEffect(() => {
    if (visible) {
      const fresh = !closing.current;
      if (!fresh) {
        // Reopened before the close finished: that close is over for its owner, and the
        // overlay stays drawn for the new showing.
        clearFallback();
        closing.current = false;
        report();
      }
      showing.current += 1;
      finished.current = false;
      reported.current = false;
      animationsRef.current.animateIn(fresh);
      return;
    }
    if (showing.current === 0 || finished.current || closing.current) return;
    closing.current = true;
    const which = showing.current;
    animationsRef.current.animateOut(() => finish(which));
    clearFallback();
    fallback.current = setTimeout(() => finish(which), EXIT_FALLBACK_MS);
  }, [visible, finish, report]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearFallback();
    };
  }, []);

  return shown;
}
