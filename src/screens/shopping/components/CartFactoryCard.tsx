/*
 * Draws one factory's cart as a collapsible card and keeps no state of its own: what it shows
 * comes in as props and each press goes out through a callback. A press on the header calls
 * `onToggle`, and the lines and the checkout button are mounted only while `expanded` is true. A
 * line reports a bare step or removal, and the card adds the item before passing it on.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, sizes, space } from '@/config/theme';
import type { CartItem, FactoryCart } from '@/stores/useCartStore';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

import { CartLineRow } from './CartLineRow';

interface CartFactoryCardProps {
  cart: FactoryCart;
  /**
   * Owned by the parent: a press on the header opens nothing until this prop changes.
   */
  expanded: boolean;
  /**
   * Taken as given rather than summed from `cart.items`, so the parent has to update it together
   * with the lines.
   */
  units: number;
  /** The factory total, formatted. */
  total: string;
  /**
   * Handed on unchanged to each line. The currency may be left out or null, so an implementation
   * has to accept both.
   */
  format: (amount: number, currency?: string | null) => string;
  onToggle: () => void;
  /**
   * The step is a direction, not a new quantity: minus on a line of 12 reports -1, not 11.
   */
  onStep: (item: CartItem, step: -1 | 1) => void;
  onRemove: (item: CartItem) => void;
  onCheckout: () => void;
}

/** One factory's cart: a header that opens and closes it, its lines and its checkout button. */
export function CartFactoryCard({
  cart,
  expanded,
  units,
  total,
  format,
  onToggle,
  onStep,
  onRemove,
  onCheckout,
}: CartFactoryCardProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // An empty `factoryLogo` takes the icon branch just like a missing one. A line whose
  // `cartItemId` is empty is keyed by its product id, so such lines must be of different products
  // for the keys to stay unique.
  return (
    <Card testID={`cart-card-${cart.factoryId}`}>
      <Pressable
        onPress={onToggle}
        style={styles.header}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        testID={`cart-factory-${cart.factoryId}`}
      >
        {cart.factoryLogo ? (
          <Image accessibilityLabel="" source={{ uri: cart.factoryLogo }} style={styles.logo} contentFit="cover" />
        ) : (
          <View style={[styles.logo, styles.centre, { backgroundColor: colors.muted }]}>
            <Icon name="business-outline" tone="textSecondary" />
          </View>
        )}
        <View style={styles.title}>
          <Text variant="bodyStrong" align="left" numberOfLines={1}>
            {cart.factoryName}
          </Text>
          <Text variant="caption" align="left" tone="secondary" testID={`cart-meta-${cart.factoryId}`}>
            {`${t('orders.itemCount', { count: units })} · ${total}`}
          </Text>
        </View>
        <Icon name={expanded ? 'chevron-up' : 'chevron-down'} tone="textSecondary" />
      </Pressable>
      {expanded ? (
        <View style={styles.body}>
          {cart.items.map((item) => (
            <CartLineRow
              key={item.cartItemId || item.product.id}
              item={item}
              format={format}
              onStep={(step) => onStep(item, step)}
              onRemove={() => onRemove(item)}
            />
          ))}
          <Button
            label={`${t('orders.checkout')} · ${total}`}
            onPress={onCheckout}
            wrapLabel
            testID={`cart-checkout-${cart.factoryId}`}
          />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * `title` takes the width left between logo and chevron, which keeps the chevron at the right edge
 * and gives a long factory name a bound to be cut at.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  logo: { width: sizes.avatar, height: sizes.avatar, borderRadius: radius.sm },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, gap: space.xxs },
  body: { gap: space.sm, marginTop: space.sm },
});
