import { StyleSheet, Text, View } from 'react-native';

import { APP_FONT_FAMILY, brandColors, fontSizes, fontWeights } from '@/config/theme';

/** The badge's text: the count itself up to 99, "99+" above. */
export function badgeLabel(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** The cart badge on the Orders tab; nothing at all while the count is 0. */
export function TabBarBadge({ count }: { count: number }) {
  if (!Number.isFinite(count) || count <= 0) return null;
  return (
    <View style={styles.pill} testID="tab-bar-badge" pointerEvents="none">
      <Text style={styles.text}>{badgeLabel(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    top: -4,
    right: -8,
    height: 18,
    minWidth: 18,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: brandColors.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontFamily: APP_FONT_FAMILY,
    color: brandColors.white,
    fontSize: fontSizes.caption - 2,
    fontWeight: fontWeights.bold,
  },
});
