import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { useRootNavigation } from '@/navigation/types';
import { appAlert } from '@/stores/appAlert';
import { useFollowStore } from '@/stores/useFollowStore';
import { usePostsStore } from '@/stores/usePostsStore';
import { useVideoStore } from '@/stores/useVideoStore';
import { failureMessage } from '@/utils/failureMessage';

import { shareVideo } from './shareVideo';

/**
 * The handlers every page of a feed shares. They keep their identity across renders, so a page
 * renders again only when its own record changes. `onFactoryPress` is the feed's own.
 */
export function useFeedPageHandlers(onFactoryPress: (factoryId: string) => void) {
  const { t } = useTranslation();
  const navigation = useRootNavigation();
  const toggleMute = useVideoStore((state) => state.toggleMute);

  const onProductPress = useCallback(
    (productId: string) => navigation.navigate('ProductDetail', { productId }),
    [navigation],
  );
  const onCommentPress = useCallback(
    (videoId: string) => navigation.navigate('CommentBottomSheet', { videoId }),
    [navigation],
  );

  // The store has already put the like back on a failure; nothing more to tell.
  const onLikePress = useCallback((videoId: string) => {
    usePostsStore
      .getState()
      .toggleLike(videoId)
      .catch(() => undefined);
  }, []);

  const onFollowPress = useCallback(
    async (factoryId: string) => {
      const follows = useFollowStore.getState();
      try {
        if (follows.isFollowing(factoryId)) await follows.unfollowFactory(factoryId);
        else await follows.followFactory(factoryId);
      } catch (error) {
        appAlert.alert(t('factoryProfile.errorTitle'), failureMessage(error, t('factoryProfile.followError')));
      }
    },
    [t],
  );

  return useMemo(
    () => ({
      onToggleMute: toggleMute,
      onProductPress,
      onFactoryPress,
      onCommentPress,
      onLikePress,
      onSharePress: shareVideo,
      onFollowPress: (factoryId: string) => void onFollowPress(factoryId),
    }),
    [toggleMute, onProductPress, onFactoryPress, onCommentPress, onLikePress, onFollowPress],
  );
}

export type FeedPageHandlers = ReturnType<typeof useFeedPageHandlers>;
