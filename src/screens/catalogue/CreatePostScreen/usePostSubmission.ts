import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import { isIncompleteCreation } from '@/services/api/IncompleteCreationError';
import { mediaService, type UploadedMedia } from '@/services/api/mediaService';
import { postsService, type PostInput } from '@/services/api/postsService';
import { appAlert } from '@/stores/appAlert';
import { usePostsStore } from '@/stores/usePostsStore';
import { failureMessage } from '@/utils/failureMessage';

import { videoAttachment } from '../attachmentInputs';

export interface PostDraft {
  videoUri: string | null;
  description: string;
  taggedProductId: string | null;
  isLaunch: boolean;
}

/** What an earlier, failed try already achieved: a try never repeats a finished step. */
interface Progressed {
  upload?: { uri: string; media: UploadedMedia };
  post?: { id: string; description: string; taggedProductId: string | null; isLaunch: boolean };
}

const ATTACHING = 85;

/**
 * Uploads the video, creates the post and attaches the video. A post whose record was made but whose
 * attachment failed is kept: the next try attaches to it (after sending a changed description or tag)
 * instead of making a second post, and a video already uploaded is not uploaded again. The launch
 * mark cannot be changed on a made post, so a changed mark makes a new post with it instead, and the
 * earlier one, still without its video, is removed.
 */
export function usePostSubmission(onDone: () => void) {
  const { t } = useTranslation();
  const [progress, setProgress] = useState(0);
  const progressed = useRef<Progressed>({});

  const submit = useAsyncAction(async (draft: PostDraft) => {
    const description = draft.description.trim();
    if (!draft.videoUri) {
      appAlert.alert(t('createPost.videoRequiredTitle'), t('createPost.videoRequiredMessage'));
      return;
    }
    if (description === '') {
      appAlert.alert(t('createPost.descriptionRequiredTitle'), t('createPost.descriptionRequiredMessage'));
      return;
    }
    const videoUri = draft.videoUri;
    setProgress(0);
    const done = progressed.current;
    const input: PostInput = { description, taggedProductId: draft.taggedProductId ?? null, isLaunch: draft.isLaunch };
    try {
      let media = done.upload?.uri === videoUri ? done.upload.media : undefined;
      if (!media) {
        media = await mediaService.uploadFile(videoUri, 'video', {
          onProgress: (percent) => setProgress(Math.round(percent)),
          folder: 'posts',
        });
        done.upload = { uri: videoUri, media };
      }
      const { provider } = await mediaService.getCachedStorageConfig();
      const attachment = videoAttachment(media, provider);
      setProgress(ATTACHING);
      const store = usePostsStore.getState();
      if (done.post && done.post.isLaunch !== input.isLaunch) {
        // Left on the backend if the removal fails, as any post whose video never arrived.
        await postsService.deletePost(done.post.id).catch(() => undefined);
        done.post = undefined;
      }
      if (
        done.post &&
        (done.post.description !== input.description || done.post.taggedProductId !== input.taggedProductId)
      ) {
        await store.updatePost(done.post.id, {
          description: input.description,
          taggedProductId: input.taggedProductId,
        });
        done.post = { ...done.post, description: input.description, taggedProductId: input.taggedProductId };
      }
      await store.createPost(input, attachment, done.post?.id);
      progressed.current = {};
      setProgress(100);
      appAlert.alert(t('manageContent.successTitle'), t('createPost.postCreatedSuccess'), [
        { text: t('common.ok'), onPress: onDone },
      ]);
    } catch (failure) {
      if (isIncompleteCreation(failure)) {
        done.post = {
          id: failure.recordId,
          description: input.description,
          taggedProductId: input.taggedProductId,
          isLaunch: input.isLaunch,
        };
      }
      appAlert.alert(t('manageContent.errorTitle'), failureMessage(failure, t('createPost.createPostFailedFallback')));
    } finally {
      setProgress(0);
    }
  });

  return { submit, progress };
}
