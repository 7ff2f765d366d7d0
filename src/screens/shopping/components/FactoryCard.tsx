/*
 * Draws one factory as a pressable tile: logo or initial, name with an optional verified badge,
 * industry, then a flag and the product count. It holds no state, and the whole tile is a single
 * button that calls `onPress`. Fields the record may lack get a fallback here, so an incomplete
 * profile still gives a full tile.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, sizes, space } from '@/config/theme';
import { industryText } from '@/screens/auth/industries';
import type { FactoryDetails } from '@/services/api/factoryService';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';
import { VerifiedBadge } from '@/ui/VerifiedBadge';
import { flagFor } from '@/utils/countryFlags';

import { GRID_CARD_WIDTH } from './gridCardWidth';

/**
 * Shared with the product tiles through `GRID_CARD_WIDTH`, so a change there resizes both kinds of
 * card.
 */
const FACTORY_CARD_WIDTH = GRID_CARD_WIDTH;

/**
 * Halved for the corner radius, 64 / 2 = 32, which makes a circle of the picture and of the
 * initial alike.
 */
const LOGO_SIZE = 64;

export interface FactoryCardProps {
  factory: FactoryDetails;
  onPress: () => void;
}

/** A factory as a tile of a two-column grid. */
export function FactoryCard({ factory, onPress }: FactoryCardProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // A missing name becomes an empty string, on which `charAt(0)` gives an empty string again: the
  // circle stays blank instead of the render throwing.
  const name = factory.businessName ?? '';
  // Only the first target country gets a flag. An empty list gives undefined, and the flag's text
  // is then left out altogether.
  const firstMarket = factory.targetCountries[0];

  // The name may shrink and is held to one line, so a long one gives way to the verified badge
  // beside it. A null or undefined `productCount` is counted as 0, which the translation needs to
  // choose its plural form.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.cardBackground, borderColor: colors.cardBorder },
        pressed ? styles.pressed : null,
      ]}
      accessibilityRole="button"
      testID={`factory-card-${factory.id}`}
    >
      {factory.logo ? (
        <Image
          accessibilityLabel=""
          source={{ uri: factory.logo }}
          style={styles.logo}
          contentFit="cover"
          testID="factory-card-logo"
        />
      ) : (
        <View style={[styles.logo, styles.initial, { backgroundColor: colors.brandBg }]}>
          <Text variant="title" tone="primary" testID="factory-card-initial">
            {name.charAt(0).toUpperCase()}
          </Text>
        </View>
      )}
      <View style={styles.row}>
        <Text variant="bodyStrong" numberOfLines={1} flexShrink={1}>
          {name}
        </Text>
        {factory.verified ? <VerifiedBadge size={14} /> : null}
      </View>
      <Text variant="caption" tone="secondary" numberOfLines={1}>
        {industryText(t, factory.industry)}
      </Text>
      <View style={styles.row}>
        {firstMarket !== undefined ? (
          <Text variant="caption" testID="factory-card-flag">
            {flagFor(firstMarket)}
          </Text>
        ) : null}
        <Text variant="caption" tone="secondary">
          {t('factoryCard.productCount', { count: factory.productCount ?? 0 })}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The tile centres its children, so a row is as wide as its content; `maxWidth` caps it at the
 * tile's inner width, the bound against which a long name is cut.
 */
const styles = StyleSheet.create({
  card: {
    width: FACTORY_CARD_WIDTH,
    alignItems: 'center',
    gap: space.xs,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: sizes.hairline,
  },
  pressed: { opacity: 0.8 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: LOGO_SIZE / 2, marginBottom: space.xs },
  initial: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.xs, maxWidth: '100%' },
});
