/*
 * Sends the three kinds of change to one post through the posts store and reports how each went.
 * Save and deletion end in a success alert whose OK button goes back; an archive change stays on
 * the screen, hands the new value to the caller and reloads the lists. A refused write is caught
 * and shown as an alert, so the caller needs no error handling for it.
 */
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import type { Video } from '@/services/api/postsService';
import { appAlert } from '@/stores/appAlert';
import { usePostsStore } from '@/stores/usePostsStore';
import { failureMessage } from '@/utils/failureMessage';

interface PostEditContext {
  postId: string;
  /**
   * Read just for its description, the fallback when the field is blank during an archive change.
   */
  post: Video | null;
  factoryId: string | undefined;
  goBack: () => void;
}

/** Save, the archive switch and deletion of one post, each with its own busy flag. */
export function usePostEditActions({ postId, post, factoryId, goBack }: PostEditContext) {
  const { t } = useTranslation();
  const errorTitle = t('manageContent.errorTitle');
  // Leaving is tied to the OK button, so the message is read before the screen goes away.
  const done = (message: string) =>
    appAlert.alert(t('manageContent.successTitle'), message, [{ text: t('common.ok'), onPress: goBack }]);

  const saving = useAsyncAction(async (description: string, taggedProductId: string | null) => {
    const trimmed = description.trim();
    // Stops a blank text before any request is made; the form and the screen stay as they are.
    if (trimmed === '') {
      appAlert.alert(t('createPost.descriptionRequiredTitle'), t('createPost.descriptionRequiredMessage'));
      return;
    }
    try {
      await usePostsStore
        .getState()
        .updatePost(postId, { description: trimmed, taggedProductId: taggedProductId ?? null });
      done(t('editPost.postUpdatedSuccess'));
    } catch (failure) {
      appAlert.alert(errorTitle, failureMessage(failure, t('editPost.updatePostFailedFallback')));
    }
  });

  const archiving = useAsyncAction(
    async (description: string, archived: boolean, setArchived: (on: boolean) => void) => {
      // The target is the opposite of the value shown, not of the loaded one, so switching on and
      // then off sends `true` and then `false`.
      const next = !archived;
      const store = usePostsStore.getState();
      // A blank field does not block archiving as it blocks saving: `'  '` trims to `''`, and `||`
      // moves on to the loaded description.
      try {
        // The description in the field goes along, saved or not; the tag does not.
        await store.updatePost(postId, {
          description: description.trim() || post?.description || '',
          isArchived: next,
        });
      } catch (failure) {
        appAlert.alert(errorTitle, failureMessage(failure, t('editPost.archiveUpdateFailedFallback')));
        // Without this return a refused change would still flip the switch and reload the lists.
        return;
      }
      // Set before the reload, so the switch shows the saved state without waiting for the lists.
      // The reload is skipped when no factory id is known.
      setArchived(next);
      if (factoryId) await Promise.all([store.fetchUserPosts(factoryId), store.fetchArchivedPosts()]);
    },
  );

  const deleting = useAsyncAction(async () => {
    try {
      await usePostsStore.getState().deletePost(postId);
      done(t('manageContent.postDeletedSuccess'));
    } catch (failure) {
      appAlert.alert(errorTitle, failureMessage(failure, t('manageContent.deletePostFailedFallback')));
    }
  });

  return {
    saving: saving.busy,
    archiving: archiving.busy,
    deleting: deleting.busy,
    save: saving.run,
    toggleArchive: archiving.run,
    // Asking sends nothing; the request starts from the destructive button.
    askDelete: () =>
      appAlert.alert(t('manageContent.deletePostTitle'), t('editPost.deletePostConfirmMessage'), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('manageContent.deleteBtn'), style: 'destructive', onPress: () => void deleting.run() },
      ]),
  };
}
