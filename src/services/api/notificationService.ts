import { apiClient } from '@/services/api/apiClient';
import { apiRoutes } from '@/services/api/apiRoutes';
import { dateField, idField, textField } from '@/services/api/recordFields';
import { isRecord, type JsonRecord } from '@/utils/json';
import { answerBody } from '@/services/api/withFailureText';

/** An in-app notification, taken as the backend sends it except for its two times. */
export interface Notification {
  id: string;
  /** One of the `NotificationType` names, or another text that leads nowhere. */
  type: string;
  title: string;
  message: string;
  actionId?: string;
  metadata?: JsonRecord;
  isRead: boolean;
  createdAt: Date;
  readAt: Date | null;
  [field: string]: unknown;
}

interface NotificationPagination {
  page: number;
  totalPages: number;
}

export interface NotificationPage {
  data: Notification[];
  pagination?: NotificationPagination;
}

/** Null for a record without an id, which cannot be shown or marked. */
function mapNotification(record: JsonRecord): Notification | null {
  const id = idField(record.id);
  if (!id) return null;
  const notification: Notification = {
    ...record,
    id,
    type: textField(record.type) ?? '',
    title: textField(record.title) ?? '',
    message: textField(record.message) ?? '',
    isRead: record.isRead === true,
    createdAt: dateField(record.createdAt) ?? new Date(0),
    readAt: dateField(record.readAt) ?? null,
  };
  const actionId = idField(record.actionId);
  if (actionId) notification.actionId = actionId;
  else delete notification.actionId;
  if (isRecord(record.metadata)) notification.metadata = record.metadata;
  else delete notification.metadata;
  return notification;
}

function readPagination(value: unknown): NotificationPagination | undefined {
  if (!isRecord(value)) return undefined;
  const pageValue = value.page ?? value.pageNumber;
  const page = typeof pageValue === 'number' ? pageValue : Number(pageValue);
  const totalPages = typeof value.totalPages === 'number' ? value.totalPages : Number(value.totalPages);
  if (!Number.isFinite(page) || !Number.isFinite(totalPages)) return undefined;
  return { page, totalPages };
}

async function send<T>(
  fallback: string,
  run: () => Promise<{ data: unknown }>,
  read: (body: unknown) => T,
): Promise<T> {
  return read(await answerBody(fallback, run));
}

/** The payload of a body: its `data`, or the body itself when it has none. */
function payload(body: unknown): unknown {
  return isRecord(body) && body.data !== undefined ? body.data : body;
}

/**
 * The list and its paging record, from either answer: the page nested in the envelope
 * ({data: {data: [...], pagination}}) or the list in the envelope itself ({data: [...], pagination}).
 */
function listAndPaging(body: unknown): { list: unknown[]; paging: unknown } {
  if (isRecord(body) && Array.isArray(body.data)) return { list: body.data, paging: body.pagination ?? body.meta };
  const page = payload(body);
  if (Array.isArray(page)) return { list: page, paging: undefined };
  // Anything else (text that is not JSON, a page without its list) is a failed read, never "none yet".
  if (!isRecord(page) || !Array.isArray(page.data)) throw new Error('Failed to load notifications');
  return { list: page.data, paging: page.pagination ?? page.meta };
}

function getNotifications(params: Record<string, string | number> = {}): Promise<NotificationPage> {
  return send(
    'Failed to load notifications',
    () => apiClient.get(apiRoutes.notifications.list, { params }),
    (body) => {
      const { list, paging } = listAndPaging(body);
      const data = list
        .map((entry) => (isRecord(entry) ? mapNotification(entry) : null))
        .filter((entry): entry is Notification => entry !== null);
      const pagination = readPagination(paging);
      return pagination ? { data, pagination } : { data };
    },
  );
}

function getUnreadCount(): Promise<number> {
  return send(
    'Failed to load unread count',
    () => apiClient.get(apiRoutes.notifications.unreadCount),
    (body) => {
      const source = payload(body);
      const count = isRecord(source) ? source.count : undefined;
      return typeof count === 'number' && Number.isFinite(count) ? count : 0;
    },
  );
}

async function markAsRead(notificationId: string): Promise<void> {
  await send(
    'Failed to mark notification as read',
    () => apiClient.patch(apiRoutes.notifications.markAsRead(notificationId)),
    () => undefined,
  );
}

async function markAllAsRead(): Promise<void> {
  await send(
    'Failed to mark all notifications as read',
    () => apiClient.post(apiRoutes.notifications.markAllAsRead),
    () => undefined,
  );
}

export const notificationService = {
  getNotifications,
  getUnreadCount,
  markAsRead,
  markAllAsRead,
};
