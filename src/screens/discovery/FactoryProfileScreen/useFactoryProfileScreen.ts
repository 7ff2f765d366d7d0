/*
 * Gathers what the profile page shows and does into one object. useFactoryLoads does the reading;
 * here its answers are joined with the posts, cart, follow and auth stores. Much of it hangs on
 * the loaded factory: until that arrives, posts, cart count and follow state keep their empty
 * values, and follow and share do nothing. A follow change goes through the store first and then
 * has the factory read again.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Share } from 'react-native';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import type { RootStackScreenProps } from '@/navigation/types';
import { messagingService } from '@/services/api/messagingService';
import type { Video } from '@/services/api/postsService';
import { appAlert } from '@/stores/appAlert';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCartStore } from '@/stores/useCartStore';
import { useFollowStore } from '@/stores/useFollowStore';
import { usePostsStore } from '@/stores/usePostsStore';
import type { EmptyState } from '@/ui/ListState';
import { failureMessage } from '@/utils/failureMessage';
import { buildFactoryLink } from '@/utils/shareLinks';

import { useFactoryLoads } from './useFactoryLoads';
import { ownEntry } from '@/utils/ownEntry';

export type FactoryTab = 'videos' | 'products';
/**
 * One shared array for "no posts". A selector that made a new [] on each call would look like a
 * change each time and cause needless renders, or a loop of them.
 */
const NO_VIDEOS: Video[] = [];

/** A factory's public page: identity, counts, follow, message, share, cart and its videos and products. */
export function useFactoryProfileScreen({ navigation, route }: RootStackScreenProps<'FactoryProfile'>) {
  const { t } = useTranslation();
  const { factoryId } = route.params;
  const loads = useFactoryLoads(factoryId);
  const { factory } = loads;
  // The route's tab is just the starting value; later changes come through setTab.
  const [tab, setTab] = useState<FactoryTab>(route.params.tab ?? 'videos');
  // Posts stay hidden until the factory itself has loaded, even if the store already holds them.
  const posts = usePostsStore((state) => (factory ? (ownEntry(state.userPosts, factoryId) ?? NO_VIDEOS) : NO_VIDEOS));
  const cartCount = useCartStore((state) => (factory ? state.getFactoryItemCount(factory.id) : 0));
  const followed = useFollowStore((state) => (factory ? state.followedFactories.has(factory.id) : false));
  // Compared with the route's id, so it doesn't wait for the factory to load. With no user the
  // left side is undefined and the result is false.
  const own = useAuthStore((state) => state.user?.factoryId === factoryId);

  // The button follows the store's set at once; the follower count comes with the reloaded factory.
  const handleFollowToggle = async () => {
    if (!factory) return;
    // Read at the press, not taken from the render, so the choice between follow and unfollow goes
    // by the current set.
    const follows = useFollowStore.getState();
    try {
      if (follows.isFollowing(factory.id)) await follows.unfollowFactory(factory.id);
      else await follows.followFactory(factory.id);
    } catch (error) {
      // The return after this alert skips the reload, as a failed change brings no new follower
      // count.
      appAlert.alert(t('factoryProfile.errorTitle'), failureMessage(error, t('factoryProfile.followError')));
      return;
    }
    await loads.reloadFactory();
  };

  const startChat = useAsyncAction(async () => {
    // Covers two cases at once, a factory not loaded yet and one without a userId; neither gets as
    // far as createChat.
    if (!factory?.userId) {
      appAlert.alert(t('factoryProfile.errorTitle'), t('factoryProfile.chatDataLoadingError'));
      return;
    }
    // Declared outside the try, so the alert there answers a failing createChat and not a failing
    // navigation.
    let chatId: string;
    try {
      chatId = await messagingService.createChat(factory.userId);
    } catch {
      appAlert.alert(t('factoryProfile.errorTitle'), t('factoryProfile.chatStartFailedError'));
      return;
    }
    navigation.navigate('ChatScreen', { chatId, factoryName: factory.businessName ?? '' });
  });

  const share = () => {
    const name = factory?.businessName ?? '';
    // A factory without a name is not shared: the name is the share sheet's title.
    if (!factory || name === '') return;
    const url = buildFactoryLink(factory.id);
    // A dismissed or failed share sheet changes nothing.
    Share.share({ url, message: url, title: name }).catch(() => undefined);
  };

  const createPost = () => navigation.navigate('CreatePost');
  const createProduct = () => navigation.navigate('CreateProduct');
  // The wording depends on the tab and on whose page it is; the button to add a first post or
  // product comes with the factory's own page alone.
  let empty: EmptyState;
  if (tab === 'videos') {
    empty = own
      ? {
          icon: 'film-outline',
          title: t('factoryProfile.noPostsOwnTitle'),
          message: t('factoryProfile.noPostsOwnSubtitle'),
          action: { label: t('factoryProfile.addFirstPost'), onPress: createPost, testID: 'factory-add-first-post' },
        }
      : { icon: 'film-outline', title: t('factoryProfile.noPostsTitle'), message: t('factoryProfile.noPostsSubtitle') };
  } else {
    empty = own
      ? {
          icon: 'cube-outline',
          title: t('factoryProfile.noProductsOwnTitle'),
          message: t('factoryProfile.noProductsOwnSubtitle'),
          action: {
            label: t('factoryProfile.addFirstProduct'),
            onPress: createProduct,
            testID: 'factory-add-first-product',
          },
        }
      : {
          icon: 'cube-outline',
          title: t('factoryProfile.noProductsTitle'),
          message: t('factoryProfile.noProductsSubtitle'),
        };
  }

  // postCount prefers the factory's videoCount and falls back to the posts at hand when that is 0
  // or missing: 12 with 3 posts read gives 12, 0 with 3 posts read gives 3.
  return {
    ...loads,
    empty,
    tab,
    setTab,
    posts,
    postCount: factory?.videoCount ? factory.videoCount : posts.length,
    cartCount,
    followed,
    own,
    chatBusy: startChat.busy,
    handleFollowToggle: () => void handleFollowToggle(),
    handleStartChat: () => void startChat.run(),
    share,
    goBack: () => navigation.goBack(),
    // popTo returns to a Main already on the stack instead of putting a second one on top.
    openCart: () => navigation.popTo('Main', { screen: 'Orders' }),
    openVideo: (videoId: string) => navigation.navigate('FactoryVideoFeed', { factoryId, initialVideoId: videoId }),
    openProduct: (productId: string) => navigation.navigate('ProductDetail', { productId }),
  };
}
