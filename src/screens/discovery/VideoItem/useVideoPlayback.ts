import { useCallback, useState } from 'react';

import type { PlaybackReport } from '@/services/video/FeedVideoPlayer';

/** A page plays only while it is the active one, its feed has the focus and the user has not paused it. */
export function shouldPlayVideo(isActive: boolean, screenIsFocused: boolean, userPaused: boolean): boolean {
  return isActive && screenIsFocused && !userPaused;
}

/** The display state of one page's playback: started, buffering and the user's own pause. */
export function useVideoPlayback(isActive: boolean, screenIsFocused: boolean) {
  const [userPaused, setUserPaused] = useState(false);
  const [started, setStarted] = useState(false);
  const [buffering, setBuffering] = useState(false);

  // A page the user paused plays again the next time it becomes the active one.
  const [wasActive, setWasActive] = useState(isActive);
  if (wasActive !== isActive) {
    setWasActive(isActive);
    if (!isActive) setUserPaused(false);
  }

  const shouldPlay = shouldPlayVideo(isActive, screenIsFocused, userPaused && isActive);

  const onReport = useCallback(
    ({ isPlaying, isBuffering }: PlaybackReport) => {
      if (isPlaying) setStarted(true);
      setBuffering(!isPlaying && isBuffering && shouldPlay);
    },
    [shouldPlay],
  );

  const handlePlayPause = useCallback(() => setUserPaused((paused) => !paused), []);

  return { shouldPlay, userPaused, started, buffering, onReport, handlePlayPause };
}
