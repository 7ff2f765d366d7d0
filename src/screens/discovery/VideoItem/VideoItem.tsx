/*
 * Renders one page of a video feed as a stack of layers. useVideoPlayback decides whether to play
 * from the active page, the screen's focus and the user's pause; its result goes to the player,
 * whose reports return through onReport and help to choose between cover, spinner and pause icon.
 * Follow, like and mute state is not kept here: it comes in as props, and presses leave through
 * the callbacks.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { darkTheme, space } from '@/config/theme';
import type { Video } from '@/services/api/postsService';
import { FeedVideoPlayer } from '@/services/video/FeedVideoPlayer';
import { Icon } from '@/ui/Icon';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';
import { VerifiedBadge } from '@/ui/VerifiedBadge';

import { TaggedProductCard } from './components/TaggedProductCard';
import { VideoActions } from './components/VideoActions';
import { VideoDescription } from './components/VideoDescription';
import { useVideoPlayback } from './useVideoPlayback';

export interface VideoItemProps {
  /**
   * Compared by reference in the memo below, so a new like count or other change needs a new
   * object; changing the old one in place would not render the page again.
   */
  item: Video;
  /**
   * Only the active page may play. Turning active again after being left also lifts a pause set by
   * the user.
   */
  isActive: boolean;
  /** The active page or one next to it: only these hold a player, so a long feed keeps at most three. */
  isNear: boolean;
  /**
   * Goes to the playback rule and to the player as well: losing focus stops the video and rewinds
   * it.
   */
  screenIsFocused: boolean;
  isMuted: boolean;
  /**
   * Set by the caller, while the width is taken from the window; the page does not measure itself.
   */
  itemHeight: number;
  isFollowing: boolean;
  /** The tagged product's price in the user's display currency ("···" until the rates are in). */
  formatPrice: (amount: number, currency: string) => string;
  /**
   * The memo compares the callbacks by identity, so one that is rebuilt with each render of the
   * list renders the pages again too. As those below take an id or the video, a single function
   * can serve all pages.
   */
  onToggleMute: () => void;
  onProductPress: (productId: string) => void;
  onFactoryPress: (factoryId: string) => void;
  onCommentPress: (videoId: string) => void;
  onLikePress: (videoId: string) => void;
  onSharePress: (video: Video) => void;
  onFollowPress: (factoryId: string) => void;
}

/** One page of a video feed: the video, its state layers, the action column and the bottom block. */
function VideoItemPage(props: VideoItemProps) {
  const { item, itemHeight } = props;
  const { width } = useWindowDimensions();
  const colors = useThemeColors();
  // The started flag governs the layers: until it is true only the cover shows, even while
  // buffering, and afterwards the spinner and the pause icon each follow their own flag. The cover
  // is drawn without a thumbnail too, as a plain dark background.
  const playback = useVideoPlayback(props.isActive, props.screenIsFocused);
  const id = item.id;

  // Later children lie over earlier ones. The play/pause Pressable fills the page above the player
  // and its state layers, so a tap on any of these toggles playback. The action column and the
  // bottom block have to come after it to get their own touches, and their box-none lets a tap
  // between the buttons fall through to it.
  return (
    <View style={[styles.page, { width, height: itemHeight }]} testID={`video-item-${id}`}>
      {props.isNear && item.url !== '' ? (
        <FeedVideoPlayer
          uri={item.url}
          playing={playback.shouldPlay}
          muted={props.isMuted}
          screenFocused={props.screenIsFocused}
          onReport={playback.onReport}
          style={styles.player}
          testID={`video-player-${id}`}
        />
      ) : null}
      {!playback.started ? (
        <View style={[StyleSheet.absoluteFill, styles.cover]} testID={`video-thumbnail-${id}`}>
          {item.thumbnail ? (
            <Image
              accessibilityLabel=""
              source={{ uri: item.thumbnail }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
            />
          ) : null}
        </View>
      ) : null}
      {playback.started && playback.buffering ? (
        <View
          style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: colors.scrimLight }]}
          testID={`video-buffering-${id}`}
        >
          <Spinner large />
        </View>
      ) : null}
      {playback.started && playback.userPaused ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none" testID={`video-paused-${id}`}>
          <Icon name="play" size="iconXl" tone="onMediaMuted" />
        </View>
      ) : null}
      <LinearGradient colors={['transparent', colors.scrim]} style={styles.gradient} pointerEvents="none" />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={playback.handlePlayPause}
        accessibilityRole="button"
        accessibilityState={{ selected: playback.shouldPlay }}
        aria-pressed={playback.shouldPlay}
        accessibilityLabel={item.factoryName}
        testID={`video-play-pause-${id}`}
      />
      <View style={styles.actions} pointerEvents="box-none">
        <VideoActions
          videoId={id}
          factoryName={item.factoryName}
          factoryLogo={item.factoryLogo}
          isFollowing={props.isFollowing}
          isLiked={item.isLiked}
          likes={item.likes}
          commentCount={item.commentCount}
          isMuted={props.isMuted}
          onFactory={() => props.onFactoryPress(item.factoryId)}
          onFollow={() => props.onFollowPress(item.factoryId)}
          onLike={() => props.onLikePress(id)}
          onComment={() => props.onCommentPress(id)}
          onShare={() => props.onSharePress(item)}
          onToggleMute={props.onToggleMute}
        />
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        <Pressable
          onPress={() => props.onFactoryPress(item.factoryId)}
          style={styles.name}
          accessibilityRole="button"
          testID={`video-factory-info-${id}`}
        >
          <Text variant="subheading" tone="onMedia" numberOfLines={1} flexShrink={1}>
            {item.factoryName}
          </Text>
          {item.factoryVerified ? <VerifiedBadge size={16} /> : null}
        </Pressable>
        <VideoDescription text={item.description} testID={`video-description-${id}`} />
        {item.taggedProduct ? (
          <TaggedProductCard
            product={item.taggedProduct}
            price={props.formatPrice(item.taggedProduct.price, item.taggedProduct.currency)}
            onPress={() => props.onProductPress(item.taggedProduct?.id ?? '')}
            testID={`video-product-tag-${id}`}
          />
        ) : null}
      </View>
    </View>
  );
}

/** Renders again only when one of its own inputs changes. */
export const VideoItem = memo(VideoItemPage);
// Names the memo wrapper in developer tools, which would otherwise go by the inner function,
// VideoItemPage.
VideoItem.displayName = 'VideoItem';

/**
 * Width kept free for the buttons at the right. The bottom block ends this far plus space.lg from
 * the edge, so a long name or description does not run under the action column.
 */
const ACTION_COLUMN = 64;

/**
 * The overlays are placed from the bottom edge, so they keep their distance to it at any
 * itemHeight. The gradient scales with the page instead: on a page 800 high its 45% covers the
 * lowest 360, behind the name and the description.
 */
const styles = StyleSheet.create({
  // The feeds are always dark, whatever the theme.
  page: { backgroundColor: darkTheme.background, overflow: 'hidden' },
  // The browser's video element keeps its own size unless told to fill.
  player: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  cover: { backgroundColor: darkTheme.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '45%' },
  actions: { position: 'absolute', right: space.md, bottom: space.xxxl * 3 },
  bottom: {
    position: 'absolute',
    left: space.lg,
    right: ACTION_COLUMN + space.lg,
    bottom: space.xxl,
    gap: space.sm,
  },
  name: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
