/*
 * Turns the stored comments of one video into the rows of a sheet and sends new comments and
 * replies to the store. Comments, the loading flag and the error live in the shared store, while
 * the draft, the reply target and the clock belong to this sheet. A send adds the comment, empties
 * the composer and then reloads, so the rows come from what the store holds after that load.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import type { RootStackScreenProps } from '@/navigation/types';
import type { Comment } from '@/services/api/postsService';
import { useAuthStore } from '@/stores/useAuthStore';
import type { TextInputHandle } from '@/ui/ComposerInput';
import { useCommentStore } from '@/stores/useCommentStore';
import { useOverlayDismiss } from '@/ui/useOverlayDismiss';

import { commentAuthor, formatTimestamp } from './commentText';
import { ownEntry } from '@/utils/ownEntry';

/**
 * One shared array, because a new `[]` on each call of the selector would look like a changed
 * value to the store's subscription and would also defeat the memo on `rows`.
 */
const NO_COMMENTS: Comment[] = [];

export interface CommentListRow {
  id: string;
  comment: Comment;
  isReply: boolean;
}

/** Each top-level comment followed by its replies; a reply whose parent is not a top-level comment is left out. */
function threadRows(comments: readonly Comment[]): CommentListRow[] {
  const rows: CommentListRow[] = [];
  for (const top of comments) {
    if (top.parentCommentId) continue;
    rows.push({ id: top.id, comment: top, isReply: false });
    // The whole list is scanned again for each top-level comment, so a reply may stand anywhere in
    // it. Given a, b and then a reply to a, the rows are a, the reply, b; replies to one parent
    // keep their stored order.
    for (const reply of comments) {
      if (reply.parentCommentId === top.id) rows.push({ id: reply.id, comment: reply, isReply: true });
    }
  }
  return rows;
}

/** The comments of one video in a sheet, with a bar to write a comment or a reply. */
export function useCommentBottomSheetScreen({ route }: RootStackScreenProps<'CommentBottomSheet'>) {
  const { t, i18n } = useTranslation();
  const { videoId } = route.params;
  const overlay = useOverlayDismiss();
  const user = useAuthStore((state) => state.user);
  const comments = useCommentStore((state) => ownEntry(state.commentsByVideoId, videoId) ?? NO_COMMENTS);
  const isLoading = useCommentStore((state) => state.isLoading);
  const error = useCommentStore((state) => state.error);
  const [text, setText] = useState('');
  const [replyTo, setReplyTo] = useState<{ id: string; name: string } | null>(null);
  const inputRef = useRef<TextInputHandle>(null);

  useEffect(() => {
    void useCommentStore.getState().loadComments(videoId);
  }, [videoId]);

  // The thread order is worked out again only when the store's array changes, not on each
  // keystroke in the composer.
  const rows = useMemo(() => threadRows(comments), [comments]);
  // Times are told from the sheet's opening, and again after each send or retry.
  const [now, setNow] = useState(() => Date.now());
  const timeOf = (comment: Comment) => formatTimestamp(comment.timestamp, { now, language: i18n.language }, t);
  const reload = async () => {
    await useCommentStore.getState().loadComments(videoId);
    // The clock moves only after the load has finished, so a comment just posted is not timed
    // against the earlier moment when the sheet opened.
    setNow(Date.now());
  };

  const handleReply = (comment: Comment) => {
    setReplyTo({ id: comment.id, name: comment.authorName });
    inputRef.current?.focus();
  };

  const send = useAsyncAction(async () => {
    const content = text.trim();
    // Blank text or a missing user ends the run before anything is cleared, so the draft stays in
    // the field.
    if (content === '' || !user) return;
    const author = commentAuthor(user);
    const input = { videoId, authorId: user.id, authorName: author.name, content, likes: 0 };
    // A failed send stays silent here: the text and the reply target wait for another try.
    await useCommentStore.getState().addComment({
      ...input,
      ...(author.avatar ? { authorAvatar: author.avatar } : {}),
      ...(replyTo ? { parentCommentId: replyTo.id } : {}),
    });
    // Reached only after `addComment` has resolved. Dropping the reply target here keeps the next
    // comment from being attached to the same parent.
    setText('');
    setReplyTo(null);
    Keyboard.dismiss();
    await reload();
  });

  return {
    ...overlay,
    count: comments.length,
    rows,
    timeOf,
    isLoading,
    error,
    retry: () => void reload(),
    like: (commentId: string) => void useCommentStore.getState().toggleLike(commentId, videoId),
    text,
    setText,
    canSend: text.trim() !== '',
    replyTo,
    handleReply,
    clearReply: () => setReplyTo(null),
    handleSendComment: () => void send.run(),
    inputRef,
    user,
    placeholder: replyTo ? `${t('comments.replyingTo')} ${replyTo.name}` : t('comments.addComment'),
  };
}
