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

import { GRID_CARD_WIDTH } from './gridCardWidth';

const PICTURE_HEIGHT = 140;

interface SearchProductCardProps {
  product: Product;
  onPress: () => void;
}

/** The search screen's product tile: a fixed-height picture, the minimum only when there is one, no flags. */
export function SearchProductCard({ product, onPress }: SearchProductCardProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const { format } = useDisplayCurrency();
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
      <View style={[styles.image, { backgroundColor: colors.neutralBg }]}>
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
          <Text variant="bodyStrong" align="left" tone="primary" numberOfLines={1} flexShrink={1}>
            {format(product.price, product.currency)}
          </Text>
          {product.moq !== 0 ? <Badge label={t('marketplace.moqLabel', { moq: product.moq })} tint="brand" testID="product-card-moq" /> : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: GRID_CARD_WIDTH, borderRadius: radius.lg, borderWidth: sizes.hairline, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  image: { width: GRID_CARD_WIDTH, height: PICTURE_HEIGHT },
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
