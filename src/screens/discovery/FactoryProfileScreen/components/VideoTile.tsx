/*
 * Draws one pressable tile of a video grid and reports a press with the video's id. Thumbnail,
 * play mark and view count are stacked over a muted background, which is what shows when there is
 * no thumbnail. The size is worked out once, as the module loads, and shared by all tiles.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { radius, space } from '@/config/theme';
import type { Video } from '@/services/api/postsService';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

import { formatViewCount } from '../formatViewCount';

/** Three tiles a row with the page's margins between them; 1.3 times as high as wide. */
const VIDEO_TILE_WIDTH = (Dimensions.get('window').width - 36) / 3;
/**
 * In a window 390 wide a tile is (390 - 36) / 3 = 118 wide and 118 * 1.3 = 153.4 high.
 */
const TILE_HEIGHT = VIDEO_TILE_WIDTH * 1.3;

interface VideoTileProps {
  video: Video;
  /**
   * Receives the id, so one function can serve the whole grid.
   */
  onPress: (videoId: string) => void;
}

/** One of a factory's videos in its grid: the thumbnail, a play mark and the views. */
function VideoTileView({ video, onPress }: VideoTileProps) {
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={() => onPress(video.id)}
      style={[styles.tile, { backgroundColor: colors.muted }]}
      accessibilityRole="button"
      accessibilityLabel={`${video.description} ${formatViewCount(video.views)}`.trim()}
      testID={`factory-video-${video.id}`}
    >
      {video.thumbnail ? (
        <Image
          accessibilityLabel=""
          source={{ uri: video.thumbnail }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Icon name="play" size="iconLg" tone="onMediaMuted" />
      </View>
      <View style={styles.views}>
        <Icon name="eye-outline" size="iconSm" tone="onMedia" />
        <Text variant="captionStrong" tone="onMedia">
          {formatViewCount(video.views)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * When the grid renders again, a tile is skipped as long as video and onPress are the same
 * references as before.
 */
export const VideoTile = memo(VideoTileView);

const styles = StyleSheet.create({
  tile: { width: VIDEO_TILE_WIDTH, height: TILE_HEIGHT, borderRadius: radius.sm, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  views: {
    position: 'absolute',
    left: space.xs,
    bottom: space.xs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
  },
});
