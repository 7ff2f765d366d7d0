import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';

import type { Video } from '@/services/api/postsService';
import { useFollowStore } from '@/stores/useFollowStore';
import { useVideoStore } from '@/stores/useVideoStore';

import { useActiveVideo } from './useActiveVideo';
import { useFeedPageHandlers, type FeedPageHandlers } from './useFeedPageHandlers';

/** What a full-screen feed shows and does, whichever list of videos it pages through. */
export interface FeedModel {
  videos: readonly Video[];
  activeIndex: number;
  onActiveIndexChange: (index: number) => void;
  /** The page the list opens at. */
  initialIndex: number;
  screenFocused: boolean;
  isMuted: boolean;
  followed: ReadonlySet<string>;
  handlers: FeedPageHandlers;
  pageHeight: number;
  onPageHeight: (height: number) => void;
  /** At the last page with nothing more to load: no bounce past the end. */
  atEnd: boolean;
}

interface FeedSource {
  videos: readonly Video[];
  activeIndex: number;
  onActiveIndexChange: (index: number) => void;
  initialIndex: number;
  /** The page height until the list has measured itself. */
  firstPageHeight: number;
  /** More pages can still be loaded past the last one. */
  hasMore?: boolean;
  onFactoryPress: (factoryId: string) => void;
}

/** A feed's model: the focus, sound, follows and page handlers every feed shares; the active video is counted as seen. */
export function useFeedModel(source: FeedSource): FeedModel {
  const { videos, activeIndex } = source;
  const screenFocused = useIsFocused();
  const [pageHeight, setPageHeight] = useState(source.firstPageHeight);
  const isMuted = useVideoStore((state) => state.isMuted);
  const followed = useFollowStore((state) => state.followedFactories);
  const handlers = useFeedPageHandlers(source.onFactoryPress);
  useActiveVideo(videos[activeIndex]?.id, screenFocused);

  return {
    videos,
    activeIndex,
    onActiveIndexChange: source.onActiveIndexChange,
    initialIndex: source.initialIndex,
    screenFocused,
    isMuted,
    followed,
    handlers,
    pageHeight,
    onPageHeight: setPageHeight,
    atEnd: videos.length > 0 && activeIndex === videos.length - 1 && !source.hasMore,
  };
}
