/*
 * Displays the product currently attached to a post and lets the user detach it. The card neither
 * stores nor clears the tag: the remove button calls `onRemove`, and the card disappears once the
 * parent stops rendering it. Its test IDs are fixed texts, so they identify one card only while a
 * single card is on screen.
 */
import { StyleSheet, View } from 'react-native';

import { radius, space } from '@/config/theme';
import type { Product } from '@/services/api/productService';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';
import { formatPrice } from '@/utils/money';

import { ProductThumb } from './ProductThumb';

const THUMB = 80;

interface TaggedProductCardProps {
  product: Product;
  onRemove: () => void;
  /**
   * Read out by screen readers, since the button shows just an icon.
   */
  removeLabel: string;
  /**
   * Blocks the remove button alone; the rest of the card looks the same.
   */
  disabled?: boolean;
}

/** The product tagged on a post: picture, name, price and a remove button. */
export function TaggedProductCard({ product, onRemove, removeLabel, disabled }: TaggedProductCardProps) {
  const colors = useThemeColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]} testID="tagged-product-card">
      <ProductThumb uri={product.images[0]} size={THUMB} />
      <View style={styles.body}>
        <Text variant="bodyStrong" numberOfLines={2} testID="tagged-product-name">
          {product.name}
        </Text>
        <Text variant="bodyStrong" tone="primary">
          {formatPrice(product.price, product.currency)}
        </Text>
      </View>
      <IconButton
        icon="close-circle"
        tone="textSecondary"
        onPress={onRemove}
        accessibilityLabel={removeLabel}
        disabled={disabled}
        testID="remove-tag-btn"
      />
    </View>
  );
}

/**
 * `body` takes the free width, which keeps the remove button at the right edge however short the
 * name is.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.md,
    marginTop: space.md,
  },
  body: { flex: 1, gap: space.xs },
});
