/*
 * Checks how notificationService reads lists, paging and counts from the differently shaped
 * answers the backend may give, and how it reports refusals. Each test registers an answer on the
 * faked HTTP client, calls the service and compares the result or the recorded request. Console
 * errors and warnings are muted around each test.
 */
import type MockAdapter from 'axios-mock-adapter';

import { notificationService } from './notificationService';
import { apiHttp } from '@/testing/apiFake';

let http: MockAdapter;
beforeEach(() => {
  http = apiHttp;
  // The failure cases may log; muting keeps the test output readable, and afterEach puts the real
  // console back.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('notificationService', () => {
  it('reads the page inside data, with its times as dates and the record otherwise as it comes', async () => {
    // The two records differ on purpose: n1 has every optional field and an extra one, n2 has no
    // action or metadata and an empty read time.
    http.onGet('/notifications').replyOnce(200, {
      success: true,
      data: {
        data: [
          {
            id: 'n1',
            type: 'MESSAGE',
            title: 'T',
            message: 'M',
            actionId: 'c1',
            metadata: { factoryName: 'Aurora' },
            isRead: true,
            createdAt: '2025-02-01T10:00:00.000Z',
            readAt: '2025-02-01T11:00:00.000Z',
            extra: 7,
          },
          {
            id: 'n2',
            type: 'ORDER_SHIPPED',
            title: 'T',
            message: 'M',
            isRead: false,
            createdAt: '2025-02-01T10:00:00.000Z',
            readAt: '',
          },
        ],
        pagination: { page: 1, totalPages: 3 },
      },
    });
    const page = await notificationService.getNotifications({ page: 1, limit: 20 });
    expect(http.history.get[0].params).toEqual({ page: 1, limit: 20 });
    expect(page.pagination).toEqual({ page: 1, totalPages: 3 });
    // Extra fields must survive the mapping, while the read time must have become a Date.
    expect(page.data[0]).toMatchObject({
      actionId: 'c1',
      metadata: { factoryName: 'Aurora' },
      extra: 7,
      readAt: new Date('2025-02-01T11:00:00.000Z'),
    });
    // An empty read time means unread and must give null, not an invalid date.
    expect(page.data[1].readAt).toBeNull();
    // The key itself must be absent; one present with the value undefined would fail here.
    expect(page.data[1]).not.toHaveProperty('actionId');
  });

  // Has no title, message or times, so these rows also show that a sparse record is kept as long
  // as it has an id.
  const n1 = { id: 'n1', type: 'X', isRead: false };
  // An array directly under data is taken as the list, with paging beside it; otherwise data is
  // read as a nested page. In the third row paging comes from meta, where pageNumber 1 becomes
  // page 1.
  it.each`
    shape                                      | body                                                                               | ids       | pagination
    ${'the page nested in data'}               | ${{ success: true, data: { data: [n1], pagination: { page: 1, totalPages: 2 } } }} | ${['n1']} | ${{ page: 1, totalPages: 2 }}
    ${'the list in the envelope'}              | ${{ success: true, data: [n1], pagination: { page: 2, totalPages: 2 } }}           | ${['n1']} | ${{ page: 2, totalPages: 2 }}
    ${'the list in the envelope, meta paging'} | ${{ success: true, data: [n1], meta: { pageNumber: 1, totalPages: 4 } }}           | ${['n1']} | ${{ page: 1, totalPages: 4 }}
    ${'the list with no paging'}               | ${{ success: true, data: [n1] }}                                                   | ${['n1']} | ${undefined}
    ${'a bare page'}                           | ${{ data: [n1], pagination: { page: 1, totalPages: 1 } }}                          | ${['n1']} | ${{ page: 1, totalPages: 1 }}
  `('reads $shape', async ({ body, ids, pagination }) => {
    http.onGet('/notifications').replyOnce(200, body);
    const page = await notificationService.getNotifications();
    expect(page.data.map((n) => n.id)).toEqual(ids);
    expect(page.pagination).toEqual(pagination);
  });

  // An empty data record has no list, an envelope without data is itself read as the page and has
  // none either, and a text is no record. Each must reject, or the user would be told there is
  // nothing.
  it.each([
    ['a page without a list', { success: true, data: {} }],
    ['an envelope without data', { success: true }],
    ['text that is not JSON', '{"success": tru<html>'],
  ])('fails on %s, never reading it as no notifications', async (_case, body) => {
    http.onGet('/notifications').replyOnce(200, body);
    await expect(notificationService.getNotifications()).rejects.toThrow();
  });

  // The count is found in data or in the bare body. Unlike the list, a missing count is no failure
  // and gives 0.
  it.each([
    [{ success: true, data: { count: 4 } }, 4],
    [{ count: 2 }, 2],
    [{ success: true, data: {} }, 0],
  ])('unread count of %p is %p', async (body, count) => {
    http.onGet('/notifications/unread-count').replyOnce(200, body);
    await expect(notificationService.getUnreadCount()).resolves.toBe(count);
  });

  // The const assertion keeps the method names as literals, which lets them index the handler
  // table and the request history.
  it.each([
    ['getNotifications', () => notificationService.getNotifications(), 'get', '/notifications'],
    ['getUnreadCount', () => notificationService.getUnreadCount(), 'get', '/notifications/unread-count'],
    ['markAsRead', () => notificationService.markAsRead('n1'), 'patch', '/notifications/n1/read'],
    ['markAllAsRead', () => notificationService.markAllAsRead(), 'post', '/notifications/mark-all-read'],
  ] as const)('%s fails with the backend text', async (_name, run, method, path) => {
    // Picking a method off the adapter loses its this, so it is bound again before use.
    const on = { get: http.onGet, patch: http.onPatch, post: http.onPost }[method].bind(http);
    on(path).replyOnce(404, { success: false, message: 'Notification not found' });
    await expect(run()).rejects.toThrow('Notification not found');
    // None of the four calls sends a body, including the patch and the post.
    expect(http.history[method][0].data).toBeUndefined();
  });
});
