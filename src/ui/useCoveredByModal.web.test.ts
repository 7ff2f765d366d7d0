/*
 * Mounts the browser hook several times, each instance standing for one modal window, and checks
 * which of them counts as covered after every change. The instances share one module-level list of
 * shown windows, so the order in which a test shows them is their stacking order. Each test
 * unmounts what it mounted, which leaves that list empty for the next one.
 */
import { renderHookAsync } from '@/testing/render';

import { useCoveredByModal } from './useCoveredByModal.web';

const layer = (shown: boolean) =>
  renderHookAsync((props: { shown: boolean }) => useCoveredByModal(props.shown), { initialProps: { shown } });

describe('useCoveredByModal', () => {
  it('covers a window while a later one is shown, and uncovers it when that one closes or unmounts', async () => {
    const sheet = await layer(true);
    expect(sheet.result.current).toBe(false);

    const alert = await layer(true);
    expect(sheet.result.current).toBe(true);
    expect(alert.result.current).toBe(false);

    await alert.rerenderAsync({ shown: false });
    expect(sheet.result.current).toBe(false);

    await alert.rerenderAsync({ shown: true });
    expect(sheet.result.current).toBe(true);
    await alert.unmountAsync();
    expect(sheet.result.current).toBe(false);
    await sheet.unmountAsync();
  });

  it('a window shown again over the one that covered it is on top again', async () => {
    const sheet = await layer(true);
    const alert = await layer(true);
    await sheet.rerenderAsync({ shown: false });
    // Hiding took the sheet's id out of the list and showing it appends it again: [1, 2] becomes
    // [2], then [2, 1].
    await sheet.rerenderAsync({ shown: true });
    expect(sheet.result.current).toBe(false);
    expect(alert.result.current).toBe(true);
    await alert.unmountAsync();
    await sheet.unmountAsync();
  });

  it('a window not shown is never covered', async () => {
    const hidden = await layer(false);
    const shown = await layer(true);
    // The hidden window's id never enters the list, so having another id on top does not count as
    // covering it.
    expect(hidden.result.current).toBe(false);
    await shown.unmountAsync();
    await hidden.unmountAsync();
  });
});
