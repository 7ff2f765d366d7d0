// The feed's video player under jest: a plain view that keeps a register of the players mounted
// now, the most ever mounted at once and each one's last inputs, and lets a test send the
// playback reports a real player would.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FeedVideoPlayerProps, PlaybackReport } from '@/services/video/FeedVideoPlayer';

interface Mounted {
  props: FeedVideoPlayerProps;
  /** Times the player was sent back to its start. */
  rewinds: number;
}

const mounted = new Map<string, Mounted>();
let most = 0;

export const feedPlayers = {
  /** The uri of every player mounted now. */
  mounted: (): string[] => [...mounted.keys()],
  mostAtOnce: (): number => most,
  of: (uri: string): Mounted | undefined => mounted.get(uri),
  report: (uri: string, report: PlaybackReport): void => mounted.get(uri)?.props.onReport(report),
  reset: (): void => {
    mounted.clear();
    most = 0;
  },
};

/** @public The app's player under jest: jest.setup.js puts this module in place of the real one. */
export function FeedVideoPlayer(props: FeedVideoPlayerProps) {
  const { uri, screenFocused, testID } = props;
  const entry = useRef<Mounted>({ props, rewinds: 0 });
  useLayoutEffect(() => {
    entry.current.props = props;
  });

  useEffect(() => {
    mounted.set(uri, entry.current);
    most = Math.max(most, mounted.size);
    return () => {
      mounted.delete(uri);
    };
  }, [uri]);

  useEffect(() => {
    if (!screenFocused) entry.current.rewinds += 1;
  }, [screenFocused]);

  return <View testID={testID} accessibilityState={{ busy: !props.playing }} />;
}
