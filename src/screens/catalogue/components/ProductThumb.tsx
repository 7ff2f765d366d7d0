import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { radius } from '@/config/theme';
import { Icon } from '@/ui/Icon';
import { useThemeColors } from '@/ui/useThemeColors';

interface ProductThumbProps {
  /** The product's picture; a quiet box with a cube glyph when there is none. */
  uri?: string;
  size: number;
  testID?: string;
}

/** A square, rounded product picture. */
export function ProductThumb({ uri, size, testID }: ProductThumbProps) {
  const colors = useThemeColors();
  const box = { width: size, height: size, borderRadius: radius.sm, backgroundColor: colors.muted };
  return (
    <View style={[styles.box, box]} testID={testID}>
      {uri ? (
        <Image accessibilityLabel="" source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : (
        <Icon name="cube-outline" tone="textSecondary" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
