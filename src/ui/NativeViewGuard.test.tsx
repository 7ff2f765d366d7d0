/*
 * Checks that NativeViewGuard passes a working child through, and that after one render error it
 * stays on the fallback even when a later child would render. Both console methods are silenced
 * around each test, because React and the guard report a caught error there.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';
import { renderAsync } from '@/testing/render';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { NativeViewGuard } from './NativeViewGuard';
import { Text } from './Text';

/**
 * The return type never lets TypeScript accept this as a component although it yields no element.
 * It throws while rendering, the phase an error boundary covers; a throw in an event handler would
 * pass the guard by.
 */
function Missing(): never {
  throw new Error('View config not found for name RNPDFPdfView');
}

beforeEach(() => {
  // This spy is also what the second test inspects: toHaveBeenCalledWith needs a mock, so it has
  // to be installed before the render.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('NativeViewGuard', () => {
  it('renders its child while it renders', async () => {
    await renderAsync(
      <NativeViewGuard fallback={<Text testID="fallback">fallback</Text>}>
        <Text testID="child">child</Text>
      </NativeViewGuard>,
    );
    expect(screen.getByTestId('child')).toBeTruthy();
    expect(screen.queryByTestId('fallback')).toBeNull();
  });

  it('shows the fallback in place of a child that fails, and keeps it', async () => {
    function Host() {
      // tick drives both the child and the fallback text, so one press offers a working child and
      // turns "fallback 0" into "fallback 1". The new text proves that the guard did render again
      // and still kept its failed state.
      const [tick, setTick] = useState(0);
      return (
        <>
          <Pressable testID="rerender" onPress={() => setTick(tick + 1)} />
          <NativeViewGuard fallback={<Text testID="fallback">{`fallback ${tick}`}</Text>}>
            {tick === 0 ? <Missing /> : <Text testID="child">child</Text>}
          </NativeViewGuard>
        </>
      );
    }
    await renderAsync(<Host />);
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringContaining('[NativeView]'),
      'View config not found for name RNPDFPdfView',
    );
    // A later render whose child would work keeps the fallback: the native half is still missing.
    await fireEventAsync.press(screen.getByTestId('rerender'));
    expect(screen.getByTestId('fallback')).toHaveTextContent('fallback 1');
    expect(screen.queryByTestId('child')).toBeNull();
  });
});
