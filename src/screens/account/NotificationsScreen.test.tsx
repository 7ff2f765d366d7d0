/*
 * Drives the notifications screen against a faked API, with fake timers and a real notification
 * store. A test registers its replies first, then opens the screen, presses things and compares
 * the visible rows, the unread count and the requests sent. It covers filtering, marking one or
 * all as read, undoing a failed change, and the failed and empty states.
 */
import '@/localisation/i18n';

import { fireEventAsync, screen } from '@testing-library/react-native';

import { useNotificationStore } from '@/stores/useNotificationStore';
import { apiHttp } from '@/testing/apiFake';
import { renderScreenStack, settle } from '@/testing/screenStack';

import { NotificationsScreen } from './NotificationsScreen';

/**
 * Dated five minutes before the fake clock, which is what makes the row read `5m ago`. `actionId`
 * is left out entirely when not given, as for a notification that leads nowhere.
 */
const record = (id: string, type: string, isRead: boolean, actionId?: string) => ({
  id,
  type,
  title: `Title ${id}`,
  message: `Message ${id}`,
  isRead,
  createdAt: new Date(Date.now() - 5 * 60000).toISOString(),
  ...(actionId ? { actionId } : {}),
});

/**
 * Answers with a single last page, so no further page is asked for. The unread count has its own
 * endpoint and is passed separately; keep it in line with the `isRead` flags of the records.
 */
function serve(records: ReturnType<typeof record>[], unread: number) {
  apiHttp
    .onGet('/notifications')
    .reply(200, { success: true, data: { data: records, pagination: { page: 1, totalPages: 1 } } });
  apiHttp.onGet('/notifications/unread-count').reply(200, { success: true, data: { count: unread } });
}

/**
 * `Main` lies beneath, so the screen is opened as a pushed one. Replies must be registered before
 * this call, because the first load starts here.
 */
async function open() {
  const harness = await renderScreenStack({ Notifications: NotificationsScreen }, [
    { name: 'Main' },
    { name: 'Notifications' },
  ]);
  await settle();
  return harness;
}

/**
 * The pattern ends after word characters, so a row's `-unread` marker, as in
 * `notification-ntf_a-unread`, is not counted as a row. Test ids therefore need the `ntf_` prefix
 * and no hyphen.
 */
const rowIds = () => screen.queryAllByTestId(/^notification-ntf_\w+$/).map((node) => String(node.props.testID));

beforeEach(() => {
  jest.useFakeTimers();
  useNotificationStore.getState().reset();
});
afterEach(() => {
  jest.useRealTimers();
});

it('lists the page, counts the unread and filters them without a request', async () => {
  serve([record('ntf_a', 'NEW_ORDER', false, 'ord_1'), record('ntf_b', 'NEW_FOLLOWER', true)], 1);
  await open();
  expect(rowIds()).toEqual(['notification-ntf_a', 'notification-ntf_b']);
  expect(screen.getByTestId('notifications-tab-unread')).toHaveTextContent('Unread (1)');
  expect(screen.getAllByText('5m ago')).toHaveLength(2);
  // Counted before the filter is pressed, so an equal count afterwards shows that the unread list
  // comes from rows already loaded.
  const requests = apiHttp.history.get.length;
  await fireEventAsync.press(screen.getByTestId('notifications-tab-unread'));
  expect(rowIds()).toEqual(['notification-ntf_a']);
  expect(apiHttp.history.get.length).toBe(requests);
});

it('a tap on an unread one marks it at once, leaves the unread list and opens its target', async () => {
  serve([record('ntf_a', 'NEW_ORDER', false, 'ord_1')], 1);
  apiHttp.onPatch('/notifications/ntf_a/read').reply(200, { success: true });
  const harness = await open();
  await fireEventAsync.press(screen.getByTestId('notifications-tab-unread'));
  await fireEventAsync.press(screen.getByTestId('notification-ntf_a'));
  // Checked before the final `settle`: the count drops without waiting for more work to finish.
  expect(useNotificationStore.getState().unreadCount).toBe(0);
  expect(harness.current()).toEqual({ name: 'FactoryOrderDetail', params: { orderId: 'ord_1' } });
  await settle();
  expect(apiHttp.history.patch.map((request) => request.url)).toEqual(['/notifications/ntf_a/read']);
});

it('a notification that leads nowhere keeps the screen', async () => {
  serve([record('ntf_b', 'NEW_FOLLOWER', true)], 0);
  const harness = await open();
  await fireEventAsync.press(screen.getByTestId('notification-ntf_b'));
  expect(harness.current()?.name).toBe('Notifications');
  // It was already read, so a tap has nothing to mark and sends no PATCH.
  expect(apiHttp.history.patch).toHaveLength(0);
});

it('"Mark all read" goes at once and comes back with the old count when the request fails', async () => {
  serve([record('ntf_a', 'NEW_ORDER', false), record('ntf_c', 'POST_LIKE', false)], 2);
  // The failure is held back for 1000 ms of fake time. That leaves a gap in which the screen
  // already shows everything as read; `settle(1000)` then lets the 500 arrive, and button, count
  // and row markers must all return.
  apiHttp
    .onPost('/notifications/mark-all-read')
    .reply(() => new Promise((resolve) => setTimeout(() => resolve([500, { success: false, message: 'Down' }]), 1000)));
  await open();
  await fireEventAsync.press(screen.getByTestId('notifications-mark-all-btn'));
  expect(screen.queryByTestId('notifications-mark-all-btn')).toBeNull();
  expect(screen.queryByTestId('notification-ntf_a-unread')).toBeNull();
  await settle(1000);
  expect(screen.getByTestId('notifications-mark-all-btn')).toBeTruthy();
  expect(screen.getByTestId('notifications-tab-unread')).toHaveTextContent('Unread (2)');
  expect(screen.getByTestId('notification-ntf_a-unread')).toBeTruthy();
});

it('a failed first read shows the failure with Retry, not an empty list', async () => {
  apiHttp.onGet('/notifications').replyOnce(500, { success: false, message: 'Notifications are down' });
  await open();
  expect(screen.getByText('Notifications are down')).toBeTruthy();
  expect(screen.queryByText('No Notifications Yet')).toBeNull();
  // Working replies are registered only after the failure has been seen, so the rows can come only
  // from the retry.
  serve([record('ntf_a', 'NEW_ORDER', false)], 1);
  await fireEventAsync.press(screen.getByTestId('notifications-list-state-retry'));
  await settle();
  expect(rowIds()).toEqual(['notification-ntf_a']);
});

it('an empty unread filter says all are read', async () => {
  serve([record('ntf_b', 'NEW_FOLLOWER', true)], 0);
  await open();
  // The anchored pattern rejects `Unread (0)`: at zero the tab shows no number.
  expect(screen.getByTestId('notifications-tab-unread')).toHaveTextContent(/^Unread$/);
  await fireEventAsync.press(screen.getByTestId('notifications-tab-unread'));
  expect(screen.getByText('No Unread Notifications')).toBeTruthy();
});
