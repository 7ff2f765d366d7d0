/*
 * Draws the lines of an order and the collapsible card that wraps one factory's share of them.
 * `ItemRows` turns items into tappable rows and reports the product's ID on a tap, while
 * `FactorySection` frames whatever children it is given. Neither keeps state: formatting,
 * navigation and the collapsed flag come from the caller.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { Image } from 'expo-image';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { radius, sizes, space } from '@/config/theme';
import type { OrderItem } from '@/services/api/orderService';
import { Card, Divider } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

const THUMB = sizes.avatarLg;

export interface ItemRowsProps {
  items: readonly OrderItem[];
  /** An amount in its own currency, converted and formatted in the display currency. */
  format: (amount: number, currency: string) => string;
  /**
   * Receives the product's ID, not the position of the line.
   */
  onOpenProduct: (productId: string) => void;
  /**
   * Prefix for the rows' test IDs: "order-item" gives "order-item-0" for the first row.
   */
  testID: string;
}

/** The rows of an order's lines: picture, name, quantity and the price line; a tap opens the product. */
export function ItemRows({ items, format, onOpenProduct, testID }: ItemRowsProps) {
  const { t } = useTranslation();
  // The key joins the product's ID with the index because the same product may stand on several
  // lines, where the ID alone would repeat. The price line formats the unit price and the line
  // total separately, multiplying before any conversion or rounding: 1,500 at quantity 3 is
  // formatted from 1,500 and from 4,500. The divider is skipped for the first row, so lines appear
  // only between items.
  return (
    <YStack gap={space.sm}>
      <Text variant="subheading">{t('orderDetail.orderItemsTitle')}</Text>
      {items.map((item, index) => {
        const { product } = item;
        // Undefined when the product has no pictures; the row then leaves out the thumbnail and
        // the text takes its space.
        const image = product.images[0];
        return (
          <Fragment key={`${product.id}-${index}`}>
            {index > 0 ? <Divider /> : null}
            <Pressable
              onPress={() => onOpenProduct(product.id)}
              accessibilityRole="button"
              testID={`${testID}-${index}`}
            >
              <XStack gap={space.md} alignItems="center">
                {image ? (
                  <Image accessibilityLabel="" source={{ uri: image }} style={styles.thumb} contentFit="cover" />
                ) : null}
                <YStack flex={1} gap={space.xxs}>
                  <Text variant="bodyStrong" numberOfLines={2}>
                    {product.name}
                  </Text>
                  <Text variant="caption" tone="secondary">
                    {t('orderDetail.quantityLabel', { qty: item.quantity })}
                  </Text>
                  <Text variant="caption">
                    {`${format(product.price, product.currency)} × ${item.quantity} = ${format(product.price * item.quantity, product.currency)}`}
                  </Text>
                </YStack>
                <Icon name="chevron-forward" tone="textSecondary" />
              </XStack>
            </Pressable>
          </Fragment>
        );
      })}
    </YStack>
  );
}

export interface FactorySectionProps {
  factoryName: string;
  /**
   * Owned by the caller: the header only calls `onToggle`, and nothing changes until a new value
   * is passed.
   */
  collapsed: boolean;
  onToggle: () => void;
  testID: string;
  children: React.ReactNode;
}

/** One factory's part of a multi-factory order, collapsible by its header. */
export function FactorySection({ factoryName, collapsed, onToggle, testID, children }: FactorySectionProps) {
  // Collapsing unmounts the children instead of hiding them, so any local state inside them is
  // lost and their test IDs disappear.
  return (
    <Card testID={testID}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: !collapsed }}
        aria-expanded={!collapsed}
        testID={`${testID}-header`}
      >
        <XStack alignItems="center" gap={space.sm}>
          <Icon name="business-outline" tone="textSecondary" />
          <Text variant="subheading" numberOfLines={1} flex={1}>
            {factoryName}
          </Text>
          <Icon name={collapsed ? 'chevron-down' : 'chevron-up'} tone="textSecondary" />
        </XStack>
      </Pressable>
      {collapsed ? null : (
        <YStack gap={space.md} marginTop={space.md}>
          {children}
        </YStack>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  thumb: { width: THUMB, height: THUMB, borderRadius: radius.sm },
});
