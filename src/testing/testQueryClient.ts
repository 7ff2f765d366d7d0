// The query client every test render is given: the app's own (so a sign-out in a test clears it as
// it does in the app), emptied when a new test renders for the first time, so no read outlives its test.
import type { QueryClient } from '@tanstack/react-query';

import { appQueryClient, clearQueryCache } from '@/services/query/queryClient';

// An unwatched query is never collected under test: its collection timer would keep the worker alive.
const defaults = appQueryClient.getDefaultOptions();
appQueryClient.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, gcTime: Infinity } });

let owner: string | undefined;

export function testQueryClient(): QueryClient {
  const test = expect.getState().currentTestName;
  if (test !== owner) {
    owner = test;
    void clearQueryCache(appQueryClient);
  }
  return appQueryClient;
}
