/*
 * Shows one movement in a sheet, from a detail in which a missing part is null and its row is left
 * out. The sheet keeps no state of its own: the caller decides whether it is visible, which
 * movement it holds and whether the reference counts as copied. Presses are passed up through
 * callbacks and come back as changed props.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { space } from '@/config/theme';
import { Badge } from '@/ui/Badge';
import { SheetFrame } from '@/ui/SheetFrame';
import { Button } from '@/ui/Button';
import { Divider } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

import { TransactionIcon, type TransactionLook } from './TransactionRow';

/**
 * Extends the row's look, so the sheet shows the same icon, amount and status as the row that
 * opened it.
 */
export interface TransactionDetail extends TransactionLook {
  /** The first part of the sender split, else the row's title. */
  sheetTitle: string;
  /**
   * For "Wallet deposit via ADA OBI" this is "ADA OBI" and the title is "Wallet deposit"; null
   * when nothing was split off.
   */
  sender: string | null;
  dateTime: string;
  /**
   * Already formatted. The row is left out for null only, so even an empty text would still draw
   * it.
   */
  balanceBefore: string | null;
  balanceAfter: string | null;
  /** The whole description when it was not split. */
  description: string | null;
  /**
   * Shown on one line and cut if it is too long.
   */
  reference: string;
}

interface TransactionSheetProps {
  visible: boolean;
  /**
   * Kept apart from `visible` because the content depends on this alone. The caller should hold on
   * to it until the sheet has closed, or the frame would go empty on its way out.
   */
  detail: TransactionDetail | null;
  /**
   * Swaps the reference for the copied message and changes the colour and icon with it; the caller
   * has to reset it to bring the reference back.
   */
  referenceCopied: boolean;
  onCopyReference: () => void;
  /**
   * Called by the frame and by the Close button alike. It only asks: the sheet stays until the
   * caller turns `visible` off.
   */
  onRequestClose: () => void;
  /**
   * Handed to the frame as its `onClose`, separate from the request to close.
   */
  onClosed: () => void;
}

/**
 * The value takes the width left beside the label and may wrap, so a long description is shown in
 * full.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <XStack justifyContent="space-between" gap={space.lg} paddingVertical={space.xs}>
      <Text tone="secondary">{label}</Text>
      <Text flex={1} align="right" testID={testID}>
        {value}
      </Text>
    </XStack>
  );
}

/** A movement in full: who sent it, when, the balances around it and its reference to copy. */
export function TransactionSheet({
  visible,
  detail,
  referenceCopied,
  onCopyReference,
  onRequestClose,
  onClosed,
}: TransactionSheetProps) {
  const { t } = useTranslation();
  return (
    <SheetFrame visible={visible} onRequestClose={onRequestClose} onClose={onClosed} testID="wallet-tx-sheet">
      {detail ? (
        <YStack gap={space.md}>
          <YStack alignItems="center" gap={space.sm}>
            <TransactionIcon look={detail} large />
            <Text variant="subheading" align="center" testID="wallet-tx-sheet-title">
              {detail.sheetTitle}
            </Text>
            <Text variant="display" color={detail.credit ? '$successFg' : '$color'} testID="wallet-tx-sheet-amount">
              {detail.amount}
            </Text>
            <XStack justifyContent="center">
              <Badge label={detail.status} tint={detail.statusTint} />
            </XStack>
          </YStack>
          <Divider />
          {detail.sender !== null ? (
            <Row label={t('wallet.senderLabel')} value={detail.sender} testID="wallet-tx-sheet-sender" />
          ) : null}
          <Row label={t('wallet.dateLabel')} value={detail.dateTime} testID="wallet-tx-sheet-date" />
          {detail.balanceBefore !== null ? (
            <Row label={t('wallet.balanceBeforeLabel')} value={detail.balanceBefore} testID="wallet-tx-sheet-before" />
          ) : null}
          {detail.balanceAfter !== null ? (
            <Row label={t('wallet.balanceAfterLabel')} value={detail.balanceAfter} testID="wallet-tx-sheet-after" />
          ) : null}
          {detail.description !== null ? (
            <Row label={t('wallet.descriptionLabel')} value={detail.description} testID="wallet-tx-sheet-description" />
          ) : null}
          <Pressable onPress={onCopyReference} accessibilityRole="button" testID="wallet-tx-sheet-reference">
            <XStack justifyContent="space-between" alignItems="center" gap={space.lg} paddingVertical={space.xs}>
              <Text tone="secondary">{t('wallet.referenceLabel')}</Text>
              <Text
                flex={1}
                align="right"
                numberOfLines={1}
                tone={referenceCopied ? 'success' : 'default'}
                testID="wallet-tx-sheet-reference-value"
              >
                {referenceCopied ? t('wallet.referenceCopied') : detail.reference}
              </Text>
              <Icon
                name={referenceCopied ? 'checkmark' : 'copy-outline'}
                size="iconSm"
                tone={referenceCopied ? 'success' : 'textSecondary'}
              />
            </XStack>
          </Pressable>
          <Button
            label={t('wallet.closeAction')}
            variant="secondary"
            onPress={onRequestClose}
            testID="wallet-tx-sheet-close"
          />
        </YStack>
      ) : null}
    </SheetFrame>
  );
}
