/*
 * Builds the composer's view model by joining the draft, the picked video, the factory's products
 * and the submission. Choosing a product is a round trip: the selector is opened with this route's
 * key, and its choice comes back through the route params into the draft. A finished submission
 * goes back one screen.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/navigation/types';
import { mediaPicker } from '@/services/mediaPicker/mediaPicker';
import { appAlert } from '@/stores/appAlert';
import { useAuthStore } from '@/stores/useAuthStore';
import { UserType } from '@/types/enums';

import { useFactoryProductList } from '../useFactoryProductList';
import { usePostForm } from '../usePostForm';
import { useReturnedProductSelection } from '../useReturnedProductSelection';
import { usePostSubmission } from './usePostSubmission';

export function useCreatePostScreen({ navigation, route }: RootStackScreenProps<'CreatePost'>) {
  const { t } = useTranslation();
  const isFactory = useAuthStore((state) => state.user?.type === UserType.Factory);
  const { products } = useFactoryProductList();
  const [videoUri, setVideoUri] = useState<string | null>(null);
  const { description, taggedProductId, isLaunch, hasDescription, setDescription, setTaggedProductId, toggleLaunch } =
    usePostForm();
  const { submit, progress } = usePostSubmission(() => navigation.goBack());

  useReturnedProductSelection(route.params?.productSelection, setTaggedProductId);

  // This lookup serves display only: an id not among the loaded products gives null here, while
  // submission sends the id itself.
  const taggedProduct = taggedProductId ? (products.find((product) => product.id === taggedProductId) ?? null) : null;
  const busy = submit.busy;

  const pickVideo = async () => {
    try {
      const outcome = await mediaPicker.pickVideo();
      // A cancelled pick, or a picked outcome with an empty list, matches neither branch and
      // leaves the earlier video in place.
      if (outcome.kind === 'denied') {
        appAlert.alert(t('createPost.permissionRequiredTitle'), t('createPost.permissionRequiredMessage'));
      } else if (outcome.kind === 'picked' && outcome.uris[0]) {
        setVideoUri(outcome.uris[0]);
      }
    } catch {
      appAlert.alert(t('manageContent.errorTitle'), t('createPost.pickVideoFailedFallback'));
    }
  };

  return {
    isFactory,
    videoUri,
    description,
    setDescription,
    taggedProduct,
    isLaunch,
    toggleLaunch,
    busy,
    progress,
    canPost: videoUri !== null && hasDescription && !busy,
    // The promise can be dropped because pickVideo handles a failing picker itself.
    pickVideo: () => void pickVideo(),
    openSelector: () =>
      navigation.navigate('ProductSelector', { currentProductId: taggedProductId, openerKey: route.key }),
    removeTag: () => setTaggedProductId(null),
    post: () => void submit.run({ videoUri, description, taggedProductId, isLaunch }),
    close: () => navigation.goBack(),
  };
}
