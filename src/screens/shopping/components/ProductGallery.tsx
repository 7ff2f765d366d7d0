import { Image } from 'expo-image';
import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { radius, space } from '@/config/theme';
import { Icon } from '@/ui/Icon';
import { List } from '@/ui/List';
import { useThemeColors } from '@/ui/useThemeColors';

const DOT = 8;
const ACTIVE_DOT = 20;

/** The product's pictures as a horizontal pager of squares as wide as the window, with one dot per picture. */
export function ProductGallery({ images }: { images: readonly string[] }) {
  const colors = useThemeColors();
  const width = Dimensions.get('window').width;
  const [index, setIndex] = useState(0);

  if (images.length === 0) {
    return (
      <View
        style={[styles.placeholder, { width, height: width, backgroundColor: colors.muted }]}
        testID="product-gallery-empty"
      >
        <Icon name="image-outline" size="iconXl" tone="placeholderColor" />
      </View>
    );
  }
  return (
    <View>
      <List
        data={images}
        horizontal
        pagingEnabled
        padded={false}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(uri, i) => `${i}-${uri}`}
        scrollEventThrottle={16}
        onScroll={(event) => setIndex(Math.round(event.nativeEvent.contentOffset.x / width))}
        renderItem={(uri) => (
          <Image accessibilityLabel="" source={{ uri }} style={{ width, height: width }} contentFit="cover" />
        )}
        testID="product-gallery"
      />
      <View style={styles.dots} pointerEvents="none">
        {images.map((uri, i) => (
          <View
            key={`${i}-${uri}`}
            style={[
              styles.dot,
              i === index
                ? { width: ACTIVE_DOT, backgroundColor: colors.primary }
                : { backgroundColor: colors.onMediaMuted },
            ]}
            testID={i === index ? 'product-gallery-dot-active' : undefined}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    bottom: space.md,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: space.xs,
  },
  dot: { width: DOT, height: DOT, borderRadius: radius.pill },
});
