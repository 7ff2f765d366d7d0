import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useRecordState } from '@/hooks/useRecordState';
import type { RootStackScreenProps } from '@/navigation/types';
import type { Video } from '@/services/api/postsService';
import { usePostsStore } from '@/stores/usePostsStore';

import { POST_DESCRIPTION_MAX } from '../components/PostDescriptionField';
import { useOwnRecordLoad } from '../useOwnRecordLoad';
import { useReturnedProductSelection } from '../useReturnedProductSelection';
import { usePostEditActions } from './usePostEditActions';

export function useEditPostScreen({ navigation, route }: RootStackScreenProps<'EditPost'>) {
  const { t } = useTranslation();
  const { postId } = route.params;
  const goBack = () => navigation.goBack();
  const {
    record: post,
    loading,
    factoryId,
  } = useOwnRecordLoad<Video>({
    id: postId,
    load: (id) => usePostsStore.getState().getPostById(id),
    notOwnKey: 'editPost.ownPostsOnlyFallback',
    failedKey: 'editPost.loadPostFailedFallback',
    goBack,
  });
  // What the user changed; everything else shows as loaded. Another post opened over this one starts
  // clean.
  const [edited, setEdited] = useRecordState<{
    description?: string;
    taggedProductId?: string | null;
    archived?: boolean;
  }>(postId, {});
  const description = edited.description ?? post?.description ?? '';
  const taggedProductId =
    edited.taggedProductId !== undefined ? edited.taggedProductId : (post?.taggedProduct?.id ?? null);
  const archived = edited.archived ?? post?.isArchived ?? false;
  const setTaggedProductId = useCallback(
    (id: string | null) => setEdited((held) => ({ ...held, taggedProductId: id })),
    [setEdited],
  );
  const setArchived = useCallback((on: boolean) => setEdited((held) => ({ ...held, archived: on })), [setEdited]);

  useReturnedProductSelection(route.params.productSelection, setTaggedProductId);

  const actions = usePostEditActions({ postId, post, factoryId, goBack });
  const locked = actions.saving || actions.deleting;

  const tagLabel = taggedProductId
    ? taggedProductId === post?.taggedProduct?.id && post.taggedProduct.name
      ? post.taggedProduct.name
      : t('editPost.productSelectedFallback')
    : t('editPost.tapToTagProduct');

  return {
    post,
    loading,
    description,
    setDescription: (text: string) =>
      setEdited((held) => ({ ...held, description: text.slice(0, POST_DESCRIPTION_MAX) })),
    tagged: taggedProductId !== null,
    tagLabel,
    archived,
    ...actions,
    locked,
    canSave: description.trim() !== '' && !locked,
    save: () => void actions.save(description, taggedProductId),
    toggleArchive: () => void actions.toggleArchive(description, archived, setArchived),
    openSelector: () =>
      navigation.navigate('ProductSelector', { currentProductId: taggedProductId, openerKey: route.key }),
    close: goBack,
  };
}
