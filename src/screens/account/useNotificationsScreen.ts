/*
 * Turns the notification store into rows ready to draw and sends the screen's actions back to it.
 * The store owns the list, the unread count and the loading flags; only the filter lives here.
 * Rows are derived again on every render, so a change in the store or the filter shows without any
 * copying. Actions read the store through getState when they run, not from the values of the last
 * render.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getNotificationRoute, isReturnRoute } from '@/navigation/notificationRoutes';
import type { RootStackScreenProps } from '@/navigation/types';
import type { Notification } from '@/services/api/notificationService';
import { useNotificationStore } from '@/stores/useNotificationStore';

import { getIcon, getIconColor, timeAgo } from './notificationLook';

export type NotificationFilter = 'all' | 'unread';

interface NotificationRowModel {
  id: string;
  title: string;
  message: string;
  time: string;
  icon: ReturnType<typeof getIcon>;
  color: string;
  unread: boolean;
  /**
   * True when the entry carries a non-empty actionId; the target itself is looked up only on a
   * press.
   */
  opens: boolean;
}

/** The notification centre: loads page 1 once per visit, filters, pages, marks read and opens targets. */
export function useNotificationsScreen({ navigation }: RootStackScreenProps<'Notifications'>) {
  const { t, i18n } = useTranslation();
  const notifications = useNotificationStore((state) => state.notifications);
  const unreadCount = useNotificationStore((state) => state.unreadCount);
  const isLoading = useNotificationStore((state) => state.isLoading);
  const isLoadingMore = useNotificationStore((state) => state.isLoadingMore);
  const hasMore = useNotificationStore((state) => state.hasMore);
  const error = useNotificationStore((state) => state.error);
  const [filter, setFilter] = useState<NotificationFilter>('all');

  // The empty dependency list makes this run on mount alone; refresh and retry start the same load
  // later.
  useEffect(() => {
    void useNotificationStore.getState().loadNotifications();
  }, []);

  const shown = filter === 'unread' ? notifications.filter((entry) => !entry.isRead) : notifications;
  // One clock reading for all rows, so their ages are measured from the same moment.
  const now = new Date();
  // timeAgo answers with either a finished date or a translation key. A date is shown as it is,
  // 'time.justNow' is translated without a number, and the other keys get their count.
  const timeText = (entry: Notification): string => {
    const ago = timeAgo(entry.createdAt, now, i18n.language);
    if ('date' in ago) return ago.date;
    return ago.key === 'time.justNow' ? t(ago.key) : t(ago.key, { count: ago.count });
  };
  const rows: NotificationRowModel[] = shown.map((entry) => ({
    id: entry.id,
    title: entry.title,
    message: entry.message,
    time: timeText(entry),
    icon: getIcon(entry.type),
    color: getIconColor(entry.type),
    unread: !entry.isRead,
    opens: Boolean(entry.actionId),
  }));

  // Looks the entry up by id at press time and does nothing if it has left the list. Marking as
  // read is not awaited, so navigation does not wait for it, and an unread entry is marked even
  // when it has no target. Return routes use popTo, which goes back to a matching screen in the
  // stack; the others use navigate.
  const open = (id: string) => {
    const entry = useNotificationStore.getState().notifications.find((candidate) => candidate.id === id);
    if (!entry) return;
    if (!entry.isRead) void useNotificationStore.getState().markAsRead(entry.id);
    const target = getNotificationRoute({ type: entry.type, actionId: entry.actionId, metadata: entry.metadata });
    if (!target) return;
    // The routing table pairs each route with its own parameters.
    if (isReturnRoute(target))
      (navigation.popTo as (route: string, params?: object) => void)(target.route, target.params);
    else (navigation.navigate as (route: string, params?: object) => void)(target.route, target.params);
  };

  return {
    rows,
    filter,
    setFilter,
    unreadCount,
    showMarkAll: unreadCount > 0,
    markAllRead: () => void useNotificationStore.getState().markAllAsRead(),
    open,
    // Hands back what loadNotifications returns, so the caller can follow the load; retry starts
    // the same load and drops the result.
    refresh: () => useNotificationStore.getState().loadNotifications(),
    retry: () => void useNotificationStore.getState().loadNotifications(),
    loadMore: () => {
      // Skips the request while a first page or a further page is loading, as a list can report
      // its end several times in a row.
      if (isLoading || isLoadingMore) return;
      void useNotificationStore.getState().loadMore();
    },
    hasMore,
    loadingMore: isLoadingMore,
    // Only a list without rows shows the failure; loaded rows stay as they were.
    error: filter === 'all' && notifications.length === 0 ? error : null,
    goBack: () => navigation.goBack(),
  };
}
