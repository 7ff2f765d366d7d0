/*
 * Shows the transfer instructions and, until the credit arrives, the state of the watch with a
 * button to check by hand. The parent owns all of these flags. Once `credited` is set, everything
 * but the instructions disappears, including any old check message.
 */
import { YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

interface DepositWaitingProps {
  credited: boolean;
  /**
   * Independent of `timedOut`: each flag shows its own line, and the manual check stays available
   * with either or neither.
   */
  polling: boolean;
  timedOut: boolean;
  verifying: boolean;
  verifyMessage: string | null;
  /**
   * Only colours `verifyMessage`; without a message it shows nothing.
   */
  verifyFailed: boolean;
  onVerify: () => void;
}

/** Under the account: what to do, whether the wallet is being watched, and "I have sent the money". */
export function DepositWaiting({
  credited,
  polling,
  timedOut,
  verifying,
  verifyMessage,
  verifyFailed,
  onVerify,
}: DepositWaitingProps) {
  const { t } = useTranslation();
  return (
    <YStack gap={space.md}>
      <Text tone="secondary">{t('walletDeposit.instructions')}</Text>
      {credited ? null : (
        <>
          {polling ? (
            <Text tone="muted" testID="deposit-waiting">
              {t('walletDeposit.waitingForDeposit')}
            </Text>
          ) : null}
          {timedOut ? (
            <Text tone="muted" testID="deposit-timed-out">
              {t('walletDeposit.depositTimeoutMessage')}
            </Text>
          ) : null}
          <Button
            label={t('walletDeposit.iHaveSentAction')}
            variant="secondary"
            busy={verifying}
            onPress={onVerify}
            testID="deposit-verify-btn"
          />
          {verifyMessage ? (
            <Text tone={verifyFailed ? 'error' : 'muted'} testID="deposit-verify-message">
              {verifyMessage}
            </Text>
          ) : null}
        </>
      )}
    </YStack>
  );
}
