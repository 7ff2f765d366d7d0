import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, sizes, space } from '@/config/theme';
import type { Product } from '@/services/api/productService';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

import { GRID_CARD_WIDTH } from './gridCardWidth';

const PICTURE_RATIO = 1.2;

interface WishlistCardProps {
  product: Product;
  /** The price, formatted in the display currency. */
  price: string;
  onPress: () => void;
  onRemove: () => void;
  onAddToCart: () => void;
}

/** A wished product: picture with the heart that removes it, name, factory, price, minimum and a cart button. */
export function WishlistCard({ product, price, onPress, onRemove, onAddToCart }: WishlistCardProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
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
      accessibilityLabel={product.name}
      testID={`wishlist-card-${product.id}`}
    >
      <View style={[styles.image, { backgroundColor: colors.muted }]}>
        {image ? <Image source={{ uri: image }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
        <View style={styles.heart}>
          <IconButton icon="heart" tone="error" look="filled" size="icon" onPress={onRemove} accessibilityLabel={t('wishlist.title')} testID={`wishlist-remove-${product.id}`} />
        </View>
      </View>
      <View style={styles.body}>
        <Text variant="bodyStrong" align="left" numberOfLines={2}>
          {product.name}
        </Text>
        <View style={styles.row}>
          <Icon name="business-outline" size="iconSm" tone="textSecondary" />
          <Text variant="caption" align="left" tone="secondary" numberOfLines={1} flexShrink={1}>
            {product.factoryName}
          </Text>
        </View>
        <View style={[styles.row, styles.spread]}>
          <View style={styles.price}>
            <Text variant="bodyStrong" align="left" tone="primary" numberOfLines={1}>
              {price}
            </Text>
            <Text variant="caption" align="left" tone="muted">
              {t('wishlist.moqLabel', { moq: product.moq })}
            </Text>
          </View>
          <IconButton icon="cart-outline" tone="onPrimary" look="plain" size="icon" onPress={onAddToCart} accessibilityLabel={t('productDetail.addToCart')} style={[styles.cart, { backgroundColor: colors.primary }]} testID={`wishlist-add-to-cart-${product.id}`} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: GRID_CARD_WIDTH, borderRadius: radius.lg, borderWidth: sizes.hairline, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  image: { width: GRID_CARD_WIDTH, height: GRID_CARD_WIDTH * PICTURE_RATIO },
  heart: { position: 'absolute', top: space.sm, right: space.sm },
  body: { padding: space.sm, gap: space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  spread: { justifyContent: 'space-between' },
  price: { flex: 1, gap: space.xxs },
  cart: { borderRadius: radius.pill },
});
