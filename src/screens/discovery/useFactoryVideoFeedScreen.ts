import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions } from 'react-native';

import type { RootStackScreenProps } from '@/navigation/types';
import type { Video } from '@/services/api/postsService';
import { useFollowStore } from '@/stores/useFollowStore';
import { usePostsStore } from '@/stores/usePostsStore';

import { useFeedModel } from './feed/useFeedModel';
import { failureMessage } from '@/utils/failureMessage';
import { ownEntry } from '@/utils/ownEntry';

const NO_VIDEOS: Video[] = [];

function indexOf(videos: readonly Video[], videoId: string): number {
  return Math.max(
    0,
    videos.findIndex((video) => video.id === videoId),
  );
}

/** One factory's posts as a feed of its own, opened at the tapped video. */
export function useFactoryVideoFeedScreen({ navigation, route }: RootStackScreenProps<'FactoryVideoFeed'>) {
  const { factoryId, initialVideoId } = route.params;
  const { height: windowHeight } = useWindowDimensions();
  const held = usePostsStore((state) => ownEntry(state.userPosts, factoryId));
  const videos = held ?? NO_VIDEOS;

  // Opened by a link before the list was ever read, it starts at the tapped video once it arrives.
  const [start, setStart] = useState<number | null>(() => (held ? indexOf(held, initialVideoId) : null));
  const [activeIndex, setActiveIndex] = useState(start ?? 0);
  if (start === null && held) {
    const index = indexOf(held, initialVideoId);
    setStart(index);
    setActiveIndex(index);
  }

  const { t } = useTranslation();
  // The failure of the last read when it left no list; worded below.
  const [loadError, setLoadError] = useState<{ failure: unknown } | null>(null);
  const load = useCallback(async () => {
    const store = usePostsStore.getState();
    await store.fetchUserPosts(factoryId);
    // A successful read always leaves a list; none means the read failed.
    const after = usePostsStore.getState();
    setLoadError(
      ownEntry(after.userPosts, factoryId) === undefined
        ? { failure: ownEntry(after.userPostsError, factoryId) ?? after.error }
        : null,
    );
  }, [factoryId]);

  useFocusEffect(
    useCallback(() => {
      void load();
      void useFollowStore.getState().loadFollowingFactories();
    }, [load]),
  );
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const feed = useFeedModel({
    videos,
    activeIndex,
    onActiveIndexChange: setActiveIndex,
    initialIndex: start ?? 0,
    firstPageHeight: windowHeight,
    onFactoryPress: goBack,
  });

  return {
    ready: held !== undefined,
    feed,
    loadError: held === undefined && loadError ? failureMessage(loadError.failure, t('common.loadFailed')) : null,
    retry: () => void load(),
    goBack,
  };
}
