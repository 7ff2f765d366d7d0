/*
 * Pins the limits of the overlay motion rules with tables of inputs and results, calling the
 * worklets as plain functions, and checks that the shared animation settings follow the phone's
 * reduce-motion setting.
 */
import { ReduceMotion } from 'react-native-reanimated';

import {
  BACKDROP_ENTER,
  dialogScale,
  ENTER_SPRING,
  EXIT_TIMING,
  SETTLE_SPRING,
  sheetDragFade,
  shouldDismissSheet,
} from './overlayMotion';

it.each([
  ['ENTER_SPRING', ENTER_SPRING],
  ['SETTLE_SPRING', SETTLE_SPRING],
  ['BACKDROP_ENTER', BACKDROP_ENTER],
  ['EXIT_TIMING', EXIT_TIMING],
])("%s follows the phone's reduce-motion setting", (_name, config) => {
  expect(config.reduceMotion).toBe(ReduceMotion.System);
});

describe('shouldDismissSheet', () => {
  // A quarter of 400 points is 100, and both limits are strict: exactly 100 points or exactly 800
  // points per second leaves the sheet open. Height 0 stands for a sheet not yet measured, where
  // the limit is 120 points.
  it.each<[string, number, number, number, boolean]>([
    ['30% of a 400-point sheet, slow', 120.5, 100, 400, true],
    ['20% of a 400-point sheet, slow', 80, 100, 400, false],
    ['exactly a quarter does not pass', 100, 0, 400, false],
    ['short fast flick down', 10, 801, 400, true],
    ['at 800 points per second exactly', 10, 800, 400, false],
    ['fast upward flick', -40, -1500, 400, false],
    ['upward drag', -200, 0, 400, false],
    ['unmeasured sheet, past 120', 121, 0, 0, true],
    ['unmeasured sheet, at 120', 120, 0, 0, false],
  ])('%s', (_case, translationY, velocityY, height, expected) => {
    expect(shouldDismissSheet(translationY, velocityY, height)).toBe(expected);
  });
});

describe('sheetDragFade', () => {
  // 1 - 800 / 400 is -1 and is held at 0; an upward offset of -50 gives 1.125 and is held at 1.
  it.each<[number, number, number]>([
    [0, 400, 1],
    [200, 400, 0.5],
    [800, 400, 0],
    [-50, 400, 1],
    [300, 0, 1],
  ])('offset %p of height %p leaves %p of the dimming', (offset, height, expected) => {
    expect(sheetDragFade(offset, height)).toBeCloseTo(expected);
  });
});

// Halfway, 0.92 + 0.08 × 0.5 = 0.96.
it('grows the dialog card from 0.92 to 1', () => {
  expect(dialogScale(0)).toBeCloseTo(0.92);
  expect(dialogScale(0.5)).toBeCloseTo(0.96);
  expect(dialogScale(1)).toBe(1);
});
