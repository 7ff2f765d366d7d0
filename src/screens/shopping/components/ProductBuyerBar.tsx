/*
 * Draws a bar fixed to the bottom edge of its parent, with one of two bodies chosen by `inCart`: a
 * lone add button, or the stepper, total and cart button. It keeps no state, so a press changes
 * nothing until the owner passes new props. The shipping warning stands apart from that choice: it
 * can show above either body and disables no button.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { readableOn } from '@/config/readableColor';
import { radius, sizes, space } from '@/config/theme';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

import { QuantityStepper } from './QuantityStepper';

interface ProductBuyerBarProps {
  /** The buyer's country when the product does not ship there, else undefined. */
  doesntShipTo: string | undefined;
  /**
   * Decides the body alone; `quantity`, `total` and `factoryUnits` are not read for display while
   * it is false.
   */
  inCart: boolean;
  quantity: number;
  /**
   * Serves both as the figure in the quantity label and as the floor of the stepper: with 50,
   * minus works at 51 and is disabled at 50. It is compared as it comes, with no adjustment here.
   */
  moq: number;
  /** The line total, formatted. */
  total: string;
  /**
   * The number on the cart button's badge, independent of `quantity`; at 0 the badge is not drawn.
   */
  factoryUnits: number;
  onAddToCart: () => void;
  onIncrement: () => void;
  onDecrement: () => void;
  onViewCart: () => void;
  /**
   * The bar lies over the page and takes no room in its layout, and its height changes with the
   * warning and the cart rows. This event gives the owner the current height, again after each
   * change.
   */
  onLayout: (event: LayoutChangeEvent) => void;
  /**
   * Added to the bar's own bottom padding, so an inset of 34 gives 34 plus `space.md`, and 0 still
   * leaves the normal gap.
   */
  bottomInset: number;
}

/** The buyer's bar under a product: shipping warning, quantity and total while in the cart, and the cart button. */
export function ProductBuyerBar(props: ProductBuyerBarProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const { doesntShipTo, inCart, quantity, moq, total, factoryUnits } = props;
  // The badge lies on top of the cart button, so it has `pointerEvents="none"`: without it a tap
  // on the number would not reach the button. It is filled with `onPrimary` to stand out from the
  // button, and its text colour is worked out from that same pair of colours.
  return (
    <View
      onLayout={props.onLayout}
      style={[
        styles.bar,
        {
          backgroundColor: colors.background,
          borderTopColor: colors.borderColor,
          paddingBottom: props.bottomInset + space.md,
        },
      ]}
      testID="product-buyer-bar"
    >
      {doesntShipTo !== undefined ? (
        <View style={styles.row} testID="product-doesnt-ship">
          <Icon name="alert-circle-outline" size="iconSm" tone="warning" />
          <Text variant="caption" tone="warning">
            {t('productDetail.doesntShipTo', { country: doesntShipTo })}
          </Text>
        </View>
      ) : null}
      {inCart ? (
        <>
          <View style={[styles.row, styles.spread]}>
            <Text tone="secondary">{t('productDetail.quantityLabel', { moq })}</Text>
            <QuantityStepper
              quantity={quantity}
              onDecrement={props.onDecrement}
              onIncrement={props.onIncrement}
              decrementDisabled={quantity <= moq}
              decreaseLabel={t('common.decreaseQuantity')}
              increaseLabel={t('common.increaseQuantity')}
              testID="product-quantity"
            />
          </View>
          <View style={styles.row}>
            <Text tone="secondary">{t('productDetail.totalLabel')}</Text>
            <Text variant="bodyStrong" tone="primary" testID="product-line-total">
              {total}
            </Text>
          </View>
          <View>
            <Button label={t('productDetail.viewCart')} onPress={props.onViewCart} testID="product-view-cart-btn" />
            {factoryUnits > 0 ? (
              <View style={[styles.badge, { backgroundColor: colors.onPrimary }]} pointerEvents="none">
                <Text
                  variant="captionStrong"
                  color={readableOn(colors.primary, colors.onPrimary)}
                  testID="product-view-cart-badge"
                >
                  {String(factoryUnits)}
                </Text>
              </View>
            ) : null}
          </View>
        </>
      ) : (
        <Button
          label={t('productDetail.addToCart')}
          icon="cart-outline"
          onPress={props.onAddToCart}
          testID="product-add-to-cart-btn"
        />
      )}
    </View>
  );
}

/**
 * `bar` is pinned left, right and bottom of its parent. `badge` is placed against the plain view
 * around the cart button, so that view has to stay if the button is moved.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    borderTopWidth: sizes.hairline,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  spread: { justifyContent: 'space-between' },
  badge: {
    position: 'absolute',
    right: space.lg,
    top: space.md,
    minWidth: space.xxl,
    paddingHorizontal: space.xs,
    borderRadius: radius.pill,
    alignItems: 'center',
  },
});
