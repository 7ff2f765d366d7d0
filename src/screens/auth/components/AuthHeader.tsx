/*
 * Draws the heading block of a screen: an optional badge, a title and an optional subtitle,
 * stacked in one column. It holds no state, and a missing icon or subtitle leaves no gap behind.
 */
import { YStack } from '@tamagui/stacks';

import { radius, space } from '@/config/theme';
import { Icon, type IconName } from '@/ui/Icon';
import { Text } from '@/ui/Text';

interface AuthHeaderProps {
  title: string;
  subtitle?: string;
  /** A round brand-tinted badge above the title. */
  icon?: IconName;
  centered?: boolean;
}

/**
 * Used for both width and height, which the pill radius needs to give a circle.
 */
const BADGE = 80;

export function AuthHeader({ title, subtitle, icon, centered = false }: AuthHeaderProps) {
  // Aligns the words inside each text; the stack's alignItems places the items themselves, so both
  // follow the same flag.
  const align = centered ? 'center' : 'left';
  return (
    <YStack marginBottom={space.xxl + 4} alignItems={centered ? 'center' : 'stretch'} gap={space.sm}>
      {icon ? (
        <YStack
          width={BADGE}
          height={BADGE}
          borderRadius={radius.pill}
          alignItems="center"
          justifyContent="center"
          marginBottom={space.md}
          backgroundColor="$brandBg"
        >
          <Icon name={icon} size="iconXl" tone="primary" />
        </YStack>
      ) : null}
      <Text variant="display" align={align} role="heading" aria-level={1}>
        {title}
      </Text>
      {subtitle ? (
        <Text tone="secondary" align={align}>
          {subtitle}
        </Text>
      ) : null}
    </YStack>
  );
}
