/*
 * Builds the view model of the home feed out of the global stores. Posts, the active index and the
 * user's type are read from them, and useFeedModel turns the playable videos into the feed handed
 * to the list. Focus starts a first load where one is needed, while refresh, retry and paging call
 * the posts store directly. The speed dial's open flag and its pending navigation are local to the
 * screen.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions } from 'react-native';

import { useRootNavigation } from '@/navigation/types';
import { toast } from '@/stores/toast';
import { useAuthStore } from '@/stores/useAuthStore';
import { useFollowStore } from '@/stores/useFollowStore';
import { usePostsStore } from '@/stores/usePostsStore';
import { useVideoStore } from '@/stores/useVideoStore';
import { UserType } from '@/types/enums';
import { failureMessage } from '@/utils/failureMessage';

import { useFeedModel } from '../feed/useFeedModel';

/** Delay between closing the speed-dial and opening the chosen screen. */
const SPEED_DIAL_NAVIGATION_DELAY_MS = 300;

/** The speed-dial of factory users: open state and the two ways out, each after the menu has closed. */
function useSpeedDial() {
  const navigation = useRootNavigation();
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cleanup runs on unmount only, so a pending navigation cannot fire once the screen is gone.
  // It reads timer.current at that moment and so clears the latest timer, not the one known at
  // mount.
  useEffect(() => () => clearTimeout(timer.current), []);

  const toggleFab = useCallback(() => setOpen((value) => !value), []);
  const close = useCallback(() => setOpen(false), []);
  // Clearing the earlier timer leaves one navigation for two quick presses, the last: CreatePost
  // and then CreateProduct within 300 ms opens only CreateProduct.
  const openAfterClose = (route: 'CreatePost' | 'CreateProduct') => {
    setOpen(false);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => navigation.navigate(route), SPEED_DIAL_NAVIGATION_DELAY_MS);
  };
  return {
    open,
    toggleFab,
    close,
    handleCreatePost: () => openAfterClose('CreatePost'),
    handleCreateProduct: () => openAfterClose('CreateProduct'),
  };
}

/** The home feed: every factory's playable videos, one per page. */
export function useHomeScreen() {
  const navigation = useRootNavigation();
  const { t } = useTranslation();
  const { height: windowHeight } = useWindowDimensions();
  // Reads the context directly because the library's useBottomTabBarHeight throws outside a tab
  // navigator; here the height falls back to 0 and the first page gets the whole window.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;

  const posts = usePostsStore((state) => state.posts);
  const hasMore = usePostsStore((state) => state.hasMore);
  const feedError = usePostsStore((state) => state.feedError);
  const currentIndex = useVideoStore((state) => state.currentIndex);
  const setCurrentIndex = useVideoStore((state) => state.setCurrentIndex);
  const isFactoryUser = useAuthStore((state) => state.user?.type === UserType.Factory);

  // Posts without a playable video get no page; every index here is one of this list.
  const videos = useMemo(() => posts.filter((video) => video.url !== ''), [posts]);
  // The index the page was opened at: the store's, which outlives the screen.
  const [initialIndex] = useState(currentIndex);

  // Runs at each focus, not just at mount. The stores are read through getState so that the
  // callback needs no dependencies; with posts among them, a change of the list would run the
  // effect again while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      const store = usePostsStore.getState();
      // Coming back to a feed that holds posts, or is still loading, starts no second fetch. The
      // followed factories are loaded at each focus regardless.
      if (store.posts.length === 0 && !store.isLoading) void store.fetchFeed();
      void useFollowStore.getState().loadFollowingFactories();
    }, []),
  );

  const openFactory = useCallback(
    (factoryId: string) => navigation.navigate('FactoryProfile', { factoryId }),
    [navigation],
  );
  const feed = useFeedModel({
    videos,
    activeIndex: currentIndex,
    onActiveIndexChange: setCurrentIndex,
    initialIndex,
    firstPageHeight: windowHeight - tabBarHeight,
    hasMore,
    onFactoryPress: openFactory,
  });

  // The state is read anew after the await, since the values of the render predate the refresh.
  // With no posts held there is no toast, and the failure reaches the list through the returned
  // feedError instead.
  const handleRefresh = useCallback(async () => {
    await usePostsStore.getState().refreshFeed();
    // The pages shown stay; the failure is told over them.
    const { feedError: failure, posts: held } = usePostsStore.getState();
    if (failure !== null && failure !== undefined && held.length > 0) {
      toast.show({ message: failureMessage(failure, t('common.loadFailed')), variant: 'error', key: 'feed-refresh' });
    }
  }, [t]);

  // feedError is passed on only while there is no video to show, so a failed load of a further
  // page leaves the feed in place. useSpeedDial is a hook called inside this object, so no early
  // return may be put before it.
  return {
    feed,
    hasMore,
    feedError:
      videos.length === 0 && feedError !== null && feedError !== undefined
        ? failureMessage(feedError, t('common.loadFailed'))
        : null,
    retry: () => void usePostsStore.getState().fetchFeed(),
    handleRefresh,
    fetchMorePosts: () => void usePostsStore.getState().fetchMorePosts(),
    isFactoryUser,
    speedDial: useSpeedDial(),
  };
}
