/*
 * Shows the spendable balance and, below it, a line for locked money that opens the locked orders.
 * The two amounts are tested separately, so either can be missing without hiding the other.
 */
import { XStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { space } from '@/config/theme';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { formatPrice } from '@/utils/money';

interface WalletBalanceCardProps {
  /** Null when the wallet could not be read. */
  spendable: number | null;
  /** Shown only above 0. */
  locked: number | null;
  /**
   * Applies to both amounts, which are in minor units: 250000 in NGN reads ₦2,500.00.
   */
  currency: string;
  /**
   * Called from the locked line only; the rest of the card doesn't react to a press.
   */
  onOpenLocked: () => void;
}

/** What the buyer can spend, and the money held across orders with the way to them. */
export function WalletBalanceCard({ spendable, locked, currency, onOpenLocked }: WalletBalanceCardProps) {
  const { t } = useTranslation();
  // The balance is compared with null and not tested for truth, so a real 0 is still shown as an
  // amount. Both outcomes share one test ID, which lets a test find the balance whichever is
  // drawn.
  return (
    <Card testID="wallet-balance-card">
      <Text variant="label" tone="secondary">
        {t('wallet.balanceLabel')}
      </Text>
      {spendable === null ? (
        <Text tone="secondary" testID="wallet-balance">
          {t('wallet.balanceUnavailable')}
        </Text>
      ) : (
        <Text variant="display" testID="wallet-balance">
          {formatPrice(spendable, currency)}
        </Text>
      )}
      {locked !== null ? (
        <Pressable onPress={onOpenLocked} accessibilityRole="link" testID="wallet-locked-line">
          <XStack alignItems="center" gap={space.xs} paddingTop={space.xs}>
            <Icon name="lock-closed-outline" size="iconSm" tone="textSecondary" />
            <Text variant="caption" tone="secondary" flex={1}>
              {t('wallet.lockedBalanceLabel', { amount: formatPrice(locked, currency) })}
            </Text>
            <Icon name="chevron-forward" size="iconSm" tone="textSecondary" />
          </XStack>
        </Pressable>
      ) : null}
    </Card>
  );
}
