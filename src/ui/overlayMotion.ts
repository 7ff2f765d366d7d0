import { Easing, ReduceMotion, type WithSpringConfig, type WithTimingConfig } from 'react-native-reanimated';

// One set of motion constants for every dialog and sheet. Each animation follows the phone's
// reduce-motion setting: with it on, the value jumps to its target and the end is still reported.

export const ENTER_SPRING: WithSpringConfig = {
  damping: 22,
  stiffness: 220,
  mass: 0.6,
  overshootClamping: false,
  reduceMotion: ReduceMotion.System,
};

export const SETTLE_SPRING: WithSpringConfig = {
  damping: 26,
  stiffness: 260,
  mass: 0.5,
  overshootClamping: true,
  reduceMotion: ReduceMotion.System,
};

export const BACKDROP_ENTER: WithTimingConfig = {
  duration: 220,
  easing: Easing.out(Easing.quad),
  reduceMotion: ReduceMotion.System,
};

export const EXIT_DURATION = 180;

export const EXIT_TIMING: WithTimingConfig = {
  duration: EXIT_DURATION,
  easing: Easing.in(Easing.quad),
  reduceMotion: ReduceMotion.System,
};

/** Longest wait for a closing animation's end before the close is finished anyway. */
export const EXIT_FALLBACK_MS = 330;
export const BACKDROP_OPACITY = 0.5;
const DISMISS_DISTANCE_RATIO = 0.25;
/** Downward release speed, points per second, above which a drag dismisses a sheet. */
const DISMISS_VELOCITY = 800;
const DIALOG_INITIAL_SCALE = 0.92;

/** Distance threshold while the sheet's height is not yet known. */
const UNMEASURED_DISMISS_DISTANCE = 120;
/** A sheet drag starts only after this much vertical movement, so taps stay with the content. */
export const DRAG_ACTIVATION_DISTANCE = 15;

/** Whether a released drag closes the sheet. Runs on the animation thread. */
export function shouldDismissSheet(translationY: number, velocityY: number, sheetHeight: number): boolean {
  'worklet';
  const threshold = sheetHeight > 0 ? sheetHeight * DISMISS_DISTANCE_RATIO : UNMEASURED_DISMISS_DISTANCE;
  return translationY > threshold || velocityY > DISMISS_VELOCITY;
}

/** Share of the dimming left while the sheet is moved down by `offset`. */
export function sheetDragFade(offset: number, sheetHeight: number): number {
  'worklet';
  if (sheetHeight <= 0) return 1;
  return Math.min(1, Math.max(0, 1 - offset / sheetHeight));
}

/** The dialog card's scale at a given open progress. */
export function dialogScale(progress: number): number {
  'worklet';
  return DIALOG_INITIAL_SCALE + (1 - DIALOG_INITIAL_SCALE) * progress;
}
