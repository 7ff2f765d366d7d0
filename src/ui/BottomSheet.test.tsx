/*
 * Exercises BottomSheet on a fake clock, through layout events, simulated pans and presses. The
 * helpers build the sheet, play a drag on the gesture registered as 'sheet-pan', and move time on
 * so that animations progress. The owner's handler is a mock that leaves `visible` alone, so a
 * dismissing drag shows up as a call and not as a closing sheet.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { renderAsync } from '@/testing/render';
import { Pressable, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BottomSheet, type BottomSheetProps } from './BottomSheet';
import { EXIT_FALLBACK_MS } from './overlayMotion';
import { runOnFakeClock } from '@/testing/fakeClock';

/**
 * Timers run inside act so the state updates they cause are applied before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The given props are spread last, so a case can override the defaults, `visible` included.
 */
function sheet(props: Partial<BottomSheetProps> = {}, onRow = jest.fn()) {
  return (
    <BottomSheet visible onRequestClose={jest.fn()} testID="sheet" {...props}>
      <Pressable onPress={onRow} testID="row">
        <Text>Row</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * Plays a whole pan: for a distance of 120 the events carry 0, 60, 120 and 120. The sheet decides
 * on the END event, so that one must repeat the final distance and speed.
 */
async function drag(translationY: number, velocityY: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('sheet-pan'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2, velocityY },
      { state: State.ACTIVE, translationY, velocityY },
      { state: State.END, translationY, velocityY },
    ]);
  });
}

describe('BottomSheet', () => {
  runOnFakeClock();

  // Where the sheet rests after the release, the owner ignoring any request to close.
  const offset = () => screen.getByTestId('sheet').props.jestAnimatedStyle.value.transform[0].translateY;

  // Columns are the case name, distance, speed, whether a close is requested, and the resting
  // offset. Of 400 points, 120 is 30% and 80 is 20%. A dismissing drag rests where it was
  // released, since the sheet only asks its owner; a refused one springs back to 0. The upward
  // drag of -150 is clamped to 0 while it moves.
  it.each<[string, number, number, boolean, number]>([
    ['30% released slowly', 120, 50, true, 120],
    ['20% released slowly', 80, 50, false, 0],
    ['a short fast flick', 20, 1200, true, 20],
    ['an upward drag', -150, -50, false, 0],
  ])('a drag of %s of a measured 400-point sheet', async (_case, translationY, velocityY, dismisses, restsAt) => {
    const onRequestClose = jest.fn();
    await renderAsync(sheet({ onRequestClose }));
    // No real layout happens under test, so the sheet's height would stay 0 without this event and
    // the percentages would mean nothing.
    await fireEventAsync(screen.getByTestId('sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } },
    });
    // Lets the opening spring finish before the drag; the wait after the drag does the same for
    // the spring that settles the sheet.
    await advance(1000);
    await drag(translationY, velocityY);
    await advance(1000);
    expect(onRequestClose).toHaveBeenCalledTimes(dismisses ? 1 : 0);
    expect(offset()).toBeCloseTo(restsAt);
  });

  it('starts a drag only past 15 points up or down, and never on a sideways swipe', async () => {
    await renderAsync(sheet({ dragArea: 'sheet' }));
    // Whichever limit is crossed first decides: 16 points down starts the drag, 16 points sideways
    // makes it fail.
    expect(getByGestureTestId('sheet-pan').config).toMatchObject({
      activeOffsetYStart: -15,
      activeOffsetYEnd: 15,
      failOffsetXStart: -15,
      failOffsetXEnd: 15,
    });
  });

  it('cannot be dragged with the handle hidden and the default drag area, nor with "none"', async () => {
    // The default drag area is the handle, so hiding it leaves no view to attach the pan to, and
    // the lookup by test id throws.
    await renderAsync(sheet({ showHandle: false }));
    expect(() => getByGestureTestId('sheet-pan')).toThrow();
    await screen.rerenderAsync(sheet({ dragArea: 'none' }));
    expect(() => getByGestureTestId('sheet-pan')).toThrow();
  });

  it('lets a tap reach the content when the whole sheet drags', async () => {
    const onRow = jest.fn();
    await renderAsync(sheet({ dragArea: 'sheet' }, onRow));
    await fireEventAsync.press(screen.getByTestId('row'));
    expect(onRow).toHaveBeenCalledTimes(1);
  });

  it('ignores a backdrop tap when the backdrop is not closable', async () => {
    const onRequestClose = jest.fn();
    await renderAsync(sheet({ onRequestClose, backdropClosable: false }));
    await fireEventAsync.press(screen.getByLabelText('Close'));
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  it('draws an opaque surface of its own when the caller gives none', async () => {
    await renderAsync(sheet());
    // Six hex digits leave no room for an alpha channel, so a match proves the colour opaque.
    expect(StyleSheet.flatten(screen.getByTestId('sheet').props.style).backgroundColor).toMatch(/^#[0-9a-f]{6}$/i);
  });

  it.each([
    [{}, 16],
    [{ inset: false }, undefined],
  ])('keeps the content off the screen edges unless it lays out its own (%j)', async (props, padding) => {
    await renderAsync(sheet(props));
    let inset: unknown;
    // Climbs from the row to just below the sheet itself; ??= keeps the padding nearest the
    // content. With inset off no view on the way sets one, so the result stays undefined.
    for (let node = screen.getByTestId('row').parent; node && node.props.testID !== 'sheet'; node = node.parent) {
      inset ??= StyleSheet.flatten(node.props.style)?.padding;
    }
    expect(inset).toBe(padding);
  });

  it('reports the close once and stops drawing', async () => {
    const onClose = jest.fn();
    await renderAsync(sheet({ onClose }));
    await advance(500);
    await screen.rerenderAsync(sheet({ onClose, visible: false }));
    await advance(EXIT_FALLBACK_MS);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Row')).toBeNull();
    // The extra second would expose a second report from a late timer or animation callback.
    await advance(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
