/*
 * Checks that a navigation requested before the container is mounted is lost with a warning and
 * does not surface once the navigator becomes ready.
 */
import { act } from '@testing-library/react-native';
import { renderAsync } from '@/testing/render';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/localisation/i18n';
import { runOnFakeClock } from '@/testing/fakeClock';

import { Navigation } from './Navigation';
import { navigateFromOutsideComponent, navigationRef } from './navigationRef';
import { untilIs } from '@/testing/until';

runOnFakeClock();

it('drops a navigation requested before the navigator is ready, with one warning', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Nothing is rendered yet, so the ref is not ready and the request takes the warning branch.
  navigateFromOutsideComponent('ChatScreen', { chatId: '55' });
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledWith(
    '[Navigation] navigateFromOutsideComponent called before navigator was ready:',
    'ChatScreen',
  );

  await renderAsync(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Navigation />
    </SafeAreaProvider>,
  );
  await untilIs(() => navigationRef.isReady(), true);
  // Lets pending effects run, so a request that had been queued would show by now.
  await act(async () => undefined);
  // Still the initial route; a replayed request would have given `ChatScreen`.
  expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');
  warn.mockRestore();
});
