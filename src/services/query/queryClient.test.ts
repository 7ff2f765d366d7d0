/*
 * Checks two sets of rules for the query cache: what survives a change of session, and when a read
 * may run again. The session tests use the app's shared client, which reacts to sessionLifecycle,
 * and empty it after each test. The read rules use fresh clients, so their observers and data stay
 * apart from the shared one.
 */
import { focusManager, onlineManager, QueryObserver } from '@tanstack/react-query';

import { sessionLifecycle } from '@/stores/sessionLifecycle';
import { until } from '@/testing/until';

import { appQueryClient, createQueryClient } from './queryClient';
import { queryKeys } from './queryKeys';

const KEY = ['probe'];

afterEach(() => appQueryClient.clear());

describe('the query cache across sessions', () => {
  it.each([
    ['is emptied at sign-out', () => sessionLifecycle.signedOut(), undefined],
    ['is emptied when another user signs in', () => sessionLifecycle.signedIn('u2'), undefined],
    ['is kept when the same user signs in again (a restore)', () => sessionLifecycle.signedIn('u1'), 'u1 data'],
  ])('%s', (_what, change, kept) => {
    // Signing in comes before the write, because a change of user empties the cache and an earlier
    // test may have left another user signed in.
    sessionLifecycle.signedIn('u1');
    appQueryClient.setQueryData(KEY, 'u1 data');
    change();
    expect(appQueryClient.getQueryData(KEY)).toBe(kept);
  });

  it('keeps the reads that are the same for everyone, such as the exchange rates', () => {
    sessionLifecycle.signedIn('u1');
    appQueryClient.setQueryData(queryKeys.exchangeRates(), 'rates');
    sessionLifecycle.signedOut();
    expect(appQueryClient.getQueryData(queryKeys.exchangeRates())).toBe('rates');
  });

  it('drops an answer still on its way at sign-out', async () => {
    sessionLifecycle.signedIn('u1');
    let answer: (value: string) => void = () => undefined;
    // The read stays open until answer is called, which happens after sign-out. The catch turns a
    // cancelled read into a plain value, so awaiting it works either way.
    const read = appQueryClient
      .fetchQuery({ queryKey: KEY, queryFn: () => new Promise<string>((resolve) => (answer = resolve)) })
      .catch(() => 'cancelled');
    sessionLifecycle.signedOut();
    answer('u1 data');
    await read;
    expect(appQueryClient.getQueryData(KEY)).toBeUndefined();
  });
});

describe('the read rules', () => {
  it('never retries a failed read on its own', async () => {
    const client = createQueryClient();
    const queryFn = jest.fn(() => Promise.reject(new Error('offline')));
    await expect(client.fetchQuery({ queryKey: KEY, queryFn })).rejects.toThrow('offline');
    expect(queryFn).toHaveBeenCalledTimes(1);
    client.clear();
  });

  it('reads nothing again when the app comes back to the front or the network returns', async () => {
    const client = createQueryClient();
    // Mounting connects the client to the focus and online managers; without it the events below
    // would not reach it and the test would prove nothing.
    client.mount();
    const queryFn = jest.fn(async () => 'data');
    // With staleTime 0 the data is stale at once, so freshness cannot be what prevents a second
    // read.
    const observer = new QueryObserver(client, { queryKey: KEY, queryFn, staleTime: 0 });
    const unsubscribe = observer.subscribe(() => undefined);
    await until(() => observer.getCurrentResult().isSuccess, 'the first read');
    focusManager.setFocused(false);
    focusManager.setFocused(true);
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    // Gives a refetch set off by these events a turn to call queryFn before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(queryFn).toHaveBeenCalledTimes(1);
    unsubscribe();
    client.unmount();
    client.clear();
    // Focus is global state; undefined ends the override for whatever runs next.
    focusManager.setFocused(undefined);
  });
});
