import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useDisplayCurrency } from '@/hooks/useDisplayCurrency';
import type { Product } from '@/services/api/productService';
import { Badge } from '@/ui/Badge';
import { Text } from '@/ui/Text';

import { ProductCardFace, productCardStyles } from './ProductCardFace';

const PICTURE_HEIGHT = 140;

interface SearchProductCardProps {
  product: Product;
  onPress: () => void;
}

/** The search screen's product tile: a fixed-height picture, the minimum only when there is one, no flags. */
export function SearchProductCard({ product, onPress }: SearchProductCardProps) {
  const { t } = useTranslation();
  const { format } = useDisplayCurrency();
  return (
    <ProductCardFace
      product={product}
      onPress={onPress}
      testID={`product-card-${product.id}`}
      framed
      pictureHeight={PICTURE_HEIGHT}
      pictureTone="neutralBg"
      showRating
      factoryLine="verified"
    >
      <View style={[productCardStyles.row, productCardStyles.spread]}>
        <Text variant="bodyStrong" align="left" tone="primary" numberOfLines={1} flexShrink={1}>
          {format(product.price, product.currency)}
        </Text>
        {product.moq !== 0 ? (
          <Badge label={t('marketplace.moqLabel', { moq: product.moq })} tint="brand" testID="product-card-moq" />
        ) : null}
      </View>
    </ProductCardFace>
  );
}
