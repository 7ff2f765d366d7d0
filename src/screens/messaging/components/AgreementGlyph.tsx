import { YStack } from '@tamagui/stacks';

import { radius } from '@/config/theme';
import { Icon } from '@/ui/Icon';

/** The document glyph on its tinted square that marks an agreement or a template. */
export function AgreementGlyph({ size }: { size: number }) {
  return (
    <YStack
      width={size}
      height={size}
      borderRadius={radius.md}
      backgroundColor="$brandBg"
      alignItems="center"
      justifyContent="center"
    >
      <Icon name="document-text-outline" tone="primary" />
    </YStack>
  );
}
