/*
 * Joins the loading of one own post, its form values, the archive switch and the write actions
 * into the one object the screen draws from. The loaded post feeds the form and supplies the tag's
 * name and the first archive state. A product chosen in the selector comes back through the route
 * params and is put into the form, not saved at once. The writes receive the current form values
 * as arguments when they are called.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useRecordState } from '@/hooks/useRecordState';
import type { RootStackScreenProps } from '@/navigation/types';
import type { Video } from '@/services/api/postsService';
import { usePostsStore } from '@/stores/usePostsStore';

import { useOwnRecordLoad } from '../useOwnRecordLoad';
import { usePostForm } from '../usePostForm';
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
    // `getState()` calls the store's action without subscribing this hook to the store.
    load: (id) => usePostsStore.getState().getPostById(id),
    notOwnKey: 'editPost.ownPostsOnlyFallback',
    failedKey: 'editPost.loadPostFailedFallback',
    goBack,
  });
  const { description, taggedProductId, hasDescription, setDescription, setTaggedProductId } = usePostForm({
    recordId: postId,
    loaded: post,
  });
  // The archive switch as last saved here; otherwise as loaded. Another post opened over this one
  // starts clean, as the form does.
  const [archivedHere, setArchivedHere] = useRecordState<boolean | undefined>(postId, undefined);
  // `??` matters here: after a loaded `true` is switched off, `archivedHere` is `false` and must
  // win, whereas `||` would fall back to the loaded `true`.
  const archived = archivedHere ?? post?.isArchived ?? false;
  const setArchived = useCallback((on: boolean) => setArchivedHere(on), [setArchivedHere]);

  useReturnedProductSelection(route.params.productSelection, setTaggedProductId);

  const actions = usePostEditActions({ postId, post, factoryId, goBack });
  // `archiving` is left out on purpose of the lock: the text stays editable while the switch is
  // being saved.
  const locked = actions.saving || actions.deleting;

  // A name is known just for the tag that came with the post. With `p1` loaded as `Ankara print`,
  // keeping `p1` shows that name, choosing another id shows the general "selected" text, and no id
  // shows the invitation to tag.
  const tagLabel = taggedProductId
    ? taggedProductId === post?.taggedProduct?.id && post.taggedProduct.name
      ? post.taggedProduct.name
      : t('editPost.productSelectedFallback')
    : t('editPost.tapToTagProduct');

  return {
    post,
    loading,
    description,
    setDescription,
    tagged: taggedProductId !== null,
    tagLabel,
    archived,
    ...actions,
    locked,
    canSave: hasDescription && !locked,
    save: () => void actions.save(description, taggedProductId),
    toggleArchive: () => void actions.toggleArchive(description, archived, setArchived),
    openSelector: () =>
      navigation.navigate('ProductSelector', { currentProductId: taggedProductId, openerKey: route.key }),
    close: goBack,
  };
}
