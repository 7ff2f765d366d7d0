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
  // The card opens the product; its two buttons sit beside that press area, never inside it.
  return (
    <View style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.cardBorder }]}>
      <Pressable onPress={onPress} style={({ pressed }) => (pressed ? styles.pressed : null)} accessibilityRole="button" testID={`wishlist-card-${product.id}`}>
        <View style={[styles.image, { backgroundColor: colors.muted }]}>
          {image ? <Image accessibilityLabel="" source={{ uri: image }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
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
          <View style={styles.price}>
            <Text variant="bodyStrong" align="left" tone="primary" numberOfLines={1}>
              {price}
            </Text>
            <Text variant="caption" align="left" tone="muted">
              {t('wishlist.moqLabel', { moq: product.moq })}
            </Text>
          </View>
        </View>
      </Pressable>
      <View style={styles.heart}>
        <IconButton icon="heart" tone="error" look="filled" size="icon" onPress={onRemove} accessibilityLabel={t('wishlist.title')} testID={`wishlist-remove-${product.id}`} />
      </View>
      <View style={styles.cartSpot}>
        <IconButton icon="cart-outline" tone="onPrimary" look="plain" size="icon" onPress={onAddToCart} accessibilityLabel={t('productDetail.addToCart')} style={[styles.cart, { backgroundColor: colors.primary }]} testID={`wishlist-add-to-cart-${product.id}`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: GRID_CARD_WIDTH, borderRadius: radius.lg, borderWidth: sizes.hairline, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  image: { width: GRID_CARD_WIDTH, height: GRID_CARD_WIDTH * PICTURE_RATIO },
  heart: { position: 'absolute', top: space.sm, right: space.sm },
  body: { padding: space.sm, gap: space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  price: { gap: space.xxs, paddingRight: sizes.touch },
  cartSpot: { position: 'absolute', right: space.sm, bottom: space.sm },
  cart: { borderRadius: radius.pill },
});
