/*
 * Runs the notification store against faked HTTP answers, covering paging, optimistic read marks,
 * rollback and reset. Each test queues its answers, calls store actions, then checks the store
 * state and, where it matters, the requests recorded by the fake. The store is one module-wide
 * object, so it is reset before each test. Overlaps are staged by holding an answer behind a
 * promise that the test settles itself, which fixes the order in which answers land.
 */
import type MockAdapter from 'axios-mock-adapter';

import { deferred } from '@/testing/deferred';
import { apiHttp } from '@/testing/apiFake';

import { useNotificationStore } from './useNotificationStore';

/**
 * A row in wire form: dates are ISO strings here, while the store is expected to hold a Date.
 * `readAt` stays null even for a read row, since the tests judge by `isRead`.
 */
function notification(id: string, isRead = false) {
  return {
    id,
    type: 'ORDER_SHIPPED',
    title: 'Shipped',
    message: `Order ${id}`,
    actionId: id,
    isRead,
    createdAt: '2025-02-01T10:00:00.000Z',
    readAt: null,
  };
}

/**
 * The rows sit two levels deep, at `data.data`, with `pagination` beside them. Leaving out
 * `pageNumber` omits `pagination` altogether, which the store takes as the end of the list;
 * `page(['n1'], 1, 2)` means page 1 of 2, so more can follow.
 */
function page(ids: string[], pageNumber?: number, totalPages?: number, read = false) {
  const data: Record<string, unknown> = { data: ids.map((id) => notification(id, read)) };
  if (pageNumber !== undefined) data.pagination = { page: pageNumber, totalPages };
  return { success: true, data };
}

let http: MockAdapter;
/**
 * Fetches the state afresh on each call, because every `set` replaces the state object and a held
 * result would go on showing the old values.
 */
const store = () => useNotificationStore.getState();

beforeEach(() => {
  http = apiHttp;
  // Besides clearing the fields, `reset` starts a new session, so an answer still under way from
  // an earlier test cannot write into this one.
  store().reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('loads the first page of 20 and then the unread count', async () => {
    http.onGet('/notifications').replyOnce(200, page(['n1', 'n2'], 1, 2));
    http.onGet('/notifications/unread-count').replyOnce(200, { success: true, data: { count: 5 } });
    await store().loadNotifications();
    // The list request is first in the history because the count is asked for only once page 1 has
    // been applied.
    expect(http.history.get[0].params).toEqual({ page: 1, limit: 20 });
    expect(store()).toMatchObject({ page: 1, hasMore: true, isLoading: false, unreadCount: 5 });
    expect(store().notifications.map((n) => n.id)).toEqual(['n1', 'n2']);
    expect(store().notifications[0].createdAt).toEqual(new Date('2025-02-01T10:00:00.000Z'));
    expect(store().notifications[0].readAt).toBeNull();
  });

  // With no `pagination`, `hasMorePages` gives false. The count arrives here as `{ count: 2 }`
  // without the success envelope and must still be read as 2.
  it('an answer without pagination has no more pages; a bare count is read too', async () => {
    http.onGet('/notifications').replyOnce(200, page(['n1']));
    http.onGet('/notifications/unread-count').replyOnce(200, { count: 2 });
    await store().loadNotifications();
    expect(store()).toMatchObject({ hasMore: false, unreadCount: 2 });
  });

  it('a failed first page keeps the list and the count', async () => {
    http.onGet('/notifications').replyOnce(200, page(['n1'], 1, 1));
    http.onGet('/notifications/unread-count').replyOnce(200, { success: true, data: { count: 1 } });
    await store().loadNotifications();
    // The failure path sets only `isLoading` and `error`. The count is refreshed only after an
    // applied read, so it needs no second answer here and stays 1.
    http.onGet('/notifications').replyOnce(500, {});
    await store().loadNotifications();
    expect(store()).toMatchObject({ isLoading: false, unreadCount: 1 });
    expect(store().notifications.map((n) => n.id)).toEqual(['n1']);
  });

  it('appends further pages and stops at the last one', async () => {
    // Matching on the params gives each page its own answer, so a request with a wrong page number
    // or limit would find no handler.
    http.onGet('/notifications', { params: { page: 1, limit: 20 } }).replyOnce(200, page(['n1'], 1, 2));
    http.onGet('/notifications', { params: { page: 2, limit: 20 } }).replyOnce(200, page(['n2'], 2, 2));
    http.onGet('/notifications/unread-count').reply(200, { success: true, data: { count: 0 } });
    await store().loadNotifications();
    await store().loadMore();
    expect(store()).toMatchObject({ page: 2, hasMore: false, isLoadingMore: false });
    expect(store().notifications.map((n) => n.id)).toEqual(['n1', 'n2']);
    // Page 2 of 2 set `hasMore` to false, so this call returns before sending anything and the
    // list requests stay at two.
    await store().loadMore();
    expect(http.history.get.filter((r) => r.url === '/notifications')).toHaveLength(2);
  });

  it('a failed further page keeps page and list; a second loadMore while one runs is dropped', async () => {
    http.onGet('/notifications', { params: { page: 1, limit: 20 } }).replyOnce(200, page(['n1'], 1, 3));
    http.onGet('/notifications/unread-count').reply(200, { success: true, data: { count: 0 } });
    await store().loadNotifications();
    http.onGet('/notifications', { params: { page: 2, limit: 20 } }).replyOnce(500, {});
    // The first call sets `isLoadingMore` before its first await, so the second one already sees
    // it and returns.
    await Promise.all([store().loadMore(), store().loadMore()]);
    expect(http.history.get.filter((r) => r.params?.page === 2)).toHaveLength(1);
    expect(store()).toMatchObject({ page: 1, isLoadingMore: false, hasMore: true });
  });

  // Were page 3 appended to the refreshed page 1, the list would read n0, n1, n5 with `hasMore`
  // false, and n2 to n4 could no longer be reached by loading more.
  it('a further page that answers after a refresh began is dropped, so no rows are skipped', async () => {
    http.onGet('/notifications', { params: { page: 1, limit: 20 } }).replyOnce(200, page(['n1', 'n2'], 1, 3));
    http.onGet('/notifications', { params: { page: 2, limit: 20 } }).replyOnce(200, page(['n3', 'n4'], 2, 3));
    http.onGet('/notifications/unread-count').reply(200, { success: true, data: { count: 0 } });
    await store().loadNotifications();
    await store().loadMore();
    let open: () => void = () => {};
    // The executor runs at once, so `open` is already the real resolver by the time the test calls
    // it.
    const opened = new Promise<void>((resolve) => (open = resolve));
    http.onGet('/notifications', { params: { page: 3, limit: 20 } }).replyOnce(async () => {
      await opened;
      return [200, page(['n5'], 3, 3)];
    });
    http.onGet('/notifications', { params: { page: 1, limit: 20 } }).replyOnce(200, page(['n0', 'n1'], 1, 3));
    // This must start before the refresh: it notes the count of first-page reads, which the
    // refresh then raises. Started afterwards, it would return at the `isLoading` check.
    const more = store().loadMore();
    await store().loadNotifications();
    open();
    await more;
    expect(store().notifications.map((n) => n.id)).toEqual(['n0', 'n1']);
    // The dropped page must still clear `isLoadingMore`, or later calls to `loadMore` would be
    // turned away.
    expect(store()).toMatchObject({ page: 1, hasMore: true, isLoadingMore: false });
  });

  it('an answer arriving after reset is dropped', async () => {
    const answer = deferred<[number, unknown]>();
    http.onGet('/notifications').replyOnce(() => answer.promise);
    const loading = store().loadNotifications();
    store().reset();
    answer.resolve([200, page(['old'], 1, 1)]);
    await loading;
    expect(store().notifications).toEqual([]);
    // A dropped read does not count as applied, so no unread count is requested for the session
    // that ended.
    expect(http.history.get.filter((r) => r.url === '/notifications/unread-count')).toHaveLength(0);
  });
});

describe('read marks', () => {
  // Fills the store through a real load. Each pair is an id and its read state; `unread` is given
  // separately, so a test can choose a count that differs from the rows.
  async function loaded(ids: [string, boolean][], unread: number) {
    http
      .onGet('/notifications')
      .replyOnce(200, { success: true, data: { data: ids.map(([id, read]) => notification(id, read)) } });
    http.onGet('/notifications/unread-count').replyOnce(200, { success: true, data: { count: unread } });
    await store().loadNotifications();
  }

  it('marks one read at once and keeps it on success', async () => {
    await loaded(
      [
        ['n1', false],
        ['n2', false],
      ],
      2,
    );
    http.onPatch('/notifications/n1/read').replyOnce(200, { success: true });
    // Left unawaited on purpose of the next two checks: the mark is set before the request is
    // awaited, so it shows at once.
    const marking = store().markAsRead('n1');
    expect(store().notifications[0].isRead).toBe(true);
    expect(store().unreadCount).toBe(1);
    await marking;
    expect(store().unreadCount).toBe(1);
  });

  it('a mark made while the list is read again stands over its older answer', async () => {
    await loaded(
      [
        ['n1', false],
        ['n2', false],
      ],
      2,
    );
    let open: () => void = () => {};
    const opened = new Promise<void>((resolve) => (open = resolve));
    // The list was served before the mark reached the backend; the count, read after it, was not.
    http.onGet('/notifications').replyOnce(async () => {
      await opened;
      return [200, { success: true, data: { data: [notification('n1'), notification('n2')] } }];
    });
    http.onGet('/notifications/unread-count').replyOnce(200, { success: true, data: { count: 1 } });
    http.onPatch('/notifications/n1/read').reply(200, { success: true });
    const reading = store().loadNotifications();
    // The mark is noted while the list read is open, so the local n1 is kept over the unread n1 in
    // the late answer.
    await store().markAsRead('n1');
    open();
    await reading;
    expect(store().notifications.map((n) => n.isRead)).toEqual([true, false]);
    expect(store().unreadCount).toBe(1);
    // n1 is still read in the store, so this second mark stops at the guard and the history keeps
    // one PATCH.
    await store().markAsRead('n1');
    expect(http.history.patch).toHaveLength(1);
  });

  // The mark takes the count to max(0, 0 - 1) = 0 and the rollback adds 1, which ends at 1 and
  // agrees with the one unread row.
  it('with a count of 0 stays at 0, and a failure raises it to 1', async () => {
    await loaded([['n1', false]], 0);
    http.onPatch('/notifications/n1/read').replyOnce(500, {});
    const marking = store().markAsRead('n1');
    expect(store().unreadCount).toBe(0);
    await marking;
    expect(store().notifications[0].isRead).toBe(false);
    expect(store().unreadCount).toBe(1);
  });

  it.each([['n1'], ['missing']])('marking %s (already read or not loaded) sends nothing', async (id) => {
    await loaded([['n1', true]], 0);
    await store().markAsRead(id);
    expect(http.history.patch).toHaveLength(0);
  });

  // n2 was read beforehand, so the rollback has to bring back the kept list; setting every row to
  // unread would lose that state.
  it('a failed mark-all restores each state and the count', async () => {
    await loaded(
      [
        ['n1', false],
        ['n2', true],
        ['n3', false],
      ],
      2,
    );
    http.onPost('/notifications/mark-all-read').replyOnce(500, {});
    const marking = store().markAllAsRead();
    expect(store().notifications.every((n) => n.isRead)).toBe(true);
    expect(store().unreadCount).toBe(0);
    await marking;
    expect(store().notifications.map((n) => n.isRead)).toEqual([false, true, false]);
    expect(store().unreadCount).toBe(2);
  });

  it('reset puts page 1 and hasMore back', async () => {
    // Page 1 of 1 leaves `hasMore` false and the count is 3, so `reset` has to change both.
    http.onGet('/notifications').replyOnce(200, page(['n1'], 1, 1));
    http.onGet('/notifications/unread-count').replyOnce(200, { success: true, data: { count: 3 } });
    await store().loadNotifications();
    store().reset();
    expect(store()).toMatchObject({ notifications: [], unreadCount: 0, page: 1, hasMore: true, isLoading: false });
  });
});
