/*
 * Shows pictures as square tiles in a sideways scroll, with optional remove buttons and an
 * optional add tile at the end. Which controls appear depends on the callbacks passed: without
 * both, the strip is read-only. It stores nothing, so an added or removed picture shows once the
 * owner passes a new array.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { radius, sizes, space } from '@/config/theme';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

/**
 * Width and height of both the picture tiles and the add tile, which keeps the row even.
 */
const TILE = 120;

interface ImageStripProps {
  /**
   * The uri is both the React key and the value given to onRemove, so it must be unique within the
   * array.
   */
  images: readonly string[];
  /** Without it the images cannot be removed. */
  onRemove?: (uri: string) => void;
  /** Without it there is no add tile. */
  onAdd?: () => void;
  /**
   * Both the visible caption of the add tile and its spoken label.
   */
  addLabel?: string;
  /**
   * Spoken label of the remove buttons, which show just an icon; the same for each picture.
   */
  removeLabel?: string;
  /**
   * Blocks adding and removing alike, but leaves the controls visible.
   */
  disabled?: boolean;
}

/** A product's pictures in a row (at most five), each removable, and the add tile. */
export function ImageStrip({ images, onRemove, onAdd, addLabel = '', removeLabel = '', disabled }: ImageStripProps) {
  const colors = useThemeColors();
  // Test ids follow the position, not the picture: once product-image-0 is removed, the next
  // picture takes that id.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {images.map((uri, index) => (
        <View key={uri} style={[styles.tile, { backgroundColor: colors.muted }]} testID={`product-image-${index}`}>
          <Image accessibilityLabel="" source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" />
          {onRemove ? (
            <View style={styles.remove}>
              <IconButton
                icon="close"
                look="glass"
                tone="onMedia"
                size="icon"
                onPress={() => onRemove(uri)}
                disabled={disabled}
                accessibilityLabel={removeLabel}
                testID={`product-image-${index}-remove`}
              />
            </View>
          ) : null}
        </View>
      ))}
      {onAdd ? (
        <Pressable
          onPress={onAdd}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={addLabel}
          testID="add-image-btn"
          style={[styles.tile, styles.add, { borderColor: colors.borderStrong, backgroundColor: colors.surface }]}
        >
          <Icon name="camera-outline" size="iconLg" tone="textSecondary" />
          <Text variant="caption" tone="secondary">
            {addLabel}
          </Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * The remove button is positioned absolutely, so it lies over the picture's top right corner and
 * takes no room in the tile.
 */
const styles = StyleSheet.create({
  row: { gap: space.md },
  tile: { width: TILE, height: TILE, borderRadius: radius.md, overflow: 'hidden' },
  add: {
    borderWidth: sizes.border,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
  },
  remove: { position: 'absolute', top: space.xs, right: space.xs },
});
