/*
 * Lays out one grid tile of a given width: a pressable card holding the picture and texts,
 * followed by a row of quick actions. The actions sit beside the pressable, not inside it, so a
 * press on one of them does not also open the tile.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, space } from '@/config/theme';
import { Icon, type IconName } from '@/ui/Icon';
import { useThemeColors } from '@/ui/useThemeColors';

import { TileActions, type TileAction } from './TileActions';

/**
 * Height over width of the picture: a tile 150 wide gets a picture 180 high.
 */
const PICTURE_RATIO = 1.2;

interface ContentTileProps {
  /**
   * Set by the owner; the picture's height is derived from it.
   */
  width: number;
  /**
   * When missing or empty, the placeholder icon is drawn instead.
   */
  image?: string;
  placeholderIcon: IconName;
  /** Drawn over the picture (badges, counters). */
  overlay?: ReactNode;
  children: ReactNode;
  actions: readonly TileAction[];
  onPress: () => void;
  /**
   * Also the stem of the inner ids: "x" gives "x-open" and "x-placeholder".
   */
  testID: string;
}

/** A tile of the content grid: a picture with its overlays, texts under it and quick actions. */
export function ContentTile({
  width,
  image,
  placeholderIcon,
  overlay,
  children,
  actions,
  onPress,
  testID,
}: ContentTileProps) {
  const colors = useThemeColors();
  return (
    <View style={[styles.cell, { width }]} testID={testID}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        testID={`${testID}-open`}
        style={[styles.card, { backgroundColor: colors.cardBackground, shadowColor: colors.shadow }]}
      >
        <View style={[styles.picture, { height: width * PICTURE_RATIO, backgroundColor: colors.muted }]}>
          {image ? (
            <Image accessibilityLabel="" source={{ uri: image }} style={StyleSheet.absoluteFill} contentFit="cover" />
          ) : (
            <Icon name={placeholderIcon} size="iconXl" tone="textSecondary" testID={`${testID}-placeholder`} />
          )}
          {overlay}
        </View>
        <View style={styles.texts}>{children}</View>
      </Pressable>
      <TileActions actions={actions} />
    </View>
  );
}

/**
 * The card's hidden overflow clips the absolutely filled image to the rounded corners.
 */
const styles = StyleSheet.create({
  cell: { marginBottom: space.lg },
  card: {
    borderRadius: radius.md,
    overflow: 'hidden',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: { alignItems: 'center', justifyContent: 'center' },
  texts: { padding: space.sm, gap: space.xxs },
});
