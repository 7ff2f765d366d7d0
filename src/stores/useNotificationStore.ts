import { create } from 'zustand';

import { notificationService, type Notification, type NotificationPage } from '@/services/api/notificationService';
import { keepLocalEntries, serverList } from '@/stores/serverList';
import { registerSessionReset, userChanged } from '@/stores/sessionLifecycle';

const NOTIFICATIONS_PAGE_SIZE = 20;

interface NotificationFields {
  notifications: Notification[];
  unreadCount: number;
  isLoading: boolean;
  isLoadingMore: boolean;
  page: number;
  hasMore: boolean;
  /** The failure of the last first-page read, cleared by the next good one; the screen words it. */
  error: unknown;
}

interface NotificationStore extends NotificationFields {
  loadNotifications: () => Promise<void>;
  loadMore: () => Promise<void>;
  refreshUnreadCount: () => Promise<void>;
  markAsRead: (notificationId: string) => Promise<void>;
  markAllAsRead: () => Promise<void>;
  reset: () => void;
}

const initialFields: NotificationFields = {
  notifications: [],
  unreadCount: 0,
  isLoading: false,
  isLoadingMore: false,
  page: 1,
  hasMore: true,
  error: null,
};

function hasMorePages(page: NotificationPage): boolean {
  return page.pagination !== undefined && page.pagination.page < page.pagination.totalPages;
}

// Bumped by `reset`: an answer that belongs to an earlier session is dropped, so a sign-out
// followed by another sign-in never shows the previous user's notifications.
let session = 0;
// A read mark made while the list is read wins over the answer, which predates it; a newer read of
// the list (a refresh, or a further page) overtakes an older one.
const reads = serverList();
// Counts the reads of page 1: a further page asked for before the latest one belongs to the old paging.
let firstPageReads = 0;

export const useNotificationStore = create<NotificationStore>()((set, get) => ({
  ...initialFields,

  loadNotifications: async () => {
    firstPageReads += 1;
    set({ isLoading: true });
    const outcome = await reads.read({
      fetch: () => notificationService.getNotifications({ page: 1, limit: NOTIFICATIONS_PAGE_SIZE }),
      apply: (first, writes) =>
        set((state) => ({
          notifications: keepLocalEntries(first.data, writes, {
            keyOf: (notification) => notification.id,
            localCopy: (id) => state.notifications.find((notification) => notification.id === id),
            addAt: 'start',
          }),
          page: 1,
          hasMore: hasMorePages(first),
          isLoading: false,
          error: null,
        })),
      // The list stays; the failure is kept so that a screen without rows can say so.
      failed: (error) => set({ isLoading: false, error }),
    });
    if (outcome.kind === 'applied') await get().refreshUnreadCount();
  },

  loadMore: async () => {
    const { isLoading, isLoadingMore, hasMore, page } = get();
    // While page 1 is read again, the next page is not known yet.
    if (isLoading || isLoadingMore || !hasMore) return;
    const started = session;
    const paging = firstPageReads;
    const next = page + 1;
    set({ isLoadingMore: true });
    try {
      const answer = await notificationService.getNotifications({ page: next, limit: NOTIFICATIONS_PAGE_SIZE });
      if (started !== session) return;
      if (paging !== firstPageReads) {
        set({ isLoadingMore: false });
        return;
      }
      set((state) => ({
        notifications: [...state.notifications, ...answer.data],
        page: next,
        hasMore: hasMorePages(answer),
        isLoadingMore: false,
      }));
    } catch {
      if (started === session) set({ isLoadingMore: false });
    }
  },

  refreshUnreadCount: async () => {
    const started = session;
    try {
      const unreadCount = await notificationService.getUnreadCount();
      if (started === session) set({ unreadCount });
    } catch {
      // The previous count stays.
    }
  },

  markAsRead: async (notificationId) => {
    const target = get().notifications.find((notification) => notification.id === notificationId);
    if (!target || target.isRead) return;
    const started = session;
    const setRead = (isRead: boolean) => {
      reads.note(notificationId, 'changed');
      set((state) => ({
        notifications: state.notifications.map((notification) =>
          notification.id === notificationId ? { ...notification, isRead } : notification,
        ),
        unreadCount: isRead ? Math.max(0, state.unreadCount - 1) : state.unreadCount + 1,
      }));
    };
    setRead(true);
    try {
      await notificationService.markAsRead(notificationId);
    } catch {
      if (started === session) setRead(false);
    }
  },

  markAllAsRead: async () => {
    const { notifications: kept, unreadCount: keptCount } = get();
    const started = session;
    for (const notification of kept) reads.note(notification.id, 'changed');
    set({
      notifications: kept.map((notification) =>
        notification.isRead ? notification : { ...notification, isRead: true },
      ),
      unreadCount: 0,
    });
    try {
      await notificationService.markAllAsRead();
    } catch {
      if (started === session) {
        for (const notification of kept) reads.note(notification.id, 'changed');
        set({ notifications: kept, unreadCount: keptCount });
      }
    }
  },

  reset: () => {
    session += 1;
    reads.reset();
    set({ ...initialFields, notifications: [] });
  },
}));

// Gone at sign-out, and when another user signs in without one (a read of the earlier user's is dropped).
registerSessionReset('notifications', (change) => {
  if (change.kind === 'signedOut' || (change.kind === 'signedIn' && userChanged(change)))
    useNotificationStore.getState().reset();
});
