/*
 * Draws a pressable panel whose callbacks and finished texts come from the parent; it keeps no
 * state and does no price formatting. The product's image decides the left side: with a URL it is
 * loaded, without one a cube icon stands in a box of the same size, so the row does not shift. The
 * minimum-order badge appears for a non-zero quantity; 0 or a missing value leaves the price
 * alone. A press anywhere on the panel runs the one handler.
 */
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, sizes, space } from '@/config/theme';
import type { TaggedProduct } from '@/services/api/postsService';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

/**
 * Shared by the image and its placeholder, so both take the same square.
 */
const IMAGE_SIDE = 48;

interface TaggedProductCardProps {
  /**
   * An empty image string counts as no image here, because the choice is made on truthiness.
   */
  product: TaggedProduct;
  /** The price as the display currency writes it ("···" until the rates are in). */
  price: string;
  onPress: () => void;
  /**
   * Also the base of the placeholder's own id, which stays undefined when this is missing.
   */
  testID?: string;
}

/** The product a video advertises, on a frosted panel over the video. */
export function TaggedProductCard({ product, price, onPress, testID }: TaggedProductCardProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  return (
    // Named by what it shows: the product's name, price and minimum.
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      <BlurView intensity={40} tint="dark" style={[styles.card, { borderColor: colors.frost }]}>
        {product.image ? (
          <Image accessibilityLabel="" source={{ uri: product.image }} style={styles.image} contentFit="cover" />
        ) : (
          <View
            style={[styles.image, styles.placeholder, { backgroundColor: colors.frost }]}
            testID={testID ? `${testID}-placeholder` : undefined}
          >
            <Icon name="cube-outline" tone="onMediaMuted" />
          </View>
        )}
        <View style={styles.body}>
          <Text variant="bodyStrong" tone="onMedia" numberOfLines={1}>
            {product.name}
          </Text>
          <View style={styles.row}>
            <Text variant="bodyStrong" tone="primary" numberOfLines={1}>
              {price}
            </Text>
            {product.minimumOrderQty ? (
              <View style={[styles.moq, { backgroundColor: colors.frost }]}>
                <Text variant="caption" tone="onMedia">
                  {t('home.moqLabel', { qty: product.minimumOrderQty })}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
        <Icon name="chevron-forward" tone="onMedia" />
      </BlurView>
    </Pressable>
  );
}

/**
 * Clipping the overflow is what makes the blur follow the rounded corners. The body takes the
 * leftover width, which pushes the chevron to the right edge and gives the one-line name a bound
 * to be cut at.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.sm,
    borderRadius: radius.md,
    borderWidth: sizes.hairline,
    overflow: 'hidden',
  },
  image: { width: IMAGE_SIDE, height: IMAGE_SIDE, borderRadius: radius.sm },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: space.xxs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  moq: { borderRadius: radius.pill, paddingHorizontal: space.sm, paddingVertical: space.xxs },
});
