/*
 * Renders a pressable product row whose selected look is decided entirely by the parent. A press
 * only calls `onPress`; the row changes when the parent passes a new `selected`, which drives the
 * border colour, the border width, the tick and the accessibility state together.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, sizes, space } from '@/config/theme';
import type { Product } from '@/services/api/productService';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';
import { formatPrice } from '@/utils/money';

import { ProductThumb } from './ProductThumb';

const THUMB = 60;
/**
 * Replaces the hairline border of `row`; it wins only because `styles.selected` comes after
 * `styles.row` in the style array.
 */
const SELECTED_BORDER = 2;

interface ProductPickRowProps {
  /**
   * `images` has to be an array, though it may be empty: `images[0]` is then undefined and
   * ProductThumb draws its cube glyph.
   */
  product: Product;
  /**
   * Several rows may be given true at once; nothing in the row enforces a single choice.
   */
  selected: boolean;
  onPress: () => void;
}

/** One product of the selector sheet: picture, name, price, and a tick on the tagged one. */
export function ProductPickRow({ product, selected, onPress }: ProductPickRowProps) {
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-pressed={selected}
      testID={`product-selector-item-${product.id}`}
      style={[
        styles.row,
        { backgroundColor: colors.surface, borderColor: selected ? colors.primary : colors.borderColor },
        selected ? styles.selected : null,
      ]}
    >
      <ProductThumb uri={product.images[0]} size={THUMB} />
      <View style={styles.body}>
        <Text variant="bodyStrong" numberOfLines={2}>
          {product.name}
        </Text>
        <Text variant="bodyStrong" tone="primary">
          {formatPrice(product.price, product.currency)}
        </Text>
      </View>
      {selected ? (
        <Icon
          name="checkmark-circle"
          size="iconMd"
          tone="primary"
          testID={`product-selector-item-${product.id}-selected`}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * `body` takes the width left between the picture and the tick, so a long name wraps to two lines
 * instead of pushing the tick out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: sizes.hairline,
  },
  selected: { borderWidth: SELECTED_BORDER },
  body: { flex: 1, gap: space.xs },
});
