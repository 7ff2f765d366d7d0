/*
 * Lays out the notification list under two filter tabs, with a header action for marking all as
 * read. Rows, filter, paging, errors and actions all come from `useNotificationsScreen`; this
 * component turns them into labels and props and keeps no state. Presses go back to the hook, and
 * the changed values come down with the next render.
 */
import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/navigation/types';
import { Button } from '@/ui/Button';
import { List } from '@/ui/List';
import { Screen } from '@/ui/Screen';
import { TabRow } from '@/ui/TabRow';

import { NotificationRow } from './components/NotificationRow';
import { useNotificationsScreen } from './useNotificationsScreen';

/** The signed-in user's notifications, 20 a page: all or unread, marked read one by one or all at once. */
export function NotificationsScreen(props: RootStackScreenProps<'Notifications'>) {
  const { t } = useTranslation();
  const vm = useNotificationsScreen(props);
  // The number appears only above zero: three unread give the translated word followed by `(3)`,
  // none give the word alone.
  const unreadLabel =
    vm.unreadCount > 0 ? `${t('notifications.unread')} (${vm.unreadCount})` : t('notifications.unread');
  // An empty list means different things per filter: under `unread` all has been read, under `all`
  // nothing has arrived. `as const` keeps the icon name a literal type instead of a plain string.
  const empty =
    vm.filter === 'unread'
      ? {
          title: t('notifications.noUnreadTitle'),
          message: t('notifications.allCaughtUp'),
          icon: 'notifications-off-outline' as const,
        }
      : {
          title: t('notifications.noNotificationsTitle'),
          message: t('notifications.whenYouGetNotifications'),
          icon: 'notifications-off-outline' as const,
        };
  // The header action is `null` unless the hook asks for it, so it vanishes once `showMarkAll`
  // turns false. A row passes just its id to `vm.open`, leaving marking and navigation to the
  // hook.
  return (
    <Screen
      preset="list"
      testID="notifications-screen"
      header={{
        title: t('notifications.title'),
        onBack: vm.goBack,
        backTestID: 'notifications-back-btn',
        right: vm.showMarkAll ? (
          <Button
            label={t('notifications.markAllRead')}
            variant="link"
            size="sm"
            onPress={vm.markAllRead}
            testID="notifications-mark-all-btn"
          />
        ) : null,
      }}
    >
      <TabRow
        tabs={[
          { key: 'all', label: t('notifications.all'), testID: 'notifications-tab-all' },
          { key: 'unread', label: unreadLabel, testID: 'notifications-tab-unread' },
        ]}
        active={vm.filter}
        onChange={vm.setFilter}
      />
      <List
        data={vm.rows}
        renderItem={(row) => (
          <NotificationRow
            title={row.title}
            message={row.message}
            time={row.time}
            icon={row.icon}
            color={row.color}
            unread={row.unread}
            opens={row.opens}
            onPress={() => vm.open(row.id)}
            testID={`notification-${row.id}`}
          />
        )}
        onEndReached={vm.loadMore}
        hasMore={vm.hasMore}
        loadingMore={vm.loadingMore}
        onRefresh={vm.refresh}
        error={vm.error}
        onRetry={vm.retry}
        empty={empty}
        testID="notifications-list"
      />
    </Screen>
  );
}
