/*
 * Exercises the open and close bookkeeping without drawing an overlay: the animations are mocks,
 * and a close ends either when a test calls the captured end callback or when the fake clock
 * reaches the fallback. The result of the hook tells whether the overlay is drawn, and the
 * `onClose` mock counts the reports, one per showing. Several tests call an end callback late or
 * twice, to check that a finished or outdated close changes nothing.
 */
import { act } from '@testing-library/react-native';
import { renderHookAsync } from '@/testing/render';
import { useLayoutEffect } from 'react';

import { EXIT_FALLBACK_MS } from './overlayMotion';
import { useOverlayPresence, type OverlayAnimations } from './useOverlayPresence';
import { runOnFakeClock } from '@/testing/fakeClock';

// Closing animations that never report their end, or report on demand.
function controlledAnimations() {
  // One entry per started close, in order: `ends[0]` belongs to the first close and can be called
  // at any moment, even after that close is over.
  const ends: (() => void)[] = [];
  const animations: OverlayAnimations = {
    animateIn: jest.fn(),
    animateOut: jest.fn((onFinished: () => void) => {
      ends.push(onFinished);
    }),
  };
  return { animations, ends };
}

async function mount(visible: boolean, onClose: () => void, animations: OverlayAnimations) {
  return renderHookAsync((props: { visible: boolean }) => useOverlayPresence(props.visible, onClose, animations), {
    initialProps: { visible },
  });
}

describe('useOverlayPresence', () => {
  runOnFakeClock();

  it('finishes a close whose animation never reports at the 330 ms bound, once', async () => {
    const onClose = jest.fn();
    const { animations } = controlledAnimations();
    const hook = await mount(true, onClose, animations);
    expect(hook.result.current).toBe(true);

    await hook.rerenderAsync({ visible: false });
    // Turning `visible` false only starts the close; the overlay stays drawn until the close
    // finishes.
    expect(hook.result.current).toBe(true);
    await act(async () => {
      // One millisecond short of the bound, 329 of 330, nothing may have happened yet.
      jest.advanceTimersByTime(EXIT_FALLBACK_MS - 1);
    });
    expect(onClose).not.toHaveBeenCalled();
    expect(hook.result.current).toBe(true);

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(hook.result.current).toBe(false);

    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('reports once when the animation ends before the fallback', async () => {
    const onClose = jest.fn();
    const { animations, ends } = controlledAnimations();
    const hook = await mount(true, onClose, animations);
    await hook.rerenderAsync({ visible: false });
    await act(async () => ends[0]());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(hook.result.current).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(EXIT_FALLBACK_MS);
      // Both ways to finish come a second time: the timer was cleared by the first finish, and the
      // repeated callback stops at the finished flag.
      ends[0]();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws and reports nothing when mounted hidden', async () => {
    const onClose = jest.fn();
    const { animations } = controlledAnimations();
    const hook = await mount(false, onClose, animations);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(hook.result.current).toBe(false);
    // No showing was ever counted, so there is no close to animate or report.
    expect(animations.animateOut).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('keeps a showing that reopens mid-close open, and the old close does not hide it', async () => {
    const onClose = jest.fn();
    const { animations, ends } = controlledAnimations();
    const hook = await mount(true, onClose, animations);
    await hook.rerenderAsync({ visible: false });
    await hook.rerenderAsync({ visible: true });
    // The interrupted showing is over for its owner.
    expect(onClose).toHaveBeenCalledTimes(1);
    // False because the opening interrupts a close, so the movement is not a fresh one.
    expect(animations.animateIn).toHaveBeenLastCalledWith(false);

    await act(async () => {
      // This callback carries showing 1 while the reopening has made 2 the current one, so it is
      // ignored.
      ends[0]();
      jest.advanceTimersByTime(1000);
    });
    expect(hook.result.current).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);

    await hook.rerenderAsync({ visible: false });
    await act(async () => {
      jest.advanceTimersByTime(EXIT_FALLBACK_MS);
    });
    expect(hook.result.current).toBe(false);
    // One report for the interrupted showing and one for the reopened showing, which has now
    // closed by the fallback.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('an old close that ends after the reopening is drawn but before its effect does not hide it', async () => {
    const onClose = jest.fn();
    const { animations, ends } = controlledAnimations();
    const hook = await renderHookAsync(
      (props: { visible: boolean }) => {
        const shown = useOverlayPresence(props.visible, onClose, animations);
        // Runs at commit, ahead of the hook's own effect: the slot a late animation end can hit.
        useLayoutEffect(() => {
          // At this point the showing count is still that of the old close, so the count alone
          // would let it finish. What stops it is the visible flag, which the hook sets in its own
          // layout effect, declared earlier and so run before this one. `splice(0)` empties the
          // list, so each end runs once.
          if (props.visible) ends.splice(0).forEach((end) => end());
        }, [props.visible]);
        return shown;
      },
      { initialProps: { visible: true } },
    );
    await hook.rerenderAsync({ visible: false });
    await hook.rerenderAsync({ visible: true });
    expect(hook.result.current).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(EXIT_FALLBACK_MS * 2);
    });
    expect(hook.result.current).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a change while open, content or callbacks, starts no new opening', async () => {
    const { animations } = controlledAnimations();
    // Spreading gives a new animations object on every render, as a caller with inline callbacks
    // would. The hook keeps the latest ones in refs, so its opening effect depends on `visible`
    // and not on their identity.
    const hook = await renderHookAsync(
      (props: { onClose: () => void }) => useOverlayPresence(true, props.onClose, { ...animations }),
      { initialProps: { onClose: jest.fn() } },
    );
    await hook.rerenderAsync({ onClose: jest.fn() });
    await hook.rerenderAsync({ onClose: jest.fn() });
    expect(animations.animateIn).toHaveBeenCalledTimes(1);
    expect(hook.result.current).toBe(true);
  });

  it('opens the next showing fresh after a finished close', async () => {
    const { animations } = controlledAnimations();
    const hook = await mount(true, jest.fn(), animations);
    expect(animations.animateIn).toHaveBeenLastCalledWith(true);
    await hook.rerenderAsync({ visible: false });
    await act(async () => {
      jest.advanceTimersByTime(EXIT_FALLBACK_MS);
    });
    await hook.rerenderAsync({ visible: true });
    expect(hook.result.current).toBe(true);
    // The finished close cleared the closing flag, so this opening counts as fresh, unlike one
    // that interrupts a close.
    expect(animations.animateIn).toHaveBeenLastCalledWith(true);
  });

  it('reports nothing after it is removed mid-close', async () => {
    const onClose = jest.fn();
    const { animations, ends } = controlledAnimations();
    const hook = await mount(true, onClose, animations);
    await hook.rerenderAsync({ visible: false });
    await hook.unmountAsync();
    await act(async () => {
      // Unmounting cleared the fallback timer and marked the hook as gone, so neither the late
      // animation end nor the passing time can reach `onClose`.
      ends[0]();
      jest.advanceTimersByTime(1000);
    });
    expect(onClose).not.toHaveBeenCalled();
  });
});
