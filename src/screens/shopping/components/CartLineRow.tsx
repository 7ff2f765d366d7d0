/*
 * Draws one cart item and turns its stepper and bin presses into callbacks; the quantity itself is
 * changed by the parent and comes back in `item`. The unit price and the line total both go
 * through the `format` handed in, so they follow one currency rule. `effectiveMoq` sets the floor
 * at which the minus button stops.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { radius, sizes, space } from '@/config/theme';
import type { CartItem } from '@/stores/useCartStore';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

import { effectiveMoq } from '../productDetailChecks';
import { QuantityStepper } from './QuantityStepper';

interface CartLineRowProps {
  item: CartItem;
  format: (amount: number, currency?: string | null) => string;
  /**
   * Called with -1 or 1, without the item: the parent has to know which line it gave this callback
   * to.
   */
  onStep: (step: -1 | 1) => void;
  onRemove: () => void;
}

/**
 * Side of the square picture. The icon placeholder uses the same style, so the text starts at the
 * same place with or without a picture.
 */
const THUMB = 56;

/** One cart line: picture, name, unit price, minimum, remove, stepper and line total. */
export function CartLineRow({ item, format, onStep, onRemove }: CartLineRowProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const { product, quantity } = item;
  // Undefined when the product has no pictures; that and an empty string both lead to the
  // placeholder.
  const image = product.images[0];
  // With an effective minimum of 10, minus works at 11 and is disabled at 10; the `<=` also stops
  // a line that is already below it. The minimum is printed only above 1. The total multiplies
  // before formatting, so a price of 250 and a quantity of 12 hand 3000 to `format`, and any
  // rounding there happens once for the line, not per unit.
  return (
    <View style={styles.row} testID={`cart-line-${product.id}`}>
      {image ? (
        <Image accessibilityLabel="" source={{ uri: image }} style={styles.thumb} contentFit="cover" />
      ) : (
        <View style={[styles.thumb, styles.centre, { backgroundColor: colors.muted }]}>
          <Icon name="image-outline" tone="placeholderColor" />
        </View>
      )}
      <View style={styles.info}>
        <Text variant="bodyStrong" numberOfLines={2}>
          {product.name}
        </Text>
        <Text variant="caption" tone="secondary">
          {`${format(product.price, product.currency)}${t('orders.perUnit')}`}
        </Text>
        {product.moq > 1 ? (
          <Text variant="caption" tone="muted">
            {t('orders.moqLabel', { moq: product.moq })}
          </Text>
        ) : null}
      </View>
      <View style={styles.controls}>
        <IconButton
          icon="trash-outline"
          tone="error"
          size="icon"
          onPress={onRemove}
          accessibilityLabel={product.name}
          testID={`remove-${product.id}`}
        />
        <QuantityStepper
          quantity={quantity}
          onDecrement={() => onStep(-1)}
          onIncrement={() => onStep(1)}
          decrementDisabled={quantity <= effectiveMoq(product.moq)}
          decreaseLabel={t('common.decreaseQuantity')}
          increaseLabel={t('common.increaseQuantity')}
          testID={`cart-quantity-${product.id}`}
        />
        <Text variant="bodyStrong" tone="primary" testID={`cart-line-total-${product.id}`}>
          {format(product.price * quantity, product.currency)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.md, paddingVertical: space.sm },
  thumb: { width: THUMB, height: THUMB, borderRadius: radius.sm },
  centre: { alignItems: 'center', justifyContent: 'center' },
  info: { flex: 1, gap: space.xxs },
  controls: { alignItems: 'flex-end', gap: space.xs, minWidth: sizes.touch },
});
