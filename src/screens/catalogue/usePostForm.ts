import { useCallback } from 'react';
import { useWatch } from 'react-hook-form';

import type { Video } from '@/services/api/postsService';

import { POST_DESCRIPTION_MAX } from './components/PostDescriptionField';
import { useRecordForm } from './useRecordForm';

interface PostForm {
  description: string;
  taggedProductId: string | null;
  /** Asked only when the post is made. */
  isLaunch: boolean;
}

const EMPTY_POST_FORM: PostForm = { description: '', taggedProductId: null, isLaunch: false };

/** The post form of the composer and the editor: the description (at most 2200 characters) and the tagged product. */
export function usePostForm(editing?: { recordId: string; loaded: Video | null }) {
  const loaded = editing?.loaded;
  const form = useRecordForm<PostForm>({
    empty: EMPTY_POST_FORM,
    editing: editing && {
      recordId: editing.recordId,
      loaded: loaded
        ? { description: loaded.description, taggedProductId: loaded.taggedProduct?.id ?? null, isLaunch: false }
        : null,
    },
  });
  const { control, setValue } = form;
  const [description, taggedProductId, isLaunch] = useWatch({
    control,
    name: ['description', 'taggedProductId', 'isLaunch'],
  });
  // Stable, as the product selector's answer needs.
  const setTaggedProductId = useCallback(
    (id: string | null) => setValue('taggedProductId', id, { shouldDirty: true }),
    [setValue],
  );
  return {
    description,
    taggedProductId,
    isLaunch,
    /** A post needs words; spaces alone are none. */
    hasDescription: description.trim() !== '',
    setDescription: (text: string) =>
      setValue('description', text.slice(0, POST_DESCRIPTION_MAX), { shouldDirty: true }),
    setTaggedProductId,
    toggleLaunch: () => setValue('isLaunch', !isLaunch, { shouldDirty: true }),
  };
}
