import { StyleSheet, View } from 'react-native';

import { brandColors, gradients } from '@/config/theme';

/** The brand mark from plain shapes: a ring open to the right on a tile inside a tinted tile. */
export function SplashLogo() {
  return (
    <View style={styles.outer} testID="splash-logo">
      <View style={styles.inner}>
        <View style={styles.ring} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    width: 120,
    height: 120,
    borderRadius: 34,
    backgroundColor: gradients.brandTile.fill,
    borderWidth: 1,
    borderColor: gradients.brandTile.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: 84,
    height: 84,
    borderRadius: 24,
    backgroundColor: brandColors.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 7,
    borderColor: brandColors.white,
    borderRightColor: 'transparent',
  },
});
