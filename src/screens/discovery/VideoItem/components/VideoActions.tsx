/*
 * Lays out a vertical stack of buttons over a video and passes presses to the parent's callbacks.
 * Like, follow and mute states come in as props, so an icon changes when the parent passes a new
 * value, not at the press itself. Comment, share and sound go through one small helper, while like
 * is written out because its heart is animated and it reports a selected state. The sole local
 * state is the heart's scale, which lives in a Reanimated shared value outside React state.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSequence, withSpring } from 'react-native-reanimated';

import { radius, sizes, space } from '@/config/theme';
import { Avatar } from '@/ui/Avatar';
import { Icon, type IconName } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

import { formatNumber } from '../formatNumber';

export interface VideoActionsProps {
  /**
   * Goes into the test ids alone, which keeps the buttons of several mounted videos apart.
   */
  videoId: string;
  factoryName: string;
  factoryLogo?: string;
  /**
   * When true, the plus button is not mounted and the ring turns transparent. The ring keeps its
   * width, so the avatar does not move.
   */
  isFollowing: boolean;
  isLiked: boolean;
  /**
   * Shortened by formatNumber for both the visible count and the spoken name: 1500 reads 1.5K in
   * each.
   */
  likes: number;
  commentCount: number;
  isMuted: boolean;
  onFactory: () => void;
  onFollow: () => void;
  onLike: () => void;
  onComment: () => void;
  onShare: () => void;
  onToggleMute: () => void;
}

/**
 * Used twice, as border width and as the gap inside it, so the ring adds 2 + 2 = 4 units on each
 * side of the avatar.
 */
const RING = 2;
/**
 * Half of it, 10, is both the corner radius, which makes a circle, and the negative bottom offset,
 * which leaves the button straddling the lower edge of the ring.
 */
const FOLLOW_SIDE = 20;

/**
 * Draws an icon button with an optional caption below. The spoken name is the label plus the
 * caption, unless the two are equal: share passes the same word twice and is read once, while
 * sound passes no caption and shows the icon alone.
 */
function Action({
  icon,
  label,
  caption,
  onPress,
  testID,
  tone = 'onMedia',
}: {
  icon: IconName;
  label: string;
  /**
   * Tested against undefined, so an empty string would still mount the text element.
   */
  caption?: string;
  onPress: () => void;
  testID: string;
  tone?: 'onMedia' | 'primary';
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.action}
      accessibilityRole="button"
      // The visible count is part of the name, as screen readers and voice control expect.
      accessibilityLabel={caption !== undefined && caption !== label ? `${label} ${caption}` : label}
      hitSlop={4}
      testID={testID}
    >
      <Icon name={icon} size="iconLg" tone={tone} />
      {caption !== undefined ? (
        <Text variant="captionStrong" tone="onMedia" testID={`${testID}-count`}>
          {caption}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The column of a video's actions: the factory with its follow button, like, comments, share and sound. */
export function VideoActions(props: VideoActionsProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const { videoId: id, isFollowing, isLiked } = props;
  const heart = useSharedValue(1);
  // Reading the shared value inside this worklet ties the style to it, so the heart scales without
  // a React render per frame.
  const heartStyle = useAnimatedStyle(() => ({ transform: [{ scale: heart.get() }] }));

  // Runs on each press, whether the video was liked or not; the bounce does not wait for the
  // parent's answer.
  const like = () => {
    // Springs from the current scale to 1.3, then back to the resting 1 once the first spring has
    // ended.
    heart.set(withSequence(withSpring(1.3), withSpring(1)));
    props.onLike();
  };

  return (
    <View style={styles.column}>
      <View style={styles.factory}>
        <Pressable
          onPress={props.onFactory}
          style={[styles.ring, { borderColor: isFollowing ? 'transparent' : colors.primary }]}
          accessibilityRole="button"
          accessibilityLabel={props.factoryName}
          testID={`video-factory-btn-${id}`}
        >
          <Avatar name={props.factoryName} uri={props.factoryLogo} />
        </Pressable>
        {!isFollowing ? (
          <Pressable
            onPress={props.onFollow}
            style={[styles.follow, { backgroundColor: colors.primary }]}
            accessibilityRole="button"
            accessibilityLabel={t('factoryProfile.follow')}
            hitSlop={8}
            testID={`video-follow-btn-${id}`}
          >
            <Icon name="add" size="iconSm" tone="onPrimary" />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        onPress={like}
        style={styles.action}
        accessibilityRole="button"
        accessibilityLabel={`${t('home.like')} ${formatNumber(props.likes)}`}
        accessibilityState={{ selected: isLiked }}
        aria-pressed={isLiked}
        hitSlop={4}
        testID={`video-like-btn-${id}`}
      >
        <Animated.View style={heartStyle}>
          <Icon name={isLiked ? 'heart' : 'heart-outline'} size="iconLg" tone={isLiked ? 'primary' : 'onMedia'} />
        </Animated.View>
        <Text variant="captionStrong" tone="onMedia" testID={`video-like-btn-${id}-count`}>
          {formatNumber(props.likes)}
        </Text>
      </Pressable>
      <Action
        icon="chatbubble-ellipses-outline"
        label={t('home.comment')}
        caption={formatNumber(props.commentCount)}
        onPress={props.onComment}
        testID={`video-comment-btn-${id}`}
      />
      <Action
        icon="arrow-redo-outline"
        label={t('home.share')}
        caption={t('home.share')}
        onPress={props.onShare}
        testID={`video-share-btn-${id}`}
      />
      <Action
        icon={props.isMuted ? 'volume-mute' : 'volume-high'}
        label={t('home.sound')}
        onPress={props.onToggleMute}
        testID={`video-mute-btn-${id}`}
      />
    </View>
  );
}

/**
 * The minimum width keeps icons without a wide caption at touch size.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space.xl },
  factory: { alignItems: 'center', marginBottom: space.sm },
  ring: { borderWidth: RING, borderRadius: radius.pill, padding: RING },
  follow: {
    position: 'absolute',
    bottom: -FOLLOW_SIDE / 2,
    width: FOLLOW_SIDE,
    height: FOLLOW_SIDE,
    borderRadius: FOLLOW_SIDE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { alignItems: 'center', gap: space.xxs, minWidth: sizes.touch },
});
