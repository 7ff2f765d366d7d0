import { QueryClient, type InfiniteData, type QueryKey } from '@tanstack/react-query';

import { isSharedKey } from './queryKeys';

/**
 * A client with the app's read rules: a read happens when a screen asks for it (opening, pull to
 * refresh, Retry, a reload on focus the screen asks for), never again on its own. No automatic
 * retries, nothing on window focus or reconnection, and requests go out whatever the browser thinks
 * of the network, so an offline read fails as a failure rather than waiting silently. The rows shown
 * stay while a refresh runs, and a failed refresh keeps them (the query keeps its data beside the error).
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The app's one client: the shell provides it, the session life cycle clears it. */
export const appQueryClient = createQueryClient();

/**
 * Forgets every read of the user who leaves and drops the answers still on their way (they land on
 * queries no longer in the cache), so nothing one user read is shown to the next. Reads that are the
 * same for everyone (rates, countries, banks, the factory directory) stay: a screen still on view
 * while the session ends would otherwise read them again at once, with the old user's token.
 */
export async function clearQueryCache(client: QueryClient = appQueryClient): Promise<void> {
  const personal = { predicate: (query: { queryKey: QueryKey }) => !isSharedKey(query.queryKey) };
  const pending = client.cancelQueries(personal);
  client.removeQueries(personal);
  await pending.catch(() => undefined);
}

/**
 * Reads a query again now. A read still on its way is dropped first: a refresh after a write must
 * not join (or be overtaken by) a read that began before the write.
 */
export async function readAgain(
  client: QueryClient,
  queryKey: QueryKey,
  options: { throwOnError?: boolean } = {},
): Promise<void> {
  await client.cancelQueries({ queryKey, exact: true });
  await client.refetchQueries({ queryKey, exact: true }, { throwOnError: options.throwOnError === true });
}

/**
 * Reads a paged query again from its first page: further pages go, the first stays shown until its
 * new copy arrives, and a further page still on its way is dropped (the read starts at once, so a
 * "Load more" pressed meanwhile waits for it instead of asking for a page of the old list).
 */
export async function readFirstPageAgain(client: QueryClient, queryKey: QueryKey): Promise<void> {
  client.setQueryData<InfiniteData<unknown>>(queryKey, (data) =>
    data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
  );
  await client.refetchQueries({ queryKey, exact: true });
}
