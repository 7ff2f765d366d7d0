import { useVideoPlayer, VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LoopingVideoProps {
  /** A local file or web address of the video. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A looping preview of one video, cover-scaled, with the platform's own playback controls. */
export function LoopingVideo({ uri, style, testID }: LoopingVideoProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
  });
  return <VideoView player={player} style={style} contentFit="cover" nativeControls testID={testID} />;
}
