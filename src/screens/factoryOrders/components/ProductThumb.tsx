import { YStack } from '@tamagui/stacks';
import { Image } from 'expo-image';

import { radius } from '@/config/theme';
import { Icon } from '@/ui/Icon';

/** A product's square picture, or a muted square with a picture glyph when it has none. */
export function ProductThumb({ uri, size }: { uri?: string | null; size: number }) {
  return uri ? (
    <Image accessibilityLabel="" source={{ uri }} style={{ width: size, height: size, borderRadius: radius.md }} />
  ) : (
    <YStack
      width={size}
      height={size}
      borderRadius={radius.md}
      backgroundColor="$muted"
      alignItems="center"
      justifyContent="center"
    >
      <Icon name="image-outline" tone="textSecondary" />
    </YStack>
  );
}
