/*
 * Shows pictures in a horizontal pager and keeps one `index` that drives the active dot and the
 * spoken label. The index changes in two ways: a scroll derives it from the offset, and a dot or
 * key goes through `show`, which sets it and then scrolls the pager to match. Both use the same
 * `width`, so offset and index convert into each other. An empty list gets a placeholder of the
 * same size.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, type FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';

import { radius, space } from '@/config/theme';
import { Icon } from '@/ui/Icon';
import { List } from '@/ui/List';
import { useThemeColors } from '@/ui/useThemeColors';

const DOT = 8;
const ACTIVE_DOT = 20;

/** The product's pictures as a horizontal pager of squares as wide as the window, with one dot per picture. */
export function ProductGallery({ images }: { images: readonly string[] }) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // Read on each render without subscribing to changes, so a resized window counts only from the
  // next render on. It is also the page size that turns an index into an offset.
  const width = Dimensions.get('window').width;
  const [index, setIndex] = useState(0);
  const listRef = useRef<FlatList<string>>(null);

  // Each dot is a button, so the pictures can be reached without a swipe (a keyboard in the browser).
  const show = (next: number) => {
    // Keeps the target within the pictures: with three of them, 3 becomes 2 and -1 becomes 0, so
    // an arrow key at either end stays put.
    const bounded = Math.min(images.length - 1, Math.max(0, next));
    setIndex(bounded);
    // With a width of 390, picture 2 lies at offset 780. The optional call skips the scroll while
    // no list is mounted.
    listRef.current?.scrollToOffset({ offset: bounded * width, animated: true });
  };
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    // Computed from the picture shown, not from the dot that has the focus, so an arrow key gives
    // the same result on whichever dot it is pressed.
    const moves: Record<string, number> = {
      ArrowRight: index + 1,
      ArrowLeft: index - 1,
      Home: 0,
      End: images.length - 1,
    };
    const next = moves[event.key];
    // Compared with undefined because 0 is a real target, that of Home. Leaving before
    // `preventDefault` lets other keys, such as Tab, keep their normal effect.
    if (next === undefined) return;
    event.preventDefault();
    show(next);
  };
  const web = Platform.OS === 'web' ? { onKeyDown } : {};

  // Placed after the hooks, whose order must not change between renders. Past this point there is
  // at least one picture, so `images.length - 1` is never negative in `show`.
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
  // The scroll offset is rounded to the nearest page: at a width of 390, offset 190 still counts
  // as picture 0 and 200 as picture 1. Keys include the position because the same address may
  // occur twice. The dots lie over the pictures, and `box-none` lets a swipe that starts between
  // them reach the pager.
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
        listRef={listRef}
        // The pager itself takes the focus too (the arrow keys then scroll it), named by the picture shown.
        focusable
        role="group"
        accessibilityLabel={t('productDetail.galleryPicture', { position: index + 1, count: images.length })}
        renderItem={(uri) => (
          <Image accessibilityLabel="" source={{ uri }} style={{ width, height: width }} contentFit="cover" />
        )}
        testID="product-gallery"
      />
      <View style={styles.dots} pointerEvents="box-none">
        {images.map((uri, i) => (
          <Pressable
            key={`${i}-${uri}`}
            {...web}
            onPress={() => show(i)}
            accessibilityRole="button"
            accessibilityLabel={t('productDetail.galleryPicture', { position: i + 1, count: images.length })}
            accessibilityState={{ selected: i === index }}
            aria-current={i === index ? 'true' : undefined}
            style={styles.dotTarget}
            testID={`product-gallery-dot-${i}`}
          >
            <View
              style={[
                styles.dot,
                i === index
                  ? { width: ACTIVE_DOT, backgroundColor: colors.primary }
                  : { backgroundColor: colors.onMediaMuted },
              ]}
              testID={i === index ? 'product-gallery-dot-active' : undefined}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `dotTarget` is taller and wider than the dot it holds, which gives the finger more to hit than 8
 * points. The active dot overrides only width and colour, so the row keeps its height as the
 * selection moves.
 */
const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    bottom: space.xs,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dotTarget: { height: space.xxl, justifyContent: 'center', paddingHorizontal: space.xxs },
  dot: { width: DOT, height: DOT, borderRadius: radius.pill },
});
