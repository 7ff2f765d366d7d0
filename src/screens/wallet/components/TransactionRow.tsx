/*
 * Draws a wallet movement as a list row and supplies its round icon, which the detail sheet uses
 * as well. Both work from a look prepared beforehand, so translating and formatting are done
 * before anything here renders.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { Pressable } from 'react-native';

import { sizes, space, tintOf, type TintKind } from '@/config/theme';
import { Badge } from '@/ui/Badge';
import { Icon, type IconName } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

export interface TransactionLook {
  id: string;
  icon: IconName;
  /**
   * Chooses colours only; the plus or minus is already part of `amount`, so the two have to agree.
   */
  credit: boolean;
  title: string;
  date: string;
  /** "+₦1,000.00" or "-₦1,000.00". */
  amount: string;
  /**
   * The label as the reader sees it, such as "Pending"; its colour comes separately from
   * `statusTint`.
   */
  status: string;
  statusTint: TintKind;
}

/** The icon of a movement in its round tint: green for a credit, red for a debit. */
export function TransactionIcon({
  look,
  large = false,
}: {
  /**
   * Asks for just these two fields, so the row's look and the sheet's larger detail both fit.
   */
  look: Pick<TransactionLook, 'icon' | 'credit'>;
  large?: boolean;
}) {
  const colors = useThemeColors();
  const tint = tintOf(colors, look.credit ? 'success' : 'error');
  // Half of this size is used as the corner radius below, which keeps the shape a circle at both
  // sizes.
  const size = large ? sizes.avatarLg : sizes.avatar;
  return (
    <YStack
      width={size}
      height={size}
      borderRadius={size / 2}
      backgroundColor={tint.bg}
      alignItems="center"
      justifyContent="center"
    >
      <Icon name={look.icon} size={large ? 'iconLg' : 'icon'} color={tint.fg} />
    </YStack>
  );
}

/** One movement of the wallet: icon, title and date, signed amount and status. */
export function TransactionRow({ look, onPress }: { look: TransactionLook; onPress: () => void }) {
  // A credit's amount is green but a debit's keeps the normal text colour; the red appears only in
  // the icon.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={`wallet-tx-${look.id}`}>
      <XStack alignItems="center" gap={space.md} paddingVertical={space.md}>
        <TransactionIcon look={look} />
        <YStack flex={1} gap={space.xxs}>
          <Text variant="bodyStrong" numberOfLines={1}>
            {look.title}
          </Text>
          <Text variant="caption" tone="secondary">
            {look.date}
          </Text>
        </YStack>
        <YStack alignItems="flex-end" gap={space.xxs}>
          <Text
            variant="bodyStrong"
            color={look.credit ? '$successFg' : '$color'}
            testID={`wallet-tx-${look.id}-amount`}
          >
            {look.amount}
          </Text>
          <Badge label={look.status} tint={look.statusTint} testID={`wallet-tx-${look.id}-status`} />
        </YStack>
      </XStack>
    </Pressable>
  );
}
