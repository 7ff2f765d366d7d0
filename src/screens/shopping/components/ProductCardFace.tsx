import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, sizes, space } from '@/config/theme';
import type { Product } from '@/services/api/productService';
import { Badge } from '@/ui/Badge';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';
import { VerifiedBadge } from '@/ui/VerifiedBadge';

import { GRID_CARD_WIDTH } from './gridCardWidth';

export interface ProductCardFaceProps {
  product: Product;
  onPress: () => void;
  testID: string;
  /** Draws the card's frame on the press area itself (the grid tiles). */
  framed?: boolean;
  pictureHeight: number;
  pictureTone: 'muted' | 'neutralBg';
  /** The product's rating over the picture, when it has one. */
  showRating?: boolean;
  /** "verified": the factory's name and its verified badge; "building": a building glyph before the name. */
  factoryLine: 'verified' | 'building';
  /** The price block beneath the factory's name. */
  children: ReactNode;
}

/** The press area the product cards share: picture, name, factory line, then the card's own price block. */
export function ProductCardFace({
  product,
  onPress,
  testID,
  framed = false,
  pictureHeight,
  pictureTone,
  showRating = false,
  factoryLine,
  children,
}: ProductCardFaceProps) {
  const colors = useThemeColors();
  const image = product.images[0];
  const frame = framed
    ? [productCardStyles.card, { backgroundColor: colors.cardBackground, borderColor: colors.cardBorder }]
    : null;
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [frame, pressed ? styles.pressed : null]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={[styles.image, { height: pictureHeight, backgroundColor: colors[pictureTone] }]}>
        {image ? (
          <Image accessibilityLabel="" source={{ uri: image }} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : null}
        {showRating && product.rating ? (
          <View style={[styles.rating, { backgroundColor: colors.scrimMedium }]} testID="product-card-rating">
            <Icon name="star" size="iconSm" tone="gold" />
            <Text variant="captionStrong" align="left" tone="onMedia">
              {product.rating.toFixed(1)}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text variant="bodyStrong" align="left" numberOfLines={2}>
          {product.name}
        </Text>
        {/* The verified line keeps its height whether the badge shows or not. */}
        <View style={factoryLine === 'verified' ? productCardStyles.row : styles.buildingRow}>
          {factoryLine === 'building' ? <Icon name="business-outline" size="iconSm" tone="textSecondary" /> : null}
          <Text variant="caption" align="left" tone="secondary" numberOfLines={1} flexShrink={1}>
            {product.factoryName}
          </Text>
          {factoryLine === 'verified' && product.factoryVerified ? <VerifiedBadge size={14} /> : null}
        </View>
        {children}
      </View>
    </Pressable>
  );
}

/**
 * The price beside the minimum-order chip. A price too long for both moves the chip to the next line
 * and is never cut: how much room it has depends on when the font arrived, so nothing may hang on it.
 */
export function ProductCardPriceRow({ price, moqLabel }: { price: string; moqLabel: string | null }) {
  return (
    <View style={[productCardStyles.row, productCardStyles.spread, styles.wrap]} testID="product-card-price-row">
      <Text variant="bodyStrong" align="left" tone="primary" flexShrink={1} testID="product-card-price">
        {price}
      </Text>
      {moqLabel === null ? null : <Badge label={moqLabel} tint="brand" testID="product-card-moq" />}
    </View>
  );
}

/** The grid cards' frame and the layout of their price rows. */
export const productCardStyles = StyleSheet.create({
  card: { width: GRID_CARD_WIDTH, borderRadius: radius.lg, borderWidth: sizes.hairline, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs, minHeight: sizes.iconSm },
  spread: { justifyContent: 'space-between' },
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  image: { width: GRID_CARD_WIDTH },
  rating: {
    position: 'absolute',
    top: space.sm,
    right: space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  body: { padding: space.sm, gap: space.xs },
  buildingRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  wrap: { flexWrap: 'wrap' },
});
