/*
 * Holds the draft of one comment or reply, posts it to the comment store and closes the overlay
 * once the store has accepted it. The draft decides both ways out: `canPost` lets a submission
 * through, and a cancel asks before it throws away written text. A parent id in the route makes
 * the comment a reply.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import type { RootStackScreenProps } from '@/navigation/types';
import { appAlert } from '@/stores/appAlert';
import { useAuthStore } from '@/stores/useAuthStore';
import type { TextInputHandle } from '@/ui/ComposerInput';
import { useCommentStore } from '@/stores/useCommentStore';
import { useOverlayDismiss } from '@/ui/useOverlayDismiss';

import { commentAuthor } from './commentText';

/** The most characters a comment may have. */
export const COMMENT_MAX_LENGTH = 500;
/** The field takes a little more, so an over-long text can be seen and cut back. */
export const COMMENT_INPUT_LIMIT = 550;
const FOCUS_DELAY_MS = 100;

/** A composer for one comment or one reply, with its counter, discard question and outcome alerts. */
export function useWriteCommentScreen({ route }: RootStackScreenProps<'WriteComment'>) {
  const { t } = useTranslation();
  const { videoId, parentCommentId, replyToName } = route.params;
  const isReply = Boolean(parentCommentId);
  const overlay = useOverlayDismiss();
  const { dismiss } = overlay;
  const user = useAuthStore((state) => state.user);
  const error = useCommentStore((state) => state.error);
  const [text, setText] = useState('');
  const inputRef = useRef<TextInputHandle>(null);

  // The timer is cleared on unmount, so a composer closed within the delay does not try to focus a
  // field that is gone.
  useEffect(() => {
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // The raw text is counted, although the trimmed text is sent: 498 letters followed by three
  // spaces count as 501 and are too long to post.
  const length = text.length;
  const tooLong = length > COMMENT_MAX_LENGTH;

  const post = useAsyncAction(async () => {
    if (!user) return;
    const author = commentAuthor(user);
    try {
      await useCommentStore.getState().addComment({
        videoId,
        authorId: user.id,
        authorName: author.name,
        content: text.trim(),
        likes: 0,
        ...(author.avatar ? { authorAvatar: author.avatar } : {}),
        ...(parentCommentId ? { parentCommentId } : {}),
      });
    } catch {
      appAlert.alert(t('comments.errorTitle'), t('comments.postFailedError'));
      // Leaving here skips both the success alert and the dismissal, so the composer stays open
      // with its text for another try.
      return;
    }
    appAlert.alert(t('comments.successTitle'), t('comments.postedSuccessfully'));
    dismiss();
  });
  const canPost = text.trim() !== '' && !tooLong && !post.busy;

  const handleCancel = () => {
    // Spaces alone do not count as a draft, so the composer closes without the question.
    if (text.trim() === '') {
      dismiss();
      return;
    }
    appAlert.alert(t('comments.discardTitle'), t('comments.discardMessage'), [
      { text: t('checkout.cancelBtn'), style: 'cancel' },
      { text: t('comments.discardBtn'), style: 'destructive', onPress: dismiss },
    ]);
  };

  return {
    ...overlay,
    isReply,
    replyToName: isReply && replyToName ? replyToName : null,
    text,
    setText,
    length,
    tooLong,
    canPost,
    posting: post.busy,
    handleSubmit: () => {
      // The condition is checked here as well as returned, so a submit that does not come from a
      // disabled button is still held back while a post is running or the text is blank or too
      // long.
      if (canPost) void post.run();
    },
    handleCancel,
    error,
    inputRef,
  };
}
