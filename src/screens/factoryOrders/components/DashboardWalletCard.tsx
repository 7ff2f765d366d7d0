/*
 * Shows the available balance in a card that is itself a button, with a second press target on the
 * amount. A press on the amount calls `onAmountPress`; a press elsewhere on the card calls
 * `onPress`. Without a balance the amount and its link give way to an "unavailable" text, and the
 * card as a whole still responds.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { readableOn } from '@/config/readableColor';
import { AVAILABLE_MONEY_COLOR } from '@/config/statusPalette';
import { space } from '@/config/theme';
import type { FactoryBalance } from '@/services/api/factorySettlementService';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';
import { formatPrice } from '@/utils/money';

interface DashboardWalletCardProps {
  /**
   * Null has one text, so the card does not tell a balance still loading from one that failed. A
   * balance of 0 is still an object and is therefore shown as an amount.
   */
  balance: FactoryBalance | null;
  /** The card as a whole: the earnings screen. */
  onPress: () => void;
  /** The amount itself: the pending (locked) orders. */
  onAmountPress: () => void;
}

/** The money the factory may withdraw; the amount leads to the orders still held. */
export function DashboardWalletCard({ balance, onPress, onAmountPress }: DashboardWalletCardProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // The amount is a Text nested in another Text so that the suffix flows on in the same line,
  // without the underline and outside the link.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID="dashboard-wallet-card">
      <Card>
        <XStack alignItems="center" gap={space.md}>
          <Icon name="wallet-outline" size="iconMd" tone="primary" />
          <YStack flex={1} gap={space.xxs}>
            <Text variant="bodyStrong">{t('sellerDashboard.walletLabel')}</Text>
            {balance ? (
              <Text>
                <Text
                  variant="bodyStrong"
                  color={readableOn(AVAILABLE_MONEY_COLOR, colors.surface)}
                  textDecorationLine="underline"
                  onPress={onAmountPress}
                  role="link"
                  testID="dashboard-wallet-amount"
                >
                  {formatPrice(balance.availableBalance, balance.currency)}
                </Text>
                {t('sellerDashboard.pendingSuffix')}
              </Text>
            ) : (
              <Text tone="secondary" testID="dashboard-wallet-unavailable">
                {t('sellerDashboard.balanceUnavailable')}
              </Text>
            )}
          </YStack>
          <Icon name="chevron-forward" size="iconSm" tone="textSecondary" />
        </XStack>
      </Card>
    </Pressable>
  );
}
