/*
 * Stacks a picture, a translucent veil, and a lock with a hint into a fixed-height frame. Nothing
 * in it reacts to a press.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { radius, space } from '@/config/theme';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

/**
 * Fixed, so the frame is equally tall with or without a picture.
 */
const HEIGHT = 300;

/** A published post's picture under a lock: its video cannot be changed. */
export function LockedVideoPreview({ image, hint }: { image?: string; hint: string }) {
  const colors = useThemeColors();
  // Later children are drawn on top, so the veil must follow the image. Without an image, the
  // frame's own background shows through it.
  return (
    <View style={[styles.frame, { backgroundColor: colors.shadow }]} testID="locked-video-preview">
      {image ? (
        <Image accessibilityLabel="" source={{ uri: image }} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.veil, { backgroundColor: colors.scrimMedium }]}>
        <Icon name="lock-closed" size="iconLg" tone="onMedia" />
        <Text tone="onMedia">{hint}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: HEIGHT, borderRadius: radius.lg, overflow: 'hidden' },
  veil: { alignItems: 'center', justifyContent: 'center', gap: space.sm },
});
