import { useEffect } from 'react';

import { useCommentStore } from '@/stores/useCommentStore';
import { usePostsStore } from '@/stores/usePostsStore';

/**
 * On each gain of the focus, and whenever another video stands at the active page while focused:
 * preload its comments and count its view, reported once it has been the one on screen for
 * 3000 ms (once per video per run). Leaving it sooner, or losing the focus, drops the report.
 */
export function useActiveVideo(videoId: string | undefined, focused: boolean): void {
  useEffect(() => {
    if (!focused || videoId === undefined) return;
    void useCommentStore.getState().loadComments(videoId);
    usePostsStore.getState().trackView(videoId);
    return () => usePostsStore.getState().cancelView(videoId);
  }, [videoId, focused]);
}
