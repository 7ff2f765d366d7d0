import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, sizes, space } from '@/config/theme';
import { useDisplayCurrency } from '@/hooks/useDisplayCurrency';
import type { Product } from '@/services/api/productService';
import { Badge } from '@/ui/Badge';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';
import { VerifiedBadge } from '@/ui/VerifiedBadge';
import { countryFlags } from '@/utils/countryFlags';

import { GRID_CARD_WIDTH } from './gridCardWidth';

export const PRODUCT_CARD_WIDTH = GRID_CARD_WIDTH;

const MAX_FLAGS = 4;

export interface ProductCardProps {
  product: Product;
  onPress: () => void;
}

/** The flags of the first four country codes (an empty place for a code without one) and how many more. */
export function flagsRow(codes: readonly string[]): { flags: string[]; more: number } {
  return {
    flags: codes.slice(0, MAX_FLAGS).map((code) => countryFlags[code] ?? ''),
    more: Math.max(0, codes.length - MAX_FLAGS),
  };
}

/** A catalogue product as a tile of a two-column grid. */
export function ProductCard({ product, onPress }: ProductCardProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const { format } = useDisplayCurrency();
  const { flags, more } = flagsRow(product.availableCountries);
  const image = product.images[0];

  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.cardBackground, borderColor: colors.cardBorder },
        pressed ? styles.pressed : null,
      ]}
      accessibilityRole="button"
      testID={`product-card-${product.id}`}
    >
      <View style={[styles.image, { backgroundColor: colors.muted }]}>
        {image ? <Image accessibilityLabel="" source={{ uri: image }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
        {product.rating ? (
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
        <View style={styles.row}>
          <Text variant="caption" align="left" tone="secondary" numberOfLines={1} flexShrink={1}>
            {product.factoryName}
          </Text>
          {product.factoryVerified ? <VerifiedBadge size={14} /> : null}
        </View>
        <View style={[styles.row, styles.spread]}>
          <Text variant="bodyStrong" align="left" tone="primary" numberOfLines={1} flexShrink={1} testID="product-card-price">
            {format(product.price, product.currency)}
          </Text>
          <Badge label={t('marketplace.moqLabel', { moq: product.moq })} tint="brand" />
        </View>
        <View style={styles.row} testID="product-card-flags">
          {flags.map((flag, index) => (
            <Text key={index} variant="caption" testID="product-card-flag">
              {flag}
            </Text>
          ))}
          {more > 0 ? (
            <Text variant="caption" align="left" tone="muted">
              {`+${more}`}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: PRODUCT_CARD_WIDTH,
    borderRadius: radius.lg,
    borderWidth: sizes.hairline,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  image: { width: PRODUCT_CARD_WIDTH, height: PRODUCT_CARD_WIDTH },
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
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs, minHeight: sizes.iconSm },
  spread: { justifyContent: 'space-between' },
});
