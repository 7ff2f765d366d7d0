/*
 * Switches between two views of the same choice, depending on whether a video address is present:
 * a dashed area to pick from, or a player with a change button. Both call the same `onPick`, and
 * the view changes only when the parent passes a new `videoUri`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, sizes, space } from '@/config/theme';
import { LoopingVideo } from '@/services/video/LoopingVideo';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

/**
 * The two views differ in height, so content below moves by 100 once a video is picked or cleared.
 */
const EMPTY_HEIGHT = 300;
const PLAYER_HEIGHT = 400;

interface VideoPickAreaProps {
  videoUri: string | null;
  onPick: () => void;
  /**
   * Blocks picking in either view; a preview already shown stays on screen.
   */
  disabled?: boolean;
  texts: { tapToSelect: string; maxSeconds: string; change: string };
}

/** The post's video: a dashed tap area until one is picked, then its looping preview. */
export function VideoPickArea({ videoUri, onPick, disabled, texts }: VideoPickAreaProps) {
  const colors = useThemeColors();
  // An empty string counts as no video, just like null, so LoopingVideo is never given an empty
  // address.
  if (!videoUri) {
    return (
      <Pressable
        onPress={onPick}
        disabled={disabled}
        accessibilityRole="button"
        testID="select-video-btn"
        style={[styles.empty, { borderColor: colors.borderStrong, backgroundColor: colors.surface }]}
      >
        <Icon name="videocam-outline" size="iconXl" tone="textSecondary" />
        <Text tone="secondary">{texts.tapToSelect}</Text>
        <Text variant="caption" tone="muted">
          {texts.maxSeconds}
        </Text>
      </Pressable>
    );
  }
  // The video fills the box absolutely, which is why `player` needs its fixed height. The button's
  // wrapper comes after the video so that it is drawn over it.
  return (
    <View style={[styles.player, { backgroundColor: colors.shadow }]}>
      <LoopingVideo uri={videoUri} style={StyleSheet.absoluteFill} testID="picked-video" />
      <View style={styles.change}>
        <Button
          label={texts.change}
          icon="camera-outline"
          size="sm"
          onPress={onPick}
          disabled={disabled}
          testID="change-video-btn"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    height: EMPTY_HEIGHT,
    borderWidth: sizes.border,
    borderStyle: 'dashed',
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  player: { height: PLAYER_HEIGHT, borderRadius: radius.lg, overflow: 'hidden' },
  change: { position: 'absolute', right: space.md, bottom: space.md },
});
