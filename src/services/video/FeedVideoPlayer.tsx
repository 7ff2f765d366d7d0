import { useEvent } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the page learns from the player: whether the video plays, and whether it waits for data. */
export interface PlaybackReport {
  isPlaying: boolean;
  isBuffering: boolean;
}

export interface FeedVideoPlayerProps {
  uri: string;
  /** Plays while true, holds where it stopped while false. */
  playing: boolean;
  muted: boolean;
  /** Turning false sends the video back to its start (the feed lost the focus). */
  screenFocused: boolean;
  onReport: (report: PlaybackReport) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function setMuted(player: VideoPlayer, muted: boolean): void {
  player.muted = muted;
}

/** Back to the start; a player that cannot seek yet starts from 0 anyway. */
function rewind(player: VideoPlayer): void {
  try {
    player.currentTime = 0;
  } catch {
    // See above.
  }
}

/** One looping feed video, cropped to cover its box, on expo-video. */
export function FeedVideoPlayer({ uri, playing, muted, screenFocused, onReport, style, testID }: FeedVideoPlayerProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
    setMuted(created, muted);
  });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const report = useRef(onReport);
  useLayoutEffect(() => {
    report.current = onReport;
  });

  useEffect(() => {
    setMuted(player, muted);
  }, [player, muted]);

  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);

  useEffect(() => {
    if (!screenFocused) rewind(player);
  }, [player, screenFocused]);

  useEffect(() => {
    if (status === 'idle' || status === 'error') return;
    report.current({ isPlaying, isBuffering: status === 'loading' });
  }, [isPlaying, status]);

  // The hook releases the player on unmount; stop it first so no sound outlives the page.
  useEffect(
    () => () => {
      try {
        player.pause();
      } catch {
        // Already released.
      }
    },
    [player],
  );

  return <VideoView player={player} style={style} contentFit="cover" nativeControls={false} testID={testID} />;
}
