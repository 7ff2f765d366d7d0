/*
 * Builds a wishlist tile by laying two icon buttons over the shared product card. The outer view
 * carries the card's frame and colours, ProductCardFace fills it and takes the press that opens
 * the product, and the heart and cart buttons float above it in opposite right-hand corners.
 * Removing and adding are left to the caller's callbacks, so the tile keeps no state.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { radius, sizes, space } from '@/config/theme';
import type { Product } from '@/services/api/productService';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

import { GRID_CARD_WIDTH } from './gridCardWidth';
import { ProductCardFace, productCardStyles } from './ProductCardFace';

/**
 * Picture height per unit of card width. In a window 390 wide the card is (390 - 48) / 2 = 171, so
 * the picture is 171 * 1.2 = 205.2 high.
 */
const PICTURE_RATIO = 1.2;

interface WishlistCardProps {
  product: Product;
  /** The price, formatted in the display currency. */
  price: string;
  onPress: () => void;
  /**
   * Called straight from the heart, with no confirmation step in this component.
   */
  onRemove: () => void;
  onAddToCart: () => void;
}

/** A wished product: picture with the heart that removes it, name, factory, price, minimum and a cart button. */
export function WishlistCard({ product, price, onPress, onRemove, onAddToCart }: WishlistCardProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // The card opens the product; its two buttons sit beside that press area, never inside it.
  return (
    <View style={[productCardStyles.card, { backgroundColor: colors.cardBackground, borderColor: colors.cardBorder }]}>
      <ProductCardFace
        product={product}
        onPress={onPress}
        testID={`wishlist-card-${product.id}`}
        pictureHeight={GRID_CARD_WIDTH * PICTURE_RATIO}
        pictureTone="muted"
        factoryLine="building"
      >
        <View style={styles.price}>
          <Text variant="bodyStrong" align="left" tone="primary" numberOfLines={1}>
            {price}
          </Text>
          <Text variant="caption" align="left" tone="muted">
            {t('wishlist.moqLabel', { moq: product.moq })}
          </Text>
        </View>
      </ProductCardFace>
      <View style={styles.heart}>
        <IconButton
          icon="heart"
          tone="error"
          look="filled"
          size="icon"
          onPress={onRemove}
          accessibilityLabel={t('wishlist.title')}
          testID={`wishlist-remove-${product.id}`}
        />
      </View>
      <View style={styles.cartSpot}>
        <IconButton
          icon="cart-outline"
          tone="onPrimary"
          look="plain"
          size="icon"
          onPress={onAddToCart}
          accessibilityLabel={t('productDetail.addToCart')}
          style={[styles.cart, { backgroundColor: colors.primary }]}
          testID={`wishlist-add-to-cart-${product.id}`}
        />
      </View>
    </View>
  );
}

/**
 * Both button spots are absolute, so they take no room in the card's layout and are placed against
 * its frame. The price block therefore reserves sizes.touch on its right; without that padding a
 * long price would run underneath the cart button.
 */
const styles = StyleSheet.create({
  heart: { position: 'absolute', top: space.sm, right: space.sm },
  price: { gap: space.xxs, paddingRight: sizes.touch },
  cartSpot: { position: 'absolute', right: space.sm, bottom: space.sm },
  cart: { borderRadius: radius.pill },
});
