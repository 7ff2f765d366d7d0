import { useTranslation } from 'react-i18next';

import { View } from 'react-native';

import { useDisplayCurrency } from '@/hooks/useDisplayCurrency';
import type { Product } from '@/services/api/productService';
import { Text } from '@/ui/Text';
import { countryFlags } from '@/utils/countryFlags';
import { formatPrice } from '@/utils/money';

import { GRID_CARD_WIDTH } from './gridCardWidth';
import { ProductCardFace, ProductCardPriceRow, productCardStyles } from './ProductCardFace';

const PRODUCT_CARD_WIDTH = GRID_CARD_WIDTH;

const MAX_FLAGS = 4;

export interface ProductCardProps {
  product: Product;
  onPress: () => void;
  /** The price in the product's own currency, never converted into the display currency. */
  ownCurrency?: boolean;
}

/** The flags of the first four country codes (an empty place for a code without one) and how many more. */
export function flagsRow(codes: readonly string[]): { flags: string[]; more: number } {
  return {
    flags: codes.slice(0, MAX_FLAGS).map((code) => countryFlags[code] ?? ''),
    more: Math.max(0, codes.length - MAX_FLAGS),
  };
}

/** A catalogue product as a tile of a two-column grid. */
export function ProductCard({ product, onPress, ownCurrency = false }: ProductCardProps) {
  const { t } = useTranslation();
  const { format } = useDisplayCurrency();
  const { flags, more } = flagsRow(product.availableCountries);

  return (
    <ProductCardFace
      product={product}
      onPress={onPress}
      testID={`product-card-${product.id}`}
      framed
      pictureHeight={PRODUCT_CARD_WIDTH}
      pictureTone="muted"
      showRating
      factoryLine="verified"
    >
      <ProductCardPriceRow
        price={ownCurrency ? formatPrice(product.price, product.currency) : format(product.price, product.currency)}
        moqLabel={t('marketplace.moqLabel', { moq: product.moq })}
      />
      <View style={productCardStyles.row} testID="product-card-flags">
        {flags.map((flag, index) => (
          <Text key={index} variant="caption" testID="product-card-flag">
            {flag}
          </Text>
        ))}
        {more > 0 ? (
          <Text variant="caption" align="left" tone="muted">
            {`+${more}`}
          </Text>
        ) : null}
      </View>
    </ProductCardFace>
  );
}
