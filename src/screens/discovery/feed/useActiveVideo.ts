import { useEffect } from 'react';

import { useCommentStore } from '@/stores/useCommentStore';
import { usePostsStore } from '@/stores/usePostsStore';

/**
 * On each gain of the focus, and whenever another video stands at the active page while focused:
 * preload its comments and count its view. The view is reported 3000 ms after the video was last
 * shown (once per video per run), even when it was swiped past or the feed lost the focus sooner:
 * the feed is swiped through quickly, and dropping those reports would undercount every post.
 */
export function useActiveVideo(videoId: string | undefined, focused: boolean): void {
  useEffect(() => {
    if (!focused || videoId === undefined) return;
    void useCommentStore.getState().loadComments(videoId);
    usePostsStore.getState().trackView(videoId);
  }, [videoId, focused]);
}
