/*
 * Shows a group's header with its count badge and, while open, the children passed in. The open
 * state lives here, and a press on the header flips it; the same value drives the chevron and the
 * expanded state given to assistive technology. The counts come from the parent and are not
 * checked against the children.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { radius, space, tintOf } from '@/config/theme';
import { Card, Divider } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

export interface VerificationSectionProps {
  /**
   * Goes into the test ids and nowhere else, so it is not shown to the user.
   */
  id: string;
  title: string;
  subtitle?: string;
  hint?: string;
  /**
   * Shown as given, without a cap: 3 of 2 would read "3/2" and count as complete.
   */
  uploadedCount: number;
  /**
   * A total of 0 does not count as complete: 0/0 stays amber, as does 1/2, while 2/2 turns green.
   */
  totalCount: number;
  /**
   * Read when the section mounts; a later change of this prop neither opens nor closes it.
   */
  defaultOpen?: boolean;
  children: ReactNode;
}

/** A requirement group that opens and closes by its header, with its count badge. */
export function VerificationSection({
  id,
  title,
  subtitle,
  hint,
  uploadedCount,
  totalCount,
  defaultOpen = true,
  children,
}: VerificationSectionProps) {
  // Closing takes the children out of the tree instead of hiding them, so state held inside them
  // is lost and starts afresh on reopening.
  const [open, setOpen] = useState(defaultOpen);
  // Green once complete, else amber: both theme tints, which keep their text readable.
  const tint = tintOf(useThemeColors(), totalCount > 0 && uploadedCount >= totalCount ? 'success' : 'warning');
  const badge = { color: tint.fg, background: tint.bg };
  const testID = `verification-section-${id}`;
  return (
    <Card testID={testID}>
      <Pressable
        onPress={() => setOpen((value) => !value)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        testID={`${testID}-header`}
      >
        <XStack alignItems="center" gap={space.sm}>
          <YStack flex={1} gap={space.xxs}>
            <Text variant="bodyStrong">{title}</Text>
            {subtitle ? (
              <Text variant="caption" tone="muted">
                {subtitle}
              </Text>
            ) : null}
          </YStack>
          <YStack
            backgroundColor={badge.background}
            borderRadius={radius.pill}
            paddingHorizontal={space.sm}
            paddingVertical={space.xxs}
          >
            <Text variant="captionStrong" color={badge.color} testID={`${testID}-count`}>
              {`${uploadedCount}/${totalCount}`}
            </Text>
          </YStack>
          <Icon name={open ? 'chevron-up' : 'chevron-down'} size="iconSm" tone="textSecondary" />
        </XStack>
      </Pressable>
      {open ? (
        <YStack gap={space.sm}>
          <Divider />
          {hint ? (
            <Text variant="caption" tone="secondary">
              {hint}
            </Text>
          ) : null}
          {children}
        </YStack>
      ) : null}
    </Card>
  );
}
