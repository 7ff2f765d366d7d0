/*
 * Shows the wallet balance and leads the user through a bank transfer into it. All state comes
 * from one hook result, the view model, which is read here and passed down to the cards as plain
 * props and callbacks. The first load shows a spinner alone. After that the page stacks an
 * optional error, the credited notice, the balance and one section that depends on how far the
 * user has got: add a phone, enter an amount, or pay into the issued account.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { RefreshControl } from 'react-native';

import { radius, space } from '@/config/theme';
import { usePullToRefresh } from '@/hooks/usePullToRefresh';
import type { RootStackScreenProps } from '@/navigation/types';
import { Card } from '@/ui/Card';
import { ErrorBanner } from '@/ui/ErrorBanner';
import { Icon } from '@/ui/Icon';
import { Screen } from '@/ui/Screen';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';
import { formatPrice } from '@/utils/money';

import { DepositAccountCard } from './components/DepositAccountCard';
import { DepositAmountCard } from './components/DepositAmountCard';
import { DepositPhoneCard } from './components/DepositPhoneCard';
import { DepositWaiting } from './components/DepositWaiting';
import { useWalletDepositScreen } from './useWalletDepositScreen';

/**
 * Derived from the hook's return value, so a field renamed or removed there fails type checking
 * here.
 */
type Model = ReturnType<typeof useWalletDepositScreen>;

function CreditedBox() {
  const { t } = useTranslation();
  return (
    <XStack
      alignItems="center"
      gap={space.md}
      padding={space.lg}
      borderRadius={radius.md}
      backgroundColor="$successBg"
      testID="deposit-credited"
    >
      <Icon name="checkmark-circle" tone="successFg" />
      <Text color="$successFg" flex={1}>
        {t('walletDeposit.creditedMessage')}
      </Text>
    </XStack>
  );
}

/**
 * Picks one step of the flow. The order of the checks matters: an account already held is shown
 * whatever `hasPhone` says.
 */
function AccountSection({ vm }: { vm: Model }) {
  // An expired account is still an account, so the user stays on this card and renews there,
  // without going back to the amount form.
  if (vm.account) {
    return (
      <>
        <DepositAccountCard
          account={vm.account}
          currency={vm.currency}
          remaining={vm.remaining}
          expired={vm.expired}
          generating={vm.generating}
          copiedRow={vm.copiedRow}
          onCopy={vm.copy}
          onRenew={vm.renew}
        />
        <DepositWaiting
          credited={vm.credited}
          polling={vm.polling}
          timedOut={vm.timedOut}
          verifying={vm.verifying}
          verifyMessage={vm.verifyMessage}
          verifyFailed={vm.verifyFailed}
          onVerify={vm.verify}
        />
      </>
    );
  }
  // Checked before the amount form, so no amount can be entered until there is a phone.
  if (!vm.hasPhone) return <DepositPhoneCard onAddPhone={vm.addPhone} />;
  return (
    <DepositAmountCard
      amountText={vm.amountText}
      amountError={vm.amountError}
      generating={vm.generating}
      onChangeAmount={vm.changeAmount}
      onSubmit={vm.submitAmount}
    />
  );
}

/** Adding money by bank transfer to a temporary account, watching the wallet for the credit. */
export function WalletDepositScreen(_props: RootStackScreenProps<'WalletDeposit'>) {
  const { t } = useTranslation();
  // Called before the loading return below, because React needs the same hooks in the same order
  // on each render.
  const vm = useWalletDepositScreen();
  const colors = useThemeColors();
  // `onRefresh` serves both the pull gesture and the error banner's retry, so both take the same
  // path.
  const { refreshing, onRefresh } = usePullToRefresh(vm.refresh);
  // Shared by both returns, which keeps the back button available while the first load runs.
  const header = { title: t('walletDeposit.title'), onBack: vm.goBack, backTestID: 'deposit-back-btn' };

  // This branch has no refresh control, so a pull cannot start a second read during the first
  // load.
  if (vm.loading) {
    return (
      <Screen preset="fixed" header={header} testID="deposit-screen">
        <YStack flex={1} alignItems="center" justifyContent="center">
          <Spinner large testID="deposit-loading" />
        </YStack>
      </Screen>
    );
  }

  return (
    <Screen
      header={header}
      testID="deposit-screen"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={colors.primary}
          colors={[colors.primary]}
        />
      }
    >
      <YStack gap={space.lg}>
        {vm.error ? <ErrorBanner message={vm.error} onRetry={() => void onRefresh?.()} testID="deposit-error" /> : null}
        {vm.credited ? <CreditedBox /> : null}
        <Card testID="deposit-balance-card">
          <Text variant="label" tone="secondary">
            {t('walletDeposit.currentBalance')}
          </Text>
          {/* An unread balance is shown as such, never as 0. */}
          {typeof vm.wallet?.balance === 'number' ? (
            <Text variant="title" testID="deposit-balance">
              {formatPrice(vm.wallet.balance, vm.currency)}
            </Text>
          ) : (
            <Text tone="secondary" testID="deposit-balance">
              {t('wallet.balanceUnavailable')}
            </Text>
          )}
        </Card>
        <AccountSection vm={vm} />
      </YStack>
    </Screen>
  );
}
