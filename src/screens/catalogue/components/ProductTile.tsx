/*
 * Fills the shared ContentTile with one product: a picture, a status badge, three quick actions,
 * and the name, price and stock below. The active flag is worked out once and then picks the
 * badge's label and tint as well as the toggle's icon, so these agree. Nothing is changed here;
 * each press is passed to the parent, which has to supply an updated product for the tile to look
 * different.
 */
import { StyleSheet, View } from 'react-native';

import { space } from '@/config/theme';
import type { Product } from '@/services/api/productService';
import { Badge } from '@/ui/Badge';
import { Text } from '@/ui/Text';
import { formatPrice } from '@/utils/money';

import { ContentTile } from './ContentTile';

interface ProductTileTexts {
  active: string;
  inactive: string;
  /**
   * A finished line of text; the tile doesn't read `product.stock` itself.
   */
  stock: string;
  edit: string;
  /**
   * One label serves both directions of the toggle, so the caller must choose wording that fits
   * the product's current state.
   */
  toggle: string;
  delete: string;
}

interface ProductTileProps {
  product: Product;
  width: number;
  texts: ProductTileTexts;
  /**
   * Runs for a press on the tile and for the edit button alike.
   */
  onOpen: () => void;
  onToggleActive: () => void;
  onDelete: () => void;
}

/** The picture of a product tile: the first attachment's thumbnail, else its address, else the first image. */
function productTileImage(product: Product): string | undefined {
  // Only the first attachment is considered. Each `||` also skips an empty string, so a first
  // attachment with an empty thumbnail and no address falls through to `images[0]`, and an empty
  // `images` array ends in undefined.
  const first = product.attachments?.[0];
  return first?.thumbnailUrl || first?.url || product.images[0] || undefined;
}

/** One product of the content grid, with its status and quick actions. */
export function ProductTile({ product, width, texts, onOpen, onToggleActive, onDelete }: ProductTileProps) {
  const id = `content-product-${product.id}`;
  // Only an explicit false makes a product inactive; one whose flag is missing is shown as active.
  const active = product.isActive !== false;
  return (
    <ContentTile
      width={width}
      image={productTileImage(product)}
      placeholderIcon="cube-outline"
      overlay={
        <View style={styles.badge}>
          <Badge
            label={active ? texts.active : texts.inactive}
            tint={active ? 'success' : 'neutral'}
            testID={`${id}-status`}
          />
        </View>
      }
      actions={[
        { icon: 'create-outline', tone: 'primary', label: texts.edit, onPress: onOpen, testID: `${id}-edit` },
        {
          icon: active ? 'eye-off-outline' : 'eye-outline',
          tone: 'info',
          label: texts.toggle,
          onPress: onToggleActive,
          testID: `${id}-toggle`,
        },
        { icon: 'trash-outline', tone: 'error', label: texts.delete, onPress: onDelete, testID: `${id}-delete` },
      ]}
      onPress={onOpen}
      testID={id}
    >
      <Text variant="bodyStrong" numberOfLines={2}>
        {product.name}
      </Text>
      <Text variant="bodyStrong" tone="primary">
        {formatPrice(product.price, product.currency)}
      </Text>
      <Text variant="caption" tone="secondary">
        {texts.stock}
      </Text>
    </ContentTile>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: space.sm, right: space.sm },
});
