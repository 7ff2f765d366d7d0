/*
 * Draws the text part of a product page from one product and a few ready-made values. ProductInfo
 * lays the sections out from top to bottom, handing the star line to RatingRow and both label
 * lists to Chips. Data only flows down; the one way back up is onOpenFactory, fired by a press on
 * the factory row. No state is kept here, so what shows follows the props, the translations and
 * the theme colours.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, sizes, space } from '@/config/theme';
import type { Product } from '@/services/api/productService';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';
import { VerifiedBadge } from '@/ui/VerifiedBadge';
import { countryFlags } from '@/utils/countryFlags';

interface ProductInfoProps {
  product: Product;
  /** The price already formatted in the display currency. */
  price: string;
  /**
   * Printed as given, with no fallback to 1 here, so the caller settles what a product without a
   * minimum shows.
   */
  moq: number;
  /**
   * Takes no argument, so the caller must know which factory to open. The row is disabled while
   * product.factoryId is empty, and a press then does not reach this.
   */
  onOpenFactory: () => void;
}

/**
 * Length of the star row and so the top of the scale: a rating of 5 fills every star.
 */
const STARS = 5;

/**
 * Rendered only for a truthy rating, so a product rated 0 or not rated has no star row at all
 * instead of five outlines.
 */
function RatingRow({ rating, reviewCount }: { rating: number; reviewCount: number }) {
  const { t } = useTranslation();
  // Rounding down fills a star only once it is fully reached: 4.7 gives 4, so indexes 0 to 3 are
  // filled and the fifth is an outline, while the text beside them still reads 4.7.
  const filled = Math.floor(rating);
  return (
    <View style={styles.row} testID="product-rating">
      {Array.from({ length: STARS }, (_, i) => (
        <Icon key={i} name={i < filled ? 'star' : 'star-outline'} size="iconSm" tone="gold" />
      ))}
      <Text variant="caption" tone="secondary">
        {`${rating.toFixed(1)} (${t('productDetail.reviews', { count: reviewCount })})`}
      </Text>
    </View>
  );
}

/**
 * The key joins index and text, so two equal entries still get different keys; the text alone
 * would give React duplicates.
 */
function Chips({ entries, testID }: { entries: string[]; testID: string }) {
  // Colours are read at render and merged after styles.chip, because the style sheet is built once
  // at module load and cannot follow a theme change.
  const colors = useThemeColors();
  return (
    <View style={styles.wrap} testID={testID}>
      {entries.map((entry, i) => (
        <View
          key={`${i}-${entry}`}
          style={[styles.chip, { backgroundColor: colors.surface, borderColor: colors.borderColor }]}
        >
          <Text variant="caption">{entry}</Text>
        </View>
      ))}
    </View>
  );
}

/** Everything below the gallery: factory, name, description, rating, price, minimum, markets and tags. */
export function ProductInfo({ product, price, moq, onOpenFactory }: ProductInfoProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // Sections without data vanish with their heading, so an empty availableCountries or tags list
  // leaves no gap. A missing logo is replaced by an icon in a box of the same size, which keeps
  // the factory name in place. A country code absent from countryFlags gets the globe in front of
  // it.
  return (
    <View style={styles.body}>
      {/* A product that names no factory leads nowhere: no profile that could never load. */}
      <Pressable
        onPress={onOpenFactory}
        disabled={!product.factoryId}
        style={[styles.row, styles.factory]}
        accessibilityRole="button"
        accessibilityState={{ disabled: !product.factoryId }}
        aria-disabled={!product.factoryId}
        testID="product-factory-row"
      >
        {product.factoryLogo ? (
          <Image accessibilityLabel="" source={{ uri: product.factoryLogo }} style={styles.logo} contentFit="cover" />
        ) : (
          <View style={[styles.logo, styles.centre, { backgroundColor: colors.muted }]}>
            <Icon name="business-outline" tone="textSecondary" />
          </View>
        )}
        <Text variant="bodyStrong" numberOfLines={1} flexShrink={1}>
          {product.factoryName}
        </Text>
        {product.factoryVerified ? <VerifiedBadge size={18} /> : null}
        <View style={styles.grow} />
        {product.factoryId ? <Icon name="chevron-forward" tone="textSecondary" /> : null}
      </Pressable>
      <Text variant="title" testID="product-name">
        {product.name}
      </Text>
      <View style={styles.section}>
        <Text variant="subheading">{t('productDetail.description')}</Text>
        <Text tone="secondary">{product.description}</Text>
      </View>
      {product.rating ? <RatingRow rating={product.rating} reviewCount={product.reviewCount || 0} /> : null}
      <View style={styles.row}>
        <Text variant="display" tone="primary" testID="product-price">
          {price}
        </Text>
        <Text tone="secondary">{t('productDetail.perUnit')}</Text>
      </View>
      <View style={[styles.row, styles.moqBox, { backgroundColor: colors.surface, borderColor: colors.borderColor }]}>
        <Icon name="cube-outline" tone="primary" />
        <Text tone="secondary">{t('productDetail.minimumOrder')}</Text>
        <View style={styles.grow} />
        <Text variant="bodyStrong" testID="product-moq">
          {t('productDetail.moqUnits', { moq })}
        </Text>
      </View>
      {product.availableCountries.length > 0 ? (
        <View style={styles.section}>
          <Text variant="subheading">{t('productDetail.availableCountries')}</Text>
          <Chips
            entries={product.availableCountries.map((code) => `${countryFlags[code] ?? '🌍'} ${code}`)}
            testID="product-countries"
          />
        </View>
      ) : null}
      {product.tags.length > 0 ? <Chips entries={product.tags.map((tag) => `#${tag}`)} testID="product-tags" /> : null}
    </View>
  );
}

/**
 * The grow style belongs to empty spacer views: each takes the free width of its row and pushes
 * what follows, the chevron or the minimum, to the right edge.
 */
const styles = StyleSheet.create({
  body: { padding: space.lg, gap: space.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  factory: { paddingVertical: space.xs },
  grow: { flex: 1 },
  logo: { width: sizes.avatar, height: sizes.avatar, borderRadius: radius.sm },
  centre: { alignItems: 'center', justifyContent: 'center' },
  section: { gap: space.sm },
  moqBox: { padding: space.md, borderRadius: radius.md, borderWidth: sizes.hairline },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
    borderWidth: sizes.hairline,
  },
});
