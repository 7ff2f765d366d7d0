import { renderHook } from '@testing-library/react-native';

import { useCoveredByModal } from './useCoveredByModal.web';

const layer = (shown: boolean) =>
  renderHook((props: { shown: boolean }) => useCoveredByModal(props.shown), { initialProps: { shown } });

describe('useCoveredByModal', () => {
  it('covers a window while a later one is shown, and uncovers it when that one closes or unmounts', async () => {
    const sheet = await layer(true);
    expect(sheet.result.current).toBe(false);

    const alert = await layer(true);
    expect(sheet.result.current).toBe(true);
    expect(alert.result.current).toBe(false);

    await alert.rerender({ shown: false });
    expect(sheet.result.current).toBe(false);

    await alert.rerender({ shown: true });
    expect(sheet.result.current).toBe(true);
    await alert.unmount();
    expect(sheet.result.current).toBe(false);
    await sheet.unmount();
  });

  it('a window shown again over the one that covered it is on top again', async () => {
    const sheet = await layer(true);
    const alert = await layer(true);
    await sheet.rerender({ shown: false });
    await sheet.rerender({ shown: true });
    expect(sheet.result.current).toBe(false);
    expect(alert.result.current).toBe(true);
    await alert.unmount();
    await sheet.unmount();
  });

  it('a window not shown is never covered', async () => {
    const hidden = await layer(false);
    const shown = await layer(true);
    expect(hidden.result.current).toBe(false);
    await shown.unmount();
    await hidden.unmount();
  });
});
