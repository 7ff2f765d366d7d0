import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/navigation/types';
import { mediaPicker } from '@/services/mediaPicker/mediaPicker';
import { appAlert } from '@/stores/appAlert';
import { useAuthStore } from '@/stores/useAuthStore';
import { UserType } from '@/types/enums';

import { useFactoryProductList } from '../useFactoryProductList';
import { useReturnedProductSelection } from '../useReturnedProductSelection';
import { usePostSubmission } from './usePostSubmission';

export const MAX_DESCRIPTION = 2200;

export function useCreatePostScreen({ navigation, route }: RootStackScreenProps<'CreatePost'>) {
  const { t } = useTranslation();
  const isFactory = useAuthStore((state) => state.user?.type === UserType.Factory);
  const { products } = useFactoryProductList();
  const [videoUri, setVideoUri] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  const [taggedProductId, setTaggedProductId] = useState<string | null>(null);
  const [isLaunch, setIsLaunch] = useState(false);
  const { submit, progress } = usePostSubmission(() => navigation.goBack());

  useReturnedProductSelection(route.params?.productSelection, setTaggedProductId);

  const taggedProduct = taggedProductId ? (products.find((product) => product.id === taggedProductId) ?? null) : null;
  const busy = submit.busy;

  const pickVideo = async () => {
    try {
      const outcome = await mediaPicker.pickVideo();
      if (outcome.kind === 'denied') {
        appAlert.alert(t('createPost.permissionRequiredTitle'), t('createPost.permissionRequiredMessage'));
      } else if (outcome.kind === 'picked' && outcome.uris[0]) {
        setVideoUri(outcome.uris[0]);
      }
    } catch {
      appAlert.alert(t('factoryVerification.removeErrorTitle'), t('createPost.pickVideoFailedFallback'));
    }
  };

  return {
    isFactory,
    videoUri,
    description,
    setDescription: (text: string) => setDescription(text.slice(0, MAX_DESCRIPTION)),
    taggedProduct,
    isLaunch,
    toggleLaunch: () => setIsLaunch((on) => !on),
    busy,
    progress,
    canPost: videoUri !== null && description.trim() !== '' && !busy,
    pickVideo: () => void pickVideo(),
    openSelector: () =>
      navigation.navigate('ProductSelector', { currentProductId: taggedProductId, openerKey: route.key }),
    removeTag: () => setTaggedProductId(null),
    post: () => void submit.run({ videoUri, description, taggedProductId, isLaunch }),
    close: () => navigation.goBack(),
  };
}
