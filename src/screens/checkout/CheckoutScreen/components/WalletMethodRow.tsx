import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { radius, sizes, space } from '@/config/theme';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';

export interface WalletMethodRowProps {
  loading: boolean;
  failed: boolean;
  /** The spendable balance, written in the wallet's currency; null before the wallet is read. */
  balanceText: string | null;
  /** The items could not be converted into the wallet's currency, so whether it covers them is unknown. */
  unchecked: boolean;
  canPay: boolean;
  onPress: () => void;
  onRetry: () => void;
  onRecheck: () => void;
}

interface FailureBoxProps {
  message: string;
  onRetry: () => void;
  testID: string;
  retryTestID: string;
}

function FailureBox({ message, onRetry, testID, retryTestID }: FailureBoxProps) {
  const { t } = useTranslation();
  return (
    <YStack
      gap={space.sm}
      padding={space.md}
      borderRadius={radius.lg}
      borderWidth={sizes.border}
      borderColor="$error"
      testID={testID}
    >
      <Text tone="error">{message}</Text>
      <Button label={t('checkout.tryAgainBtn')} variant="secondary" size="sm" onPress={onRetry} testID={retryTestID} />
    </YStack>
  );
}

/** The wallet as the payment method: loading, failed with Try Again, or its balance against the order. */
export function WalletMethodRow(props: WalletMethodRowProps) {
  const { loading, failed, balanceText, unchecked, canPay, onPress, onRetry, onRecheck } = props;
  const { t } = useTranslation();
  if (loading) {
    return (
      <XStack gap={space.sm} alignItems="center" padding={space.md} testID="wallet-loading">
        <Spinner />
        <Text tone="secondary">{t('checkout.loadingWallet')}</Text>
      </XStack>
    );
  }
  if (failed || balanceText === null) {
    return (
      <FailureBox
        message={t('checkout.walletLoadErrorMessage')}
        onRetry={onRetry}
        testID="wallet-error"
        retryTestID="wallet-retry-btn"
      />
    );
  }
  if (unchecked) {
    return (
      <FailureBox
        message={t('checkout.walletAmountUncheckedMessage')}
        onRetry={onRecheck}
        testID="wallet-unchecked"
        retryTestID="wallet-unchecked-retry-btn"
      />
    );
  }
  return (
    <Pressable
      onPress={canPay ? undefined : onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: !canPay }}
      testID="wallet-row"
    >
      <XStack
        gap={space.md}
        alignItems="center"
        padding={space.md}
        borderRadius={radius.lg}
        borderWidth={sizes.border}
        borderColor={canPay ? '$primary' : '$cardBorder'}
        backgroundColor="$cardBackground"
      >
        {/* A row the wallet cannot pay from is told by its plain border, grey icon and red line, not by
            fading it: faded text no longer reads. */}
        <Icon name="wallet-outline" size="iconMd" tone={canPay ? 'primary' : 'textSecondary'} />
        <YStack flex={1} gap={space.xxs}>
          <Text align="left" variant="bodyStrong">
            {t('checkout.methodWallet')}
          </Text>
          <Text align="left" variant="caption" tone={canPay ? 'success' : 'error'} testID="wallet-balance">
            {canPay
              ? t('checkout.walletBalanceAvailable', { amount: balanceText })
              : t('checkout.walletInsufficientBalance')}
          </Text>
        </YStack>
        {canPay ? <Icon name="checkmark-circle" tone="primary" /> : null}
      </XStack>
    </Pressable>
  );
}
