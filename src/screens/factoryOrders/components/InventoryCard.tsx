/*
 * Shows one product as a pressable card: picture, name, active state and category above a row of
 * three figures. The figures share a small helper that adapts an optional colour to the theme's
 * surface. Low stock is worked out from the product's own threshold and changes both the text and
 * the colour of the stock figure.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { readableOn } from '@/config/readableColor';
import { ORDER_STATUS_COLORS } from '@/config/statusPalette';
import { space } from '@/config/theme';
import type { ProductStats } from '@/services/api/factoryStatsService';
import { Card } from '@/ui/Card';
import { StatusPill } from '@/ui/StatusPill';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';
import { formatPrice } from '@/utils/money';

import { isLowStock } from '../dashboardFigures';
import { ProductThumb } from './ProductThumb';

const THUMB = 56;

/**
 * Without a `color` the `&&` passes undefined on, so `readableOn` is not called and the text keeps
 * its default colour.
 */
function Figure({ label, value, color, testID }: { label: string; value: string; color?: string; testID: string }) {
  const colors = useThemeColors();
  return (
    <YStack flex={1}>
      <Text variant="caption" tone="secondary">
        {label}
      </Text>
      <Text variant="bodyStrong" color={color && readableOn(color, colors.surface)} testID={testID}>
        {value}
      </Text>
    </YStack>
  );
}

/** One product's stock, sales and revenue; a tap opens its editor. */
export function InventoryCard({ product, onPress }: { product: ProductStats; onPress: () => void }) {
  const { t } = useTranslation();
  // The threshold itself counts as low: with a threshold of 3, a stock of 3 is low and 4 is not.
  // The warning sign joins the number so that the state does not rest on colour alone.
  const low = isLowStock(product);
  const testID = `dashboard-product-${product.productId}`;
  // The order status colours are reused here: delivered for an active product and for revenue,
  // cancelled for an inactive one, pending for low stock. Changing that palette for orders
  // recolours this card too. Revenue is formatted in the product's own currency, so neighbouring
  // cards may show different ones.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      <Card>
        <XStack gap={space.md} alignItems="center">
          <ProductThumb uri={product.productImage} size={THUMB} />
          <YStack flex={1} gap={space.xxs}>
            <Text variant="bodyStrong" numberOfLines={1}>
              {product.productName}
            </Text>
            <StatusPill
              label={product.isActive ? t('sellerDashboard.active') : t('sellerDashboard.inactive')}
              color={product.isActive ? ORDER_STATUS_COLORS.DELIVERED : ORDER_STATUS_COLORS.CANCELLED}
            />
            {product.category ? (
              <Text variant="caption" tone="secondary">
                {product.category}
              </Text>
            ) : null}
          </YStack>
        </XStack>
        <XStack gap={space.md}>
          <Figure
            label={t('sellerDashboard.stock')}
            value={low ? `${product.stockRemaining} ⚠` : String(product.stockRemaining)}
            color={low ? ORDER_STATUS_COLORS.PENDING : undefined}
            testID={`${testID}-stock`}
          />
          <Figure label={t('sellerDashboard.sold')} value={String(product.unitsSold)} testID={`${testID}-sold`} />
          <Figure
            label={t('sellerDashboard.revenue')}
            value={formatPrice(product.totalRevenue, product.currency)}
            color={ORDER_STATUS_COLORS.DELIVERED}
            testID={`${testID}-revenue`}
          />
        </XStack>
      </Card>
    </Pressable>
  );
}
