import { XStack } from '@tamagui/stacks';
import type { ReactNode } from 'react';

import { space } from '@/config/theme';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

/** A titled card of the order detail, with an optional element beside the title. */
export function DetailSection({
  title,
  aside,
  children,
  testID,
}: {
  title: string;
  aside?: ReactNode;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <Card testID={testID}>
      <XStack alignItems="center" justifyContent="space-between" gap={space.sm}>
        <Text variant="subheading">{title}</Text>
        {aside}
      </XStack>
      {children}
    </Card>
  );
}
