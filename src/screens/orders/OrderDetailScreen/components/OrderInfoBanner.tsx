/*
 * Lays out two labelled values side by side, both ready-made strings from the caller, which has
 * already chosen between a factory name and a count and formatted the date.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

/** The factory (or the number of factories) and the order's date. */
export function OrderInfoBanner({ factoryText, date }: { factoryText: string; date: string }) {
  const { t } = useTranslation();
  // The factory column takes the spare width and cuts its text after two lines, so a long name
  // does not push the date out of the card.
  return (
    <Card testID="order-info-banner">
      <XStack gap={space.lg}>
        <YStack flex={1} gap={space.xxs}>
          <Text variant="caption" tone="secondary">
            {t('orderDetail.factoryLabel')}
          </Text>
          <Text variant="bodyStrong" numberOfLines={2} testID="order-info-factory">
            {factoryText}
          </Text>
        </YStack>
        <YStack gap={space.xxs}>
          <Text variant="caption" tone="secondary">
            {t('orderDetail.orderDateLabel')}
          </Text>
          <Text variant="bodyStrong">{date}</Text>
        </YStack>
      </XStack>
    </Card>
  );
}
