import { StyleSheet, View } from 'react-native';

import { radius } from '@/config/theme';
import { useThemeColors } from '@/ui/useThemeColors';

const SIDE = 36;
const RING = 18;

/** The brand mark over the top of the feed: a ring open to the right on a brand tile. */
export function FeedLogo() {
  const colors = useThemeColors();
  return (
    <View style={[styles.tile, { backgroundColor: colors.primary }]} testID="home-logo">
      <View style={[styles.ring, { borderColor: colors.onPrimary }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: SIDE, height: SIDE, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  ring: { width: RING, height: RING, borderRadius: RING / 2, borderWidth: 3, borderRightColor: 'transparent' },
});
