/*
 * Shows the bottom sheet in which an amount is typed and a withdrawal requested. The parent holds
 * the text, the error and the progress of the request; the sheet reports typing and presses back
 * through callbacks. The checking value decides which message appears, whether the amount can be
 * edited, and whether the main button submits or checks again.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

/**
 * A fully controlled sheet: it changes nothing on its own, not even its visibility, so the parent
 * has to act on each callback.
 */
interface WithdrawalSheetProps {
  visible: boolean;
  /**
   * The text as typed, not a number; it goes into the field unchanged.
   */
  amountText: string;
  /**
   * Shown under the amount field; null becomes undefined there, which stands for no error.
   */
  error: string | null;
  /**
   * Marks the submit button busy and locks the amount, so the text cannot change under a running
   * request.
   */
  submitting: boolean;
  /** A request whose answer was lost: being checked, or not known ("Check again" instead of a new request). */
  checking: 'checking' | 'unknown' | null;
  /**
   * Offered only in the unknown state, where its button replaces the submit button, so a second
   * request cannot be sent from here while the outcome of the first is open.
   */
  onCheckAgain: () => void;
  onChangeAmount: (text: string) => void;
  onSubmit: () => void;
  /**
   * Called by the cancel button and by the sheet's own close request. Cancel stays enabled in
   * every state, so this can arrive while a request is running.
   */
  onClose: () => void;
}

/** The amount to withdraw, the backend's answer under it, and the request. */
export function WithdrawalSheet({
  visible,
  amountText,
  error,
  submitting,
  checking,
  onCheckAgain,
  onChangeAmount,
  onSubmit,
  onClose,
}: WithdrawalSheetProps) {
  const { t } = useTranslation();
  // The amount is editable only when nothing is being submitted and checking is null. With
  // 'checking' the progress message appears and the submit button stays; with 'unknown' both the
  // message and the button change.
  return (
    <BottomSheet
      visible={visible}
      onRequestClose={onClose}
      dragArea="sheet"
      accessibilityLabel={t('factoryEarnings.requestWithdrawalAction')}
      testID="withdrawal-sheet"
    >
      <YStack gap={space.md}>
        <Text variant="heading">{t('factoryEarnings.requestWithdrawalAction')}</Text>
        <TextField
          value={amountText}
          onChangeText={onChangeAmount}
          placeholder={t('factoryEarnings.withdrawAmountLabel')}
          accessibilityLabel={t('factoryEarnings.withdrawAmountLabel')}
          keyboardType="decimal-pad"
          error={error ?? undefined}
          editable={!submitting && checking === null}
          testID="withdraw-amount-input"
        />
        {checking ? (
          <Text tone="secondary" testID="withdraw-check">
            {t(checking === 'checking' ? 'moneyWrite.checking' : 'moneyWrite.unknownMessage')}
          </Text>
        ) : null}
        {/* Side by side while both labels fit on one line, else one above the other. */}
        <XStack gap={space.sm} flexWrap="wrap">
          <Button
            label={t('factoryEarnings.withdrawCancelButton')}
            variant="secondary"
            onPress={onClose}
            style={{ flexGrow: 1 }}
            testID="withdraw-cancel-btn"
          />
          {checking === 'unknown' ? (
            <Button
              label={t('moneyWrite.checkAgainAction')}
              onPress={onCheckAgain}
              style={{ flexGrow: 1 }}
              testID="withdraw-check-again-btn"
            />
          ) : (
            <Button
              label={t('factoryEarnings.withdrawSubmitButton')}
              onPress={onSubmit}
              busy={submitting}
              style={{ flexGrow: 1 }}
              testID="withdraw-submit-btn"
            />
          )}
        </XStack>
      </YStack>
    </BottomSheet>
  );
}
