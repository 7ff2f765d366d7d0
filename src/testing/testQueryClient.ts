// The query client every test render is given: the app's own (so a sign-out in a test clears it as
// it does in the app), emptied when a new test renders for the first time, so no read (nor money
// write) outlives its test.
import { notifyManager, type QueryClient } from '@tanstack/react-query';

import { appQueryClient } from '@/services/query/queryClient';
import { useMoneyWriteStore } from '@/stores/useMoneyWriteStore';

// An unwatched query is never collected under test: its collection timer would keep the worker alive.
const defaults = appQueryClient.getDefaultOptions();
appQueryClient.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, gcTime: Infinity } });

// Observers hear of a change at once, not a timer later, so a press shows its read's start inside
// the press and a test's fake clock need not step once more for the screen to show what arrived.
notifyManager.setScheduler((callback) => callback());

let owner: string | undefined;

export function testQueryClient(): QueryClient {
  const test = expect.getState().currentTestName;
  if (test !== owner) {
    owner = test;
    // Everything goes, also the reads a change of user keeps.
    void appQueryClient.cancelQueries().catch(() => undefined);
    appQueryClient.clear();
    // So do the money writes of the last test, held or still on their way.
    useMoneyWriteStore.getState().reset();
  }
  return appQueryClient;
}
