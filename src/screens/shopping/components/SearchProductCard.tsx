/*
 * Fills the shared product card with the search screen's choices and adds a price row, formatting
 * the price from the product's own currency through useDisplayCurrency.
 */
import { useTranslation } from 'react-i18next';
import { useDisplayCurrency } from '@/hooks/useDisplayCurrency';
import type { Product } from '@/services/api/productService';

import { ProductCardFace, ProductCardPriceRow } from './ProductCardFace';

const PICTURE_HEIGHT = 140;

interface SearchProductCardProps {
  product: Product;
  onPress: () => void;
}

/** The search screen's product tile: a fixed-height picture, the minimum only when there is one, no flags. */
export function SearchProductCard({ product, onPress }: SearchProductCardProps) {
  const { t } = useTranslation();
  const { format } = useDisplayCurrency();
  // Only a minimum of exactly 0 drops the label: null is passed for 0, while a minimum of 1 still
  // gets its text.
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
      <ProductCardPriceRow
        price={format(product.price, product.currency)}
        moqLabel={product.moq !== 0 ? t('marketplace.moqLabel', { moq: product.moq }) : null}
      />
    </ProductCardFace>
  );
}
